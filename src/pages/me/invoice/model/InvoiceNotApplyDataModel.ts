import { JsonObject } from '../../../../data/network/json';
import { asObject, readRecordList, writeRecord } from '../../../../models/jsonReaders';
import { InvoiceNotApplyItemModel } from './InvoiceNotApplyItemModel';

/** The tasks not yet invoiced, in server order. */
export class InvoiceNotApplyDataModel {
  list?: InvoiceNotApplyItemModel[];

  static fromJson(json: unknown): InvoiceNotApplyDataModel {
    const j = asObject(json, 'InvoiceNotApplyDataModel');
    const r = new InvoiceNotApplyDataModel();
    r.list = readRecordList(j, 'list', InvoiceNotApplyItemModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([['list', this.list]]);
  }
}
