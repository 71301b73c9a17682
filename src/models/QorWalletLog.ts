import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** The "dealType" of a withdrawal entry; every other type is an income. */
export const DEAL_TYPE_WITHDRAWAL = 'WITHDRAWAL';
/** The income types that the income detail can be asked for. */
export const INCOME_TYPE_TASK = 'TASK_INCOME';
export const INCOME_TYPE_DISTRIBUTION = 'DISTRIBUTION_INCOME';

/** One income or spending entry of the wallet. */
export class QorWalletLog {
  createTime?: string;
  dealAmount?: JsonNumber;
  dealDesc?: string;
  dealTime?: string;
  /** "WITHDRAWAL", or an income type such as "TASK_INCOME" and "DISTRIBUTION_INCOME". */
  dealType?: string;
  delFlag?: JsonNumber;
  id?: JsonNumber;
  incomeSpendType?: string;
  /** For a withdrawal, the withdrawal's id (what its progress is asked by). */
  orderId?: string;
  title?: string;
  transactionId?: string;
  updateTime?: string;
  userId?: JsonNumber;
  /** For a withdrawal, its status "1" to "5" as in `QorWithdrawalProgress`. */
  withdrawalStatus?: string;
  specifics?: string;

  static fromJson(json: unknown): QorWalletLog {
    const j = asObject(json, 'QorWalletLog');
    const r = new QorWalletLog();
    r.createTime = readText(j, 'createTime');
    r.dealAmount = readNum(j, 'dealAmount');
    r.dealDesc = readText(j, 'dealDesc');
    r.dealTime = readText(j, 'dealTime');
    r.dealType = readText(j, 'dealType');
    r.delFlag = readNum(j, 'delFlag');
    r.id = readNum(j, 'id');
    r.incomeSpendType = readText(j, 'incomeSpendType');
    r.orderId = readText(j, 'orderId');
    r.title = readText(j, 'title');
    r.transactionId = readText(j, 'transactionId');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    r.withdrawalStatus = readText(j, 'withdrawalStatus');
    r.specifics = readText(j, 'specifics');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['createTime', this.createTime],
      ['dealAmount', this.dealAmount],
      ['dealDesc', this.dealDesc],
      ['dealTime', this.dealTime],
      ['dealType', this.dealType],
      ['delFlag', this.delFlag],
      ['id', this.id],
      ['incomeSpendType', this.incomeSpendType],
      ['orderId', this.orderId],
      ['title', this.title],
      ['transactionId', this.transactionId],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['withdrawalStatus', this.withdrawalStatus],
      ['specifics', this.specifics],
    ]);
  }
}
