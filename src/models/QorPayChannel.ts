import { JsonObject } from '../data/network/json';
import { asObject, readText, writeRecord } from './jsonReaders';

/** One pay channel the server offers; the server's list order is the display order. */
export class QorPayChannel {
  /** "wxPay", "aliPay", "walletPay", or a channel this app version does not know. */
  payType?: string;
  /** Sent back with the pay request of this channel; may be absent. */
  detailsId?: string;

  static fromJson(json: unknown): QorPayChannel {
    const j = asObject(json, 'QorPayChannel');
    const r = new QorPayChannel();
    r.payType = readText(j, 'payType');
    r.detailsId = readText(j, 'detailsId');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['payType', this.payType],
      ['detailsId', this.detailsId],
    ]);
  }
}
