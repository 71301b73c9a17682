import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readBool, readNum, readRecordList, writeRecord } from '../../../../models/jsonReaders';
import { InvoiceAppliedItemModel } from './InvoiceAppliedItemModel';

/** One page of the invoice history. */
export class InvoiceAppliedDataModel {
  list?: InvoiceAppliedItemModel[];
  hasNextPage?: boolean;
  hasPreviousPage?: boolean;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  total?: JsonNumber;

  static fromJson(json: unknown): InvoiceAppliedDataModel {
    const j = asObject(json, 'InvoiceAppliedDataModel');
    const r = new InvoiceAppliedDataModel();
    r.list = readRecordList(j, 'list', InvoiceAppliedItemModel.fromJson);
    r.hasNextPage = readBool(j, 'hasNextPage');
    r.hasPreviousPage = readBool(j, 'hasPreviousPage');
    r.isFirstPage = readBool(j, 'isFirstPage');
    r.isLastPage = readBool(j, 'isLastPage');
    r.total = readNum(j, 'total');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['list', this.list],
      ['hasNextPage', this.hasNextPage],
      ['hasPreviousPage', this.hasPreviousPage],
      ['isFirstPage', this.isFirstPage],
      ['isLastPage', this.isLastPage],
      ['total', this.total],
    ]);
  }
}
