import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, writeRecord } from './jsonReaders';

/** What the download of a competitive order's attachments costs the writer. */
export class TaskAttachPayModel {
  /** Price of the attachment download; the payment page takes 0 when absent. */
  downloadCost?: JsonNumber;
  /** 2 while the download is still to be paid; anything else is a data error. */
  payStatus?: JsonNumber;

  static fromJson(json: unknown): TaskAttachPayModel {
    const j = asObject(json, 'TaskAttachPayModel');
    const r = new TaskAttachPayModel();
    r.downloadCost = readNum(j, 'downloadCost');
    r.payStatus = readNum(j, 'payStatus');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['downloadCost', this.downloadCost],
      ['payStatus', this.payStatus],
    ]);
  }
}
