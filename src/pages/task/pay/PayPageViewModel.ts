import { makeAutoObservable, runInAction } from 'mobx';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { PaymentHandoff } from './PaymentHandoff';
import { priceFormat } from './PayDetailViewModel';
import { askFriendToPay } from '../../../flows/askFriendToPay';
import { messageOf } from '../../../utils/messageOf';

/** The last step of publishing: pays the new task, or asks a friend to. */
export class PayPageViewModel {
  readonly handoff: PaymentHandoff;
  /** The friend-pay code is being fetched: one request per tap. */
  friendPayBusy = false;

  constructor(readonly taskId: string) {
    this.handoff = new PaymentHandoff({
      purpose: { kind: 'task', taskId },
      onSuccess: () => this.goSuccessPage(),
      resumedLogLine: 'didChangeAppLifecycleState resumed',
    });
    makeAutoObservable(this, { handoff: false, taskId: false }, { autoBind: true });
  }

  /** "¥" and the task's budget with two decimals. */
  get amountText(): string {
    return `¥${priceFormat(this.handoff.task?.excutorPrice)}`;
  }

  start(): void {
    this.handoff.start();
  }

  dispose(): void {
    this.handoff.dispose();
  }

  goSuccessPage(): void {
    void NavigatorUtil.pushReplacement(page('PaySuccessPage'));
  }

  /** "邀请好友付款". */
  async inviteFriend(): Promise<void> {
    if (this.friendPayBusy) return;
    this.friendPayBusy = true;
    try {
      await askFriendToPay(this.taskId, this.handoff.task?.excutorPrice);
    } catch (e) {
      // the request's failure has been shown already
      console.log(`friend pay failed: ${messageOf(e)}`);
    } finally {
      runInAction(() => (this.friendPayBusy = false));
    }
  }
}
