/*
 * Carries the wallet reply between JSON and typed fields without calculating anything. Numbers
 * stay JsonNumber objects that keep their literal, and texts stay strings, so a record that is
 * read and written again gives the same values. A null or missing key becomes an absent field on
 * reading and a null on writing, which means the two cases can't be told apart afterwards.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/**
 * The user's wallet. The app reads the account balance and the withdrawable balance; the other keys
 * travel along unchanged.
 */
export class QorWallet {
  /** Shown as "账户余额"; the wallet option of the payment pages pays from it. */
  accountBalance?: JsonNumber;
  /** What may be withdrawn ("可提现余额"). */
  accountDeposit?: JsonNumber;
  accountIncome?: JsonNumber;
  /**
   * A number on the wire, like "delFlag" and "userId"; the same value sent as text fails the whole
   * read.
   */
  accountState?: JsonNumber;
  accountTransit?: JsonNumber;
  createTime?: string;
  /**
   * Absent when the server sends null, which it may do for all four deal fields, so check before
   * using them.
   */
  dealAmount?: JsonNumber;
  dealDesc?: string;
  dealTime?: string;
  dealType?: string;
  delFlag?: JsonNumber;
  distributionIncome?: JsonNumber;
  incomeSpendType?: string;
  orderId?: string;
  rechargeIncome?: JsonNumber;
  taskIncome?: JsonNumber;
  transactionId?: string;
  updateTime?: string;
  userId?: JsonNumber;

  static fromJson(json: unknown): QorWallet {
    const j = asObject(json, 'QorWallet');
    const r = new QorWallet();
    r.accountBalance = readNum(j, 'accountBalance');
    // 80.00 is kept with the literal "80.00"; going through a plain number would shorten it to 80.
    r.accountDeposit = readNum(j, 'accountDeposit');
    r.accountIncome = readNum(j, 'accountIncome');
    r.accountState = readNum(j, 'accountState');
    r.accountTransit = readNum(j, 'accountTransit');
    r.createTime = readText(j, 'createTime');
    r.dealAmount = readNum(j, 'dealAmount');
    r.dealDesc = readText(j, 'dealDesc');
    r.dealTime = readText(j, 'dealTime');
    r.dealType = readText(j, 'dealType');
    r.delFlag = readNum(j, 'delFlag');
    r.distributionIncome = readNum(j, 'distributionIncome');
    r.incomeSpendType = readText(j, 'incomeSpendType');
    r.orderId = readText(j, 'orderId');
    r.rechargeIncome = readNum(j, 'rechargeIncome');
    r.taskIncome = readNum(j, 'taskIncome');
    r.transactionId = readText(j, 'transactionId');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    return r;
  }

  toJson(): JsonObject {
    // The order of this list is the key order of the JSON, and the tests compare it with the
    // server's. A new field has to be added here as well as in fromJson, or it is dropped on
    // writing.
    return writeRecord([
      ['accountBalance', this.accountBalance],
      ['accountDeposit', this.accountDeposit],
      ['accountIncome', this.accountIncome],
      ['accountState', this.accountState],
      ['accountTransit', this.accountTransit],
      ['createTime', this.createTime],
      ['dealAmount', this.dealAmount],
      ['dealDesc', this.dealDesc],
      ['dealTime', this.dealTime],
      ['dealType', this.dealType],
      ['delFlag', this.delFlag],
      ['distributionIncome', this.distributionIncome],
      ['incomeSpendType', this.incomeSpendType],
      ['orderId', this.orderId],
      ['rechargeIncome', this.rechargeIncome],
      ['taskIncome', this.taskIncome],
      ['transactionId', this.transactionId],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
    ]);
  }
}
