/*
 * Holds the state of the SMS code step: a one-second countdown that gates resending, the typed
 * code, and the request that adds the card. The countdown starts on construction, so the owner
 * must call dispose to stop it. The card object comes from the previous step and is changed in
 * place.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { BankApi } from '../../../../apis/BankApi';
import { DioClient } from '../../../../data/network/DioClient';
import { getIt } from '../../../../di/getIt';
import type { QorUserBankCard } from '../../../../models/QorUserBankCard';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { callApiWithLoading } from '../../../../utils/commonUtils';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { messageOf } from '../../../../utils/messageOf';

export const CODE_COUNTDOWN_SECONDS = 60;

/** The SMS code step of adding a card: the countdown, the resend and the add request. */
export class AddBankCardCodeViewModel {
  countdown = CODE_COUNTDOWN_SECONDS;
  code = '';
  /** The add request is on its way: "完成" sends no second one. */
  adding = false;
  private resending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private alive = true;

  constructor(
    readonly card: QorUserBankCard,
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    // autoBind matters for tick, which setTimeout receives as a bare function and would otherwise
    // call without its this.
    makeAutoObservable<this, 'dio' | 'timer' | 'alive' | 'resending'>(
      this,
      { card: false, dio: false, timer: false, alive: false, resending: false },
      { autoBind: true },
    );
    this.startTicking();
  }

  get resendText(): string {
    return this.countdown >= 1 ? `重新发送 (${this.countdown}s)` : '重新发送 ';
  }

  /**
   * The observable copy serves the screen, while submit checks and sends the one on the card,
   * which isn't observable. Both must be set together.
   */
  setCode(text: string): void {
    this.code = text;
    this.card.verifyCode = text;
  }

  private startTicking(): void {
    // Clearing first keeps a single chain of ticks, so the count can't drop twice a second.
    clearTimeout(this.timer);
    this.timer = setTimeout(this.tick, 1000);
  }

  private tick(): void {
    if (!this.alive) return;
    this.countdown -= 1;
    if (this.countdown > 0) this.startTicking();
    else this.timer = undefined;
  }

  async resend(): Promise<void> {
    // The second check covers a request that outlasts the 60 seconds, when the countdown alone
    // would allow another.
    if (this.countdown >= 1 || this.resending) return;
    // Restarted before sending, so a failed request also costs the full wait.
    this.countdown = CODE_COUNTDOWN_SECONDS;
    this.startTicking();
    this.resending = true;
    try {
      await callApiWithLoading(() => new BankApi(this.dio).sendBankCode(this.card.preMobile ?? ''));
    } catch (e) {
      console.log(`POST /api/system/mobile/bank failed: ${messageOf(e)}`);
    } finally {
      runInAction(() => (this.resending = false));
    }
  }

  /** "完成": the card with its code; the page closes with true once the server bound it. */
  async submit(): Promise<void> {
    if (this.adding) return;
    if (!this.card.verifyCode) {
      ToastUtil.showCenter('请输入验证码');
      return;
    }
    this.adding = true;
    try {
      await callApiWithLoading(() => new BankApi(this.dio).addCard(this.card));
    } catch (e) {
      console.log(`POST /api/user/bank/card failed: ${messageOf(e)}`);
      // Skips the pop below, yet finally still clears adding, so the user can try again.
      return;
    } finally {
      runInAction(() => (this.adding = false));
    }
    if (this.alive) NavigatorUtil.popWithParams<'AddBankCardCodePage'>(true);
  }

  dispose(): void {
    this.alive = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
