/*
 * Maps three optional text fields to and from JSON, using the same keys in `fromJson` and
 * `toJson`.
 */
import { JsonObject } from '../data/network/json';
import { asObject, readText, writeRecord } from './jsonReaders';

/** The Alipay account bound to the wallet. */
export class QorAlipay {
  account?: string;
  alipayUserId?: string;
  /** The account holder's name. */
  name?: string;

  static fromJson(json: unknown): QorAlipay {
    const j = asObject(json, 'QorAlipay');
    const r = new QorAlipay();
    r.account = readText(j, 'account');
    r.alipayUserId = readText(j, 'alipayUserId');
    r.name = readText(j, 'name');
    return r;
  }

  /**
   * An unset field is written as null rather than left out, so the output has its three keys in
   * every case.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['account', this.account],
      ['alipayUserId', this.alipayUserId],
      ['name', this.name],
    ]);
  }
}
