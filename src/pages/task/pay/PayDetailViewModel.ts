import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { TaskApi } from '../../../apis/TaskApi';
import { showCancelTaskDialog } from '../../../components/dialog/showCancelTaskDialog';
import { DioClient } from '../../../data/network/DioClient';
import type { JsonNumber } from '../../../data/network/json';
import { getIt } from '../../../di/getIt';
import { CancelTaskEvent } from '../../../events/CancelTaskEvent';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../../events/RebuildTaskDetailWrapperEvent';
import { TabListRefreshEvent } from '../../../events/TabListRefreshEvent';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import type { PageProps } from '../../../routers/pageProps';
import { ToastUtil } from '../../../utils/ToastUtil';
import { PaymentHandoff, type PaymentPurpose, type PaymentSuccess } from './PaymentHandoff';
import { askFriendToPay } from '../../../flows/askFriendToPay';
import { messageOf } from '../../../utils/messageOf';

export type PayDetailMode = 'normal' | 'friendPay' | 'supplementary';

/** A money amount with exactly two decimals ("88.50"); "0.00" when the task carries none. */
export function priceFormat(amount: JsonNumber | undefined): string {
  const n = amount?.value;
  return n === undefined || !Number.isFinite(n) ? '0.00' : n.toFixed(2);
}

/** Shown when a friend's page finds the task paid without having paid it itself. */
export const PAID_ELSEWHERE_NOTICE = '该任务已完成支付，无需再付';

/** What the friend-pay dialog (or the share sheet) failed with has been said already; log the rest. */
function logged(what: string): (e: unknown) => void {
  return (e) => console.log(`${what} failed: ${messageOf(e)}`);
}

/**
 * The payment page of a task in one of its three modes: a task of the user's own that waits for
 * payment, somebody else's task paid by a friend, or an added budget of a running task.
 */
export class PayDetailViewModel {
  readonly handoff: PaymentHandoff;
  /** The cancel dialog is open or its cancel is under way: one request per tap. */
  cancelBusy = false;
  /** The friend-pay code is being fetched: one request per tap. */
  friendPayBusy = false;

  constructor(private readonly props: PageProps['PayDetailPage']) {
    this.handoff = new PaymentHandoff({
      purpose: this.purposeOf(props),
      onSuccess: (s) => this.goSuccessPage(s),
    });
    makeAutoObservable<this, 'props'>(this, { props: false, handoff: false }, { autoBind: true });
  }

  private purposeOf(p: PageProps['PayDetailPage']): PaymentPurpose {
    if (p.isSupplementary)
      return { kind: 'addition', taskId: p.taskId, increasePrice: p.supplementaryAmount };
    return { kind: 'task', taskId: p.taskId };
  }

  get mode(): PayDetailMode {
    if (this.props.isSupplementary) return 'supplementary';
    return this.props.isHelpPay ? 'friendPay' : 'normal';
  }

  get taskId(): string {
    return this.props.taskId;
  }

  /** The amount as the header shows it; an added budget keeps the text typed, under its own sign. */
  get amountText(): string {
    if (this.mode === 'supplementary') return `￥${this.props.supplementaryAmount}`;
    return `¥${priceFormat(this.handoff.task?.excutorPrice)}`;
  }

  start(): void {
    this.handoff.start();
  }

  dispose(): void {
    this.handoff.dispose();
  }

  /** "立即支付". */
  submit(): Promise<void> {
    if (this.mode === 'supplementary') Keyboard.dismiss();
    return this.handoff.pay();
  }

  /**
   * The payment is done. A friend's page confirms only a payment it made itself: one found done on
   * the server without it was somebody else's, and says so instead of welcoming the user aboard.
   */
  goSuccessPage(success: PaymentSuccess): void {
    if (this.mode !== 'friendPay') {
      void NavigatorUtil.pushReplacement(page('PaySuccessPage'));
      return;
    }
    if (success.ownPayment) {
      void NavigatorUtil.pushReplacement(page('FriendPaySuccessPage'));
      return;
    }
    ToastUtil.show(PAID_ELSEWHERE_NOTICE);
    NavigatorUtil.pop();
  }

  /** "取消任务": the opener hears of a cancel through the events and shows the task's new state. */
  async cancelTask(): Promise<void> {
    if (this.cancelBusy || this.handoff.finished) return;
    this.cancelBusy = true;
    try {
      const taskId = this.taskId;
      await showCancelTaskDialog(
        () => new TaskApi(getIt.get(DioClient)).cancelTask(taskId),
        this.onCancelled,
      );
    } catch (e) {
      logged('task cancel')(e);
    } finally {
      runInAction(() => (this.cancelBusy = false));
    }
  }

  private onCancelled(cancelled: boolean): void {
    if (!cancelled) return;
    const bus = EventBusUtil.getInstance();
    bus.fire(new TabListRefreshEvent([1, 2]));
    bus.fire(
      this.mode === 'supplementary' ? new CancelTaskEvent(this.taskId) : new RebuildTaskDetailWrapperEvent(),
    );
  }

  /** "找朋友付". */
  async friendPay(): Promise<void> {
    if (this.friendPayBusy) return;
    this.friendPayBusy = true;
    try {
      await askFriendToPay(this.taskId, this.handoff.task?.excutorPrice);
    } catch (e) {
      logged('friend pay')(e);
    } finally {
      runInAction(() => (this.friendPayBusy = false));
    }
  }
}
