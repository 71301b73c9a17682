import { JsonNumber, JsonObject } from '../../../../data/network/json';
import { asObject, readNum, readRecord, readText, writeRecord } from '../../../../models/jsonReaders';
import { InvoiceDetailModel } from './InvoiceDetailModel';

/** The whole reply of one bill with its tasks. */
export class InvoiceDetailResponseModel {
  code?: JsonNumber;
  data?: InvoiceDetailModel;
  msg?: string;

  static fromJson(json: unknown): InvoiceDetailResponseModel {
    const j = asObject(json, 'InvoiceDetailResponseModel');
    const r = new InvoiceDetailResponseModel();
    r.code = readNum(j, 'code');
    r.data = readRecord(j, 'data', InvoiceDetailModel.fromJson);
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
