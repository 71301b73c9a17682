import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readNum, readRecord, readText, writeRecord } from '../../../../models/jsonReaders';
import { InvoiceNotApplyDataModel } from './InvoiceNotApplyDataModel';

/** The whole reply of the tasks not yet invoiced. */
export class InvoiceNotApplyResponseModel {
  code?: JsonNumber;
  data?: InvoiceNotApplyDataModel;
  msg?: string;

  static fromJson(json: unknown): InvoiceNotApplyResponseModel {
    const j = asObject(json, 'InvoiceNotApplyResponseModel');
    const r = new InvoiceNotApplyResponseModel();
    r.code = readNum(j, 'code');
    r.data = readRecord(j, 'data', InvoiceNotApplyDataModel.fromJson);
    r.msg = readText(j, 'msg');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this.code],
      ['data', this.data],
      ['msg', this.msg],
    ]);
  }
}
