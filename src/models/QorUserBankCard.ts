import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/**
 * A bank card of the user, and also the body of the add-card request: the add flow fills the
 * holder's data and "verifyCode", and every other key goes out as null.
 */
export class QorUserBankCard {
  /** The card id: the key of the unbind request and the "cardId" of a withdrawal to this card. */
  id?: JsonNumber;
  userId?: JsonNumber;
  accBank?: string;
  accCity?: string;
  /** The branch where the account was opened (开户网点). */
  station?: string;
  /** The cardholder's name. */
  accName?: string;
  /** The card number; lists show it masked. */
  accountNo?: string;
  /** The cardholder's identity-card number. */
  identity?: string;
  /** The mobile number registered with the bank; the SMS code goes to it. */
  preMobile?: string;
  /** The SMS code; set only in the add-card request. */
  verifyCode?: string;
  /** JSON text of the card's bank information (`QorUserBankCardInfo.fromJsonText`). */
  cardInfo?: string;
  updatetime?: string;
  deleteFlag?: JsonNumber;
  verified?: JsonNumber;
  identificationFlag?: JsonNumber;

  static fromJson(json: unknown): QorUserBankCard {
    const j = asObject(json, 'QorUserBankCard');
    const r = new QorUserBankCard();
    r.id = readNum(j, 'id');
    r.userId = readNum(j, 'userId');
    r.accBank = readText(j, 'accBank');
    r.accCity = readText(j, 'accCity');
    r.station = readText(j, 'station');
    r.accName = readText(j, 'accName');
    r.accountNo = readText(j, 'accountNo');
    r.identity = readText(j, 'identity');
    r.preMobile = readText(j, 'preMobile');
    r.verifyCode = readText(j, 'verifyCode');
    r.cardInfo = readText(j, 'cardInfo');
    r.updatetime = readText(j, 'updatetime');
    r.deleteFlag = readNum(j, 'deleteFlag');
    r.verified = readNum(j, 'verified');
    r.identificationFlag = readNum(j, 'identificationFlag');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['id', this.id],
      ['userId', this.userId],
      ['accBank', this.accBank],
      ['accCity', this.accCity],
      ['station', this.station],
      ['accName', this.accName],
      ['accountNo', this.accountNo],
      ['identity', this.identity],
      ['preMobile', this.preMobile],
      ['verifyCode', this.verifyCode],
      ['cardInfo', this.cardInfo],
      ['updatetime', this.updatetime],
      ['deleteFlag', this.deleteFlag],
      ['verified', this.verified],
      ['identificationFlag', this.identificationFlag],
    ]);
  }
}
