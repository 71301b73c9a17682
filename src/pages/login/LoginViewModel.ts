import { makeAutoObservable, runInAction } from 'mobx';
import { AuthApi } from '../../apis/AuthApi';
import { successFlag } from '../../apis/apiUnwrap';
import { DioClient } from '../../data/network/DioClient';
import { DioError, EnvelopeException, isCancellation } from '../../data/network/DioError';
import { RequestScope } from '../../data/network/RequestScope';
import { isJsonObject } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { LoginEvent } from '../../events/LoginEvent';
import { UserModel } from '../../models/UserModel';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { PushAlias } from '../../utils/PushAlias';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { reportLoginToAnalytics, syncUserRole } from '../../flows/login/loginSteps';
import { messageOf } from '../../utils/messageOf';

/** Seconds until another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
const PHONE_LENGTH = 11;

/** The server's own text when it refused the request (a "code" other than 200 with a "msg"). */
function refusalOf(e: unknown): string | undefined {
  const cause = e instanceof DioError ? e.inner : e;
  return cause instanceof EnvelopeException && cause.msg ? cause.msg : undefined;
}

/**
 * The global overlay's toasts (the HTTP layer's among them), but `keep`: the server's refusal stays
 * readable, or a refused code or login would end with nothing shown. The page's own centred toasts stay.
 */
function removeOverlayToasts(keep?: string): void {
  for (const t of ToastUtil.toasts) if (t.position === 'bottom' && t.text !== keep) ToastUtil.hide(t.id);
}

function clearGlobalOverlay(keep?: string): void {
  removeOverlayToasts(keep);
  ToastUtil.hideLoading();
}

/** The SMS login page's state: the two fields, the agreement, the code countdown and the two requests. */
export class LoginViewModel {
  phoneNumber = '';
  code = '';
  /** Shown in the code link while `counting`. */
  seconds = COUNTDOWN_SECONDS;
  agreed = false;
  counting = false;
  /** A code request is under way; further taps send nothing. */
  sendingCode = false;
  /** A login request is under way; further taps send nothing. */
  loggingIn = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private counter = 0;
  private disposed = false;
  /** The code and login requests: leaving the page aborts them, so a late login signs nobody in. */
  private readonly requests = new RequestScope();

  constructor() {
    makeAutoObservable<this, 'timer' | 'counter' | 'disposed' | 'requests'>(
      this,
      { timer: false, counter: false, disposed: false, requests: false },
      { autoBind: true },
    );
  }

  /** The page is shown (again). */
  start(): void {
    this.disposed = false;
    this.requests.open();
  }

  /** The code link shows the remaining seconds while a countdown runs. */
  get codeLinkText(): string {
    return this.counting ? `${this.seconds}S` : '获取验证码';
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /**
   * The code link. Without the agreement `openConsent` asks for it (and the consent sends the code); during a
   * countdown or a running request nothing happens.
   */
  async sendSMSCode(openConsent: () => void): Promise<void> {
    if (!this.agreed) {
      openConsent();
      return;
    }
    if (this.counting || this.sendingCode) return;
    if (this.phoneNumber.length !== PHONE_LENGTH) {
      ToastUtil.showCenter('请输入正确的手机号');
      return;
    }
    this.sendingCode = true;
    let sent = false;
    let refusal: string | undefined;
    try {
      await new AuthApi(this.client()).sendLoginCode(this.phoneNumber);
      sent = true;
    } catch (e) {
      refusal = refusalOf(e);
      if (!isCancellation(e)) console.log(`login code not sent: ${messageOf(e)}`);
    } finally {
      runInAction(() => {
        this.sendingCode = false;
      });
      clearGlobalOverlay(refusal);
    }
    // a page left meanwhile starts no timer
    if (!sent || this.disposed) return;
    ToastUtil.showCenter('验证码已发送');
    this.startCountDown();
  }

  /** Shows 60 for the first second, then 59 down to 0; the link is usable again 61 s after the start. */
  startCountDown(): void {
    this.counting = true;
    this.seconds = COUNTDOWN_SECONDS;
    this.cancelTimer();
    this.counter = COUNTDOWN_SECONDS;
    this.timer = setInterval(this.tick, 1000);
  }

  private tick(): void {
    if (this.counter > 0) {
      this.counter -= 1;
      this.seconds = this.counter;
      return;
    }
    this.cancelTimer();
    this.counting = false;
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The "登录/注册" button: checks the fields and the agreement, then logs in with the code. */
  async handleLogin(): Promise<void> {
    if (this.loggingIn) return;
    if (this.phoneNumber === '') {
      ToastUtil.showCenter('电话号码不能为空');
      return;
    }
    if (this.code === '') {
      ToastUtil.showCenter('验证码不能为空');
      return;
    }
    if (!this.agreed) {
      ToastUtil.showCenter('请阅读并同意《隐私协议》《服务协议》');
      return;
    }
    this.loggingIn = true;
    ToastUtil.showLoading();
    let refusal: string | undefined;
    try {
      const reply = await new AuthApi(this.client()).smsLogin(this.phoneNumber, this.code);
      clearGlobalOverlay();
      // a reply counts as a login only with a token to keep
      if (
        !isJsonObject(reply) ||
        !successFlag(reply) ||
        typeof reply.token !== 'string' ||
        reply.token === ''
      ) {
        ToastUtil.showCenter('验证码错误');
        return;
      }
      void getIt.get(SharedPreferenceHelper).saveAuthToken(reply.token);
      const user = getIt.get(UserInstanceStore).initialUserInfoFromJson(reply.data);
      void this.refreshUserInfo();
      PushAlias.setAliasAction(user.phonenumber);
      await this.jumpHandle(user);
    } catch (e) {
      refusal = refusalOf(e);
      if (!isCancellation(e)) console.log(`sms login failed: ${messageOf(e)}`);
    } finally {
      runInAction(() => {
        this.loggingIn = false;
      });
      clearGlobalOverlay(refusal);
    }
  }

  /** Everything after a successful login; the page closes with true. */
  async jumpHandle(user: UserModel): Promise<void> {
    ToastUtil.showCenter('登录成功');
    await syncUserRole(user);
    EventBusUtil.getInstance().fire(new LoginEvent());
    reportLoginToAnalytics(user);
    // a page already left must not pop the one beneath it
    if (!this.disposed) NavigatorUtil.popWithParams<'LoginPage'>(true);
  }

  /**
   * Reloads the user; a failure is not shown, the user of the login reply stays current. Tied to the
   * session, not to the page, which closes on the login this follows: a logout before the reply drops it.
   */
  private async refreshUserInfo(): Promise<void> {
    const store = getIt.get(UserInstanceStore);
    try {
      const data = await new AuthApi(store.sessionClient()).getUserInfo();
      if (data) store.refreshUserInfo(UserModel.fromJson(data));
    } catch (e) {
      if (!isCancellation(e)) console.log(`user reload after login failed: ${messageOf(e)}`);
    }
  }

  private client(): DioClient {
    return getIt.get(DioClient).withSignal(this.requests.signal);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.end();
    removeOverlayToasts();
    this.cancelTimer();
  }
}
