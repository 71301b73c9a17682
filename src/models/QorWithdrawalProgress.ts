/*
 * Holds one withdrawal as the server reports it, together with the codes for its target. Data runs
 * one way through fromJson, which checks the type of each key, and back through toJson, which
 * lists the same 20 keys in the same order. Types are checked but values are not, so code that
 * branches on a type or status has to expect a text it doesn't know.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** The withdrawal targets, as "accountType" and the withdrawal request carry them. */
export const ACCOUNT_TYPE_ALIPAY = '1';
/**
 * A string, because "accountType" is read as text: comparing the field with the number 2 never
 * matches, and a JSON number 2 fails the read.
 */
export const ACCOUNT_TYPE_BANK_CARD = '2';

/** One withdrawal with its progress. */
export class QorWithdrawalProgress {
  /** The Alipay account, or the card number for a bank card. */
  account?: string;
  /** "1" Alipay, "2" bank card. */
  accountType?: string;
  /**
   * In the test sample 1500.00 here, less 9.00 in feesWithdrawal, gives 1491.00 in
   * withdrawalTotal. All three are taken as sent; nothing in this class recalculates one from the
   * others.
   */
  accountWithdrawal?: JsonNumber;
  alipayUserId?: string;
  /** The bank's name, for a bank card. */
  bankType?: string;
  bookOrderId?: string;
  bookTransactionId?: string;
  dealTime?: string;
  feesWithdrawal?: JsonNumber;
  /**
   * A JsonNumber, while orderId is text: the sample has 3003 and "3003", so the two can't be
   * compared without a conversion.
   */
  id?: JsonNumber;
  name?: string;
  orderId?: string;
  phoneNumber?: string;
  station?: string;
  transactionId?: string;
  userId?: JsonNumber;
  userName?: string;
  /** "1" awaiting review, "2" rejected, "3" paying out, "4" paid, "5" failed (the money went back). */
  withdrawalStatus?: string;
  /**
   * Absent while there is no such time, as in the sample of a withdrawal still paying out (status
   * "3").
   */
  withdrawalSuccessTime?: string;
  withdrawalTotal?: JsonNumber;

  static fromJson(json: unknown): QorWithdrawalProgress {
    // A list or other non-object stops the read here, before a record is made.
    const j = asObject(json, 'QorWithdrawalProgress');
    const r = new QorWithdrawalProgress();
    r.account = readText(j, 'account');
    r.accountType = readText(j, 'accountType');
    r.accountWithdrawal = readNum(j, 'accountWithdrawal');
    r.alipayUserId = readText(j, 'alipayUserId');
    r.bankType = readText(j, 'bankType');
    r.bookOrderId = readText(j, 'bookOrderId');
    r.bookTransactionId = readText(j, 'bookTransactionId');
    r.dealTime = readText(j, 'dealTime');
    r.feesWithdrawal = readNum(j, 'feesWithdrawal');
    r.id = readNum(j, 'id');
    r.name = readText(j, 'name');
    r.orderId = readText(j, 'orderId');
    r.phoneNumber = readText(j, 'phoneNumber');
    r.station = readText(j, 'station');
    r.transactionId = readText(j, 'transactionId');
    r.userId = readNum(j, 'userId');
    r.userName = readText(j, 'userName');
    r.withdrawalStatus = readText(j, 'withdrawalStatus');
    r.withdrawalSuccessTime = readText(j, 'withdrawalSuccessTime');
    r.withdrawalTotal = readNum(j, 'withdrawalTotal');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['account', this.account],
      ['accountType', this.accountType],
      ['accountWithdrawal', this.accountWithdrawal],
      ['alipayUserId', this.alipayUserId],
      ['bankType', this.bankType],
      ['bookOrderId', this.bookOrderId],
      ['bookTransactionId', this.bookTransactionId],
      ['dealTime', this.dealTime],
      ['feesWithdrawal', this.feesWithdrawal],
      ['id', this.id],
      ['name', this.name],
      ['orderId', this.orderId],
      ['phoneNumber', this.phoneNumber],
      ['station', this.station],
      ['transactionId', this.transactionId],
      ['userId', this.userId],
      ['userName', this.userName],
      ['withdrawalStatus', this.withdrawalStatus],
      ['withdrawalSuccessTime', this.withdrawalSuccessTime],
      ['withdrawalTotal', this.withdrawalTotal],
    ]);
  }
}
