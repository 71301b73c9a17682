import { DioClient } from '../data/network/DioClient';
import { JsonNumber } from '../data/network/json';
import { MoneyAction } from '../data/network/MoneyAction';
import { apiPath } from '../data/network/urlEncoding';
import { resultCheck, wholeReply } from './apiUnwrap';

/** The pay channels the app can hand off, asked for in this order. */
export const PAY_CHANNELS = ['wxPay', 'aliPay', 'walletPay'] as const;
export type PayChannel = (typeof PAY_CHANNELS)[number];

/** What a wallet payment pays for, as the server numbers it in "payType". */
export const WalletPayType = {
  task: 1,
  addition: 2,
  attachment: 3,
} as const;

/**
 * An amount as the caller has it: the task's price and the download cost are numbers from the
 * server, a budget addition is the text the user typed. It goes out with that JSON type.
 */
export type PayPrice = JsonNumber | number | string | null | undefined;

/** A channel's "detailsId"; the server may leave it out, and then the bare key is sent. */
export type DetailsId = string | null | undefined;

/** The server's payment area. Made on the spot around the locator's client and dropped after the call. */
export class PaymentApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * The task behind a friend-pay code: "data" of a reply whose "code" lies from 200 to 300, else
   * `NetworkException` carrying "msg".
   */
  async helpPaymentTask(payCode: string): Promise<unknown> {
    return resultCheck(await this.dio.get('/api/order/task/help/pay/taskId', { payCode }));
  }

  // The other methods hand the reply back unread (the payment pages know what each channel's "data"
  // holds) and catch nothing.

  /** The channels the server offers now; "data" lists them with their "detailsId", in display order. */
  async channels(): Promise<unknown> {
    return wholeReply(await this.dio.post('/api/pay/type', { payType: [...PAY_CHANNELS] }));
  }

  /** The signed WeChat Pay map for a task awaiting payment. */
  async wxpay(taskId: string, detailsId: DetailsId): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/order/task/pay/app/wx', { taskId, detailsId }));
  }

  /** The Alipay order text for a task awaiting payment. */
  async alipay(taskId: string, detailsId: DetailsId): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/order/task/pay/app', { taskId, detailsId }));
  }

  /**
   * Pays a task, or with `addition` a budget addition, from the wallet; "data" true means paid. Every
   * copy of the request carries the key of `action`, so the server books it once.
   */
  async taskWalletPay(
    taskId: string,
    payPrice: PayPrice,
    addition: boolean,
    action: MoneyAction = new MoneyAction(),
  ): Promise<unknown> {
    const payType = addition ? WalletPayType.addition : WalletPayType.task;
    return wholeReply(
      await this.dio
        .forAction(action)
        .post('/api/task/file/pay/wallet', { taskId, payPrice: payPrice ?? null, payType }),
    );
  }

  /** The WeChat Pay map of a budget addition, with the "orderNo" to ask its status by. */
  async wxpayIncrease(taskId: string, detailsId: DetailsId, payPrice: string): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/order/task/wx/pay/addition', { taskId, detailsId, payPrice }));
  }

  /** A budget addition by Alipay: "data" holds "orderNo" and the order text "payUrl". */
  async alipayIncrease(taskId: string, detailsId: DetailsId, payPrice: string): Promise<unknown> {
    return wholeReply(
      await this.dio.get('/api/order/task/ali/pay/addition', { taskId, detailsId, payPrice }),
    );
  }

  /** Whether the budget addition of `orderNo` has been paid ("data" true). */
  async increasePriceStatus(orderNo: string): Promise<unknown> {
    return wholeReply(await this.dio.get(apiPath`/api/order/task/pay/addition/status/${orderNo}`));
  }

  /** The WeChat Pay map for buying the download of a task's attachments. */
  async attachWXPay(taskId: string, detailsId: DetailsId): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/task/file/pay/app/wx', { taskId, detailsId }));
  }

  /** The Alipay order text for buying the download of a task's attachments. */
  async attachALipay(taskId: string, detailsId: DetailsId): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/task/file/pay/app', { taskId, detailsId }));
  }

  /** Buys the download of a task's attachments from the wallet, once per `action`; "data" true means paid. */
  async attachWalletPay(
    taskId: string,
    payPrice: PayPrice,
    action: MoneyAction = new MoneyAction(),
  ): Promise<unknown> {
    return wholeReply(
      await this.dio.forAction(action).post('/api/task/file/pay/wallet', {
        taskId,
        payPrice: payPrice ?? null,
        payType: WalletPayType.attachment,
      }),
    );
  }

  /** The task's friend-pay code ("data"), which carries the marker "QuorvaHelpPayCode:". */
  async helpPayment(taskId: string): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/order/task/help/pay/code', { taskId }));
  }
}
