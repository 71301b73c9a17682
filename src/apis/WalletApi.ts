import { DioClient } from '../data/network/DioClient';
import { JsonNumber, stringifyJson } from '../data/network/json';
import { MoneyAction } from '../data/network/MoneyAction';
import { apiPath } from '../data/network/urlEncoding';
import { JsonReadError } from '../models/jsonReaders';
import { PageInfo } from '../models/PageInfo';
import { QorAlipay } from '../models/QorAlipay';
import { QorWallet } from '../models/QorWallet';
import { QorWalletLog } from '../models/QorWalletLog';
import { QorWithdrawalProgress } from '../models/QorWithdrawalProgress';
import { rangeCheck } from './apiUnwrap';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The fee ratio arrives as a number or as its text; either way it is read as a decimal. */
function decimalOf(data: unknown): number {
  const text = data instanceof JsonNumber ? data.literal : typeof data === 'string' ? data.trim() : undefined;
  if (text === undefined || !DECIMAL.test(text)) {
    throw new JsonReadError(`withdrawal fee ratio: not a decimal number: ${stringifyJson(data)}`);
  }
  return Number(text);
}

/**
 * The wallet: balance, income and spending entries, withdrawals with their progress, the bound
 * Alipay account and the withdrawal fee. Every reply goes through the range check, so a "code"
 * outside 200 to 300 fails with `NetworkException`; nothing is caught here.
 */
export class WalletApi {
  constructor(private readonly dio: DioClient) {}

  async getWalletInfo(): Promise<QorWallet> {
    return rangeCheck(await this.dio.get('/api/user/center/wallet'), QorWallet.fromJson);
  }

  /**
   * One page of the entries between two times ("yyyy-MM-dd HH:mm:ss"); its "list" holds
   * `QorWalletLog` objects for the caller to read. Both time keys always go out, a missing time as
   * the bare key.
   */
  async getIncomeList(page: number, endTime?: string | null, beginTime?: string | null): Promise<PageInfo> {
    const reply = await this.dio.get('/api/user/center/income-spend/list', {
      currentPage: page,
      beginTime: beginTime ?? null,
      endTime: endTime ?? null,
    });
    return rangeCheck(reply, PageInfo.fromJson);
  }

  /** One income entry; `type` is its "dealType", "TASK_INCOME" or "DISTRIBUTION_INCOME". */
  async getQorWalletInfo(id: string, type: string): Promise<QorWalletLog> {
    const reply = await this.dio.get(apiPath`/api/user/center/income/${id}`, { type });
    return rangeCheck(reply, QorWalletLog.fromJson);
  }

  async getWithdrawalProgress(id: string): Promise<QorWithdrawalProgress> {
    const reply = await this.dio.get(apiPath`/api/user/center/withdrawal/progress/${id}`);
    return rangeCheck(reply, QorWithdrawalProgress.fromJson);
  }

  /** The bound Alipay account; null when none is bound. */
  async getAlipayInfo(): Promise<QorAlipay | null> {
    const reply = await this.dio.get('/api/user/center/alipay');
    return rangeCheck(reply, (data) => (data === null ? null : QorAlipay.fromJson(data)));
  }

  /** The withdrawal fee ratio, in percent. */
  async getRatioInfo(): Promise<number> {
    return rangeCheck(await this.dio.get('/api/user/withdrawal/ratio/info'), decimalOf);
  }

  /**
   * Asks for a withdrawal: `accountType` "1" to the bound Alipay account, "2" to the bank card
   * `cardId`. The amount goes out with the digits it has; the server decides the fee. Every copy of
   * the request carries the key of `action`, so the server books it once.
   */
  async addWithdrawal(
    accountType: string,
    amount: JsonNumber | number,
    cardId?: JsonNumber | number | null,
    action: MoneyAction = new MoneyAction(),
  ): Promise<unknown> {
    const body: Record<string, unknown> = { accountType, qorMoneyWithdrawal: amount };
    if (cardId !== undefined && cardId !== null) body.cardId = cardId;
    return rangeCheck(await this.dio.forAction(action).post('/api/user/withdrawal/add', body));
  }
}
