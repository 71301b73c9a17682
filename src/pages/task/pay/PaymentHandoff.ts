import { makeAutoObservable, runInAction } from 'mobx';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { HomePageApi } from '../../../apis/HomePageApi';
import { PaymentApi, type PayChannel, type PayPrice } from '../../../apis/PaymentApi';
import { TaskApi } from '../../../apis/TaskApi';
import { WalletApi } from '../../../apis/WalletApi';
import { DioClient } from '../../../data/network/DioClient';
import { isCancellation } from '../../../data/network/DioError';
import { isJsonObject, JsonNumber } from '../../../data/network/json';
import { RequestScope } from '../../../data/network/RequestScope';
import { getIt } from '../../../di/getIt';
import { JsonReadError, listOf } from '../../../models/jsonReaders';
import { requireAmount } from '../../../models/moneyAmount';
import { QorPayChannel } from '../../../models/QorPayChannel';
import type { QorWallet } from '../../../models/QorWallet';
import { Task } from '../../../models/Task';
import { alipay } from '../../../platform/alipay';
import { ALIPAY_PAID } from '../../../platform/alipay/types';
import { wechat } from '../../../platform/wechat';
import type { WechatPayRequest, WechatResponse } from '../../../platform/wechat/types';
import { wechatConfig } from '../../../utils/dataUtils';
import { ToastUtil } from '../../../utils/ToastUtil';
import { messageOf } from '../../../utils/messageOf';

/** What a payment page takes money for. */
export type PaymentPurpose =
  /** A task waiting for payment: at the end of publishing, a waiting task, a friend's task. */
  | { kind: 'task'; taskId: string }
  /** An added budget of a running task; `increasePrice` is the amount the user typed. */
  | { kind: 'addition'; taskId: string; increasePrice: string }
  /** A writer's purchase of the download of a task's attachments. */
  | { kind: 'attachment'; taskId: string; downloadCost: PayPrice };

export interface PaymentSuccess {
  /** True when this page sent a pay request before the payment was found done. */
  ownPayment: boolean;
}

export interface PaymentHandoffOptions {
  purpose: PaymentPurpose;
  /** Runs once, when the payment is known to be done; the page then replaces or closes itself. */
  onSuccess: (success: PaymentSuccess) => void;
  /** A line to log each time the app comes back to the foreground, before the payment is checked. */
  resumedLogLine?: string;
}

/** One row of the channel choice. */
export interface PayChannelRow {
  payType: PayChannel;
  detailsId?: string;
  title: string;
  /** The wallet's trailing balance text. */
  detail?: string;
}

const CHANNEL_TITLES: Record<PayChannel, string> = {
  wxPay: '微信支付',
  aliPay: '支付宝',
  walletPay: '我的钱包',
};

/** Task statuses past waiting for payment and not cancelled: under review, published, taken, finished. */
export function isPaidTaskStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 2 && status <= 5;
}

const CANCELLED = 6;

/** The purchase state of a task's attachments once they may be downloaded. */
const ATTACHMENTS_OPEN = 1;

/** The statuses a task can have: awaiting payment (1) to cancelled (6). */
function isKnownTaskStatus(status: number | undefined): boolean {
  return status !== undefined && Number.isInteger(status) && status >= 1 && status <= CANCELLED;
}

/**
 * The task a payment page offers to pay: one without a price it can read, or with a status it does not
 * know, is a failed load, never an amount to pay.
 */
function payableTask(data: unknown): Task {
  const task = Task.fromJson(data);
  requireAmount(task.excutorPrice, 'task "excutorPrice"');
  if (!isKnownTaskStatus(task.taskStatus?.value)) {
    throw new JsonReadError(`task "taskStatus": unknown (${task.taskStatus?.literal ?? 'missing'})`);
  }
  return task;
}

const NOTICE = {
  noChannel: '请选择支付方式',
  noWechat: '请先安装微信',
  noAlipay: '请先安装支付宝',
  badOrder: '支付信息有误，请稍后重试',
  unconfirmed: '支付结果确认中，请稍后刷新查看',
  cancelled: '该任务已取消，无法支付',
} as const;

function isKnownChannel(word: string | undefined): word is PayChannel {
  return word === 'wxPay' || word === 'aliPay' || word === 'walletPay';
}

function dataOf(reply: unknown): unknown {
  return isJsonObject(reply) ? reply.data : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function intOf(v: unknown): number | undefined {
  const n = v instanceof JsonNumber ? v.value : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** The server's WeChat Pay map, or nothing when a key is missing or "timestamp" is not an integer. */
export function readWechatPayRequest(data: unknown): WechatPayRequest | null {
  if (!isJsonObject(data)) return null;
  const [appid, partnerid, prepayid, pkg, noncestr, sign] = [
    data.appid,
    data.partnerid,
    data.prepayid,
    data.package,
    data.noncestr,
    data.sign,
  ].map(text);
  const timestamp = intOf(data.timestamp);
  if (!appid || !partnerid || !prepayid || !pkg || !noncestr || !sign || timestamp === undefined) return null;
  return { appid, partnerid, prepayid, package: pkg, noncestr, timestamp, sign };
}

/**
 * The payment hand-off that every payment page carries: the channels and the wallet, the pay request
 * of the chosen channel, the WeChat or Alipay hand-off and the wallet's answer, and the page's success
 * action, which runs once and only for a payment the server confirms.
 */
export class PaymentHandoff {
  loadState: 'loading' | 'failed' | 'ready' = 'loading';
  channels: QorPayChannel[] = [];
  wallet: QorWallet | null = null;
  task: Task | null = null;
  selectedIndex = 0;
  /** A pay request, or the Alipay payment it led to, is under way. */
  paying = false;
  /** The success action has run; later results reach nobody. */
  finished = false;
  /** The added budget's order number, once a WeChat or Alipay request for it has answered. */
  orderNo: string | null = null;
  /** This page sent a pay request. */
  ownRequestSent = false;

  private wechatOutstanding = false;
  private checking = false;
  private generation = 0;
  private readonly requests = new RequestScope();
  private undoWechat: (() => void) | null = null;
  private appStateSub: NativeEventSubscription | null = null;
  private lastAppState: AppStateStatus = AppState.currentState;

  constructor(private readonly options: PaymentHandoffOptions) {
    makeAutoObservable<this, 'options' | 'requests' | 'undoWechat' | 'appStateSub' | 'generation'>(
      this,
      { options: false, requests: false, undoWechat: false, appStateSub: false, generation: false },
      { autoBind: true },
    );
  }

  get purpose(): PaymentPurpose {
    return this.options.purpose;
  }

  /** The channels this app can hand off, in the server's order; others get no row. */
  get rows(): PayChannelRow[] {
    const rows: PayChannelRow[] = [];
    for (const c of this.channels) {
      if (!isKnownChannel(c.payType)) continue;
      const row: PayChannelRow = {
        payType: c.payType,
        detailsId: c.detailsId,
        title: CHANNEL_TITLES[c.payType],
      };
      if (c.payType === 'walletPay') row.detail = `余额: ￥${this.wallet?.accountBalance?.literal ?? '--'}`;
      rows.push(row);
    }
    return rows;
  }

  get selectedRow(): PayChannelRow | undefined {
    return this.selectedIndex >= 0 ? this.rows[this.selectedIndex] : undefined;
  }

  /** Starts the page: WeChat registration and its answers, the foreground re-check, the load. */
  start(): void {
    this.requests.open();
    void wechat.registerApp(wechatConfig.appId, wechatConfig.universalLink);
    this.undoWechat?.();
    this.undoWechat = wechat.subscribeResponses(this.onWechatResponse);
    this.appStateSub?.remove();
    this.lastAppState = AppState.currentState;
    this.appStateSub = AppState.addEventListener('change', this.onAppState);
    void this.load();
  }

  /** Ends the page: nothing that answers later reaches it. */
  dispose(): void {
    this.undoWechat?.();
    this.undoWechat = null;
    this.appStateSub?.remove();
    this.appStateSub = null;
    this.wechatOutstanding = false;
    this.requests.end();
  }

  private client(): DioClient {
    return getIt.get(DioClient).withSignal(this.requests.signal);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loadState = 'loading';
    const client = this.client();
    const withTask = this.purpose.kind !== 'attachment';
    try {
      const [taskReply, channelReply, wallet] = await Promise.all([
        withTask ? new TaskApi(client).info(this.purpose.taskId) : Promise.resolve(null),
        new PaymentApi(client).channels(),
        new WalletApi(client).getWalletInfo(),
      ]);
      const taskData = dataOf(taskReply);
      const task = withTask ? payableTask(taskData) : null;
      const channels = listOf(QorPayChannel.fromJson, 'channels')(dataOf(channelReply) ?? []);
      // the wallet row shows the balance: one that cannot be read fails the page like the price
      requireAmount(wallet.accountBalance, 'wallet "accountBalance"');
      if (generation !== this.generation) return;
      runInAction(() => {
        this.task = task;
        this.channels = channels;
        this.wallet = wallet;
        this.loadState = 'ready';
      });
    } catch (e) {
      if (isCancellation(e)) return;
      console.log(`payment page not loaded: ${messageOf(e)}`);
      if (generation !== this.generation) return;
      runInAction(() => (this.loadState = 'failed'));
    }
  }

  /** Tapping a row chooses it; tapping the chosen row again leaves none chosen. */
  select(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
  }

  /** "立即支付": one request per tap, and none without a chosen channel. */
  async pay(): Promise<void> {
    if (this.paying || this.finished || this.loadState !== 'ready') return;
    const row = this.selectedRow;
    if (!row) {
      ToastUtil.show(NOTICE.noChannel);
      return;
    }
    this.paying = true;
    try {
      const reply = await this.sendPayRequest(row);
      if (reply === undefined) return;
      if (row.payType === 'walletPay') this.walletResult(reply);
      else if (row.payType === 'wxPay') await this.wechatHandoff(dataOf(reply));
      else await this.alipayHandoff(dataOf(reply));
    } catch (e) {
      // the HTTP layer has shown the server's message or the network's
      if (!isCancellation(e)) console.log(`pay request failed: ${messageOf(e)}`);
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  private async sendPayRequest(row: PayChannelRow): Promise<unknown> {
    const api = new PaymentApi(this.client());
    const p = this.purpose;
    const detailsId = row.detailsId;
    ToastUtil.showLoading();
    try {
      let reply: unknown;
      if (p.kind === 'task') {
        reply =
          row.payType === 'wxPay'
            ? await api.wxpay(p.taskId, detailsId)
            : row.payType === 'aliPay'
              ? await api.alipay(p.taskId, detailsId)
              : await api.taskWalletPay(p.taskId, this.task?.excutorPrice, false);
      } else if (p.kind === 'addition') {
        reply =
          row.payType === 'wxPay'
            ? await api.wxpayIncrease(p.taskId, detailsId, p.increasePrice)
            : row.payType === 'aliPay'
              ? await api.alipayIncrease(p.taskId, detailsId, p.increasePrice)
              : await api.taskWalletPay(p.taskId, p.increasePrice, true);
        const orderNo = text(
          isJsonObject(dataOf(reply)) ? (dataOf(reply) as Record<string, unknown>).orderNo : undefined,
        );
        if (orderNo) runInAction(() => (this.orderNo = orderNo));
      } else {
        reply =
          row.payType === 'wxPay'
            ? await api.attachWXPay(p.taskId, detailsId)
            : row.payType === 'aliPay'
              ? await api.attachALipay(p.taskId, detailsId)
              : await api.attachWalletPay(p.taskId, p.downloadCost);
      }
      runInAction(() => (this.ownRequestSent = true));
      return reply ?? undefined;
    } finally {
      ToastUtil.hideLoading();
    }
  }

  private walletResult(reply: unknown): void {
    if (dataOf(reply) === true) {
      this.succeed();
      return;
    }
    const msg = isJsonObject(reply) ? text(reply.msg) : undefined;
    if (msg) ToastUtil.show(msg);
  }

  private async wechatHandoff(data: unknown): Promise<void> {
    const request = readWechatPayRequest(data);
    if (!request) {
      ToastUtil.show(NOTICE.badOrder);
      return;
    }
    if (!(await wechat.isInstalled())) {
      ToastUtil.show(NOTICE.noWechat);
      return;
    }
    runInAction(() => (this.wechatOutstanding = true));
    if (!(await wechat.pay(request))) runInAction(() => (this.wechatOutstanding = false));
  }

  /** Only the answer to this page's own outstanding payment counts, and only once. */
  private onWechatResponse(response: WechatResponse): void {
    if (response.kind !== 'pay' || !this.wechatOutstanding || this.finished) return;
    this.wechatOutstanding = false;
    if (response.errCode === 0) void this.confirmPaid();
  }

  private async alipayHandoff(data: unknown): Promise<void> {
    const order = this.purpose.kind === 'addition' && isJsonObject(data) ? text(data.payUrl) : text(data);
    if (!order) {
      ToastUtil.show(NOTICE.badOrder);
      return;
    }
    if (!(await alipay.isInstalled())) {
      ToastUtil.show(NOTICE.noAlipay);
      return;
    }
    const result = await alipay.pay(order);
    if (result.resultStatus === ALIPAY_PAID) await this.confirmPaid();
  }

  /**
   * The payment app said paid: the server has the last word, since a tampered or replayed answer
   * would otherwise show a payment that never happened.
   */
  private async confirmPaid(): Promise<void> {
    if (this.finished) return;
    const paid = await this.serverSaysPaid();
    if (paid) this.succeed();
    else if (paid === false && !this.finished) {
      ToastUtil.show(this.task?.taskStatus?.value === CANCELLED ? NOTICE.cancelled : NOTICE.unconfirmed);
    }
  }

  /** True paid, false not (yet), null when the server could not be asked. */
  private async serverSaysPaid(): Promise<boolean | null> {
    const p = this.purpose;
    try {
      if (p.kind === 'attachment') {
        // the purchase state of the task's attachments: open (1) once the server has the payment
        const info = await new HomePageApi(this.client()).getAttachPayInfo(p.taskId);
        const state = info.payStatus?.value;
        if (state === undefined) return null;
        return state === ATTACHMENTS_OPEN;
      }
      if (p.kind === 'addition') {
        const orderNo = this.orderNo;
        if (!orderNo) return null;
        const reply = await new PaymentApi(this.client()).increasePriceStatus(orderNo);
        return dataOf(reply) === true;
      }
      const data = dataOf(await new TaskApi(this.client()).info(p.taskId));
      if (data === undefined || data === null) return null;
      const task = Task.fromJson(data);
      runInAction(() => (this.task = task));
      return isPaidTaskStatus(task.taskStatus?.value);
    } catch (e) {
      if (!isCancellation(e)) console.log(`payment check failed: ${messageOf(e)}`);
      return null;
    }
  }

  private onAppState(next: AppStateStatus): void {
    const wasAway = this.lastAppState !== 'active';
    this.lastAppState = next;
    if (next !== 'active' || !wasAway) return;
    if (this.options.resumedLogLine !== undefined) console.log(this.options.resumedLogLine);
    void this.recheck();
  }

  /** Back from the payment app: a payment done meanwhile (here or elsewhere) ends the page. */
  async recheck(): Promise<void> {
    if (this.finished || this.checking || this.loadState !== 'ready') return;
    if (this.purpose.kind === 'attachment') return;
    this.checking = true;
    try {
      if (await this.serverSaysPaid()) this.succeed();
    } finally {
      runInAction(() => (this.checking = false));
    }
  }

  private succeed(): void {
    if (this.finished) return;
    this.finished = true;
    this.wechatOutstanding = false;
    this.undoWechat?.();
    this.undoWechat = null;
    this.options.onSuccess({ ownPayment: this.ownRequestSent });
  }
}
