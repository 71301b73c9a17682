import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readNum, readRecord, readText, writeRecord } from '../../../../models/jsonReaders';
import { InvoiceAppliedDataModel } from './InvoiceAppliedDataModel';

/** The whole reply of one page of the invoice history. */
export class InvoiceAppliedResponseModel {
  code?: JsonNumber;
  data?: InvoiceAppliedDataModel;
  msg?: string;

  static fromJson(json: unknown): InvoiceAppliedResponseModel {
    const j = asObject(json, 'InvoiceAppliedResponseModel');
    const r = new InvoiceAppliedResponseModel();
    r.code = readNum(j, 'code');
    r.data = readRecord(j, 'data', InvoiceAppliedDataModel.fromJson);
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
