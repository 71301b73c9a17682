import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readRecord, readText, writeRecord } from './jsonReaders';
import { PageInfo } from './PageInfo';

/** The reply envelope of one tender-notice page; its "list" stays raw for the stores to read. */
export class HomeBiddingList {
  code?: JsonNumber;
  msg?: string;
  data?: PageInfo;

  static fromJson(json: unknown): HomeBiddingList {
    const j = asObject(json, 'HomeBiddingList');
    const r = new HomeBiddingList();
    r.code = readNum(j, 'code');
    r.msg = readText(j, 'msg');
    r.data = readRecord(j, 'data', PageInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this.code],
      ['msg', this.msg],
      ['data', this.data],
    ]);
  }
}
