import { AuthApi } from '../../apis/AuthApi';
import { successFlag } from '../../apis/apiUnwrap';
import { showLoadingDialog, type LoadingDialogHandle } from '../../components/dialog/showLoadingDialog';
import { AppConfig } from '../../config/AppConfig';
import { DioClient } from '../../data/network/DioClient';
import { isJsonObject } from '../../data/network/json';
import { QueryMap } from '../../data/network/urlEncoding';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { LoginEvent } from '../../events/LoginEvent';
import { UserModel } from '../../models/UserModel';
import { crashReporter } from '../../platform/crash';
import { oneTap } from '../../platform/oneTap';
import { OneTapAction } from '../../platform/oneTap/types';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { Routes } from '../../routers/routes';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { PushAlias } from '../../utils/PushAlias';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { reportLoginToAnalytics, syncUserRole } from './loginSteps';
import { messageOf } from '../../utils/messageOf';

// How the one-tap service's login page looks: handed to the service as it stands.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loginPageConfig: unknown = require('../../../assets/config/android-light-config.json');

const ONE_TAP_LOGIN_PATH = '/api/login/yidun/oneClick/v1';
/** Seconds the one-tap service may take to start. */
const ONE_TAP_TIMEOUT = 4;

/** One login attempt: every caller during it waits on its one result. */
interface Attempt {
  readonly result: Promise<boolean>;
  settle(loggedIn: boolean): void;
  settled: boolean;
  /** Set once the attempt has handed over to the SMS page; from then on only that page's result ends it. */
  usedAnotherWay: boolean;
  /** The SMS page this attempt opened; it completes when the page has closed. */
  smsPage: Promise<void> | null;
  loading: LoadingDialogHandle | null;
}

/** The one-tap server login answered without a login: the attempt goes on on the SMS page. */
class OneTapLoginRefused extends Error {
  constructor() {
    super('one-tap login refused');
    this.name = 'OneTapLoginRefused';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

/** Only maps count as service events; anything else the service sends is ignored. */
function actionOf(event: unknown): string | undefined {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return undefined;
  const action = (event as Record<string, unknown>).action;
  return typeof action === 'string' ? action : undefined;
}

/** What each known page event writes to the console. */
const EVENT_LOG: Record<string, string> = {
  [OneTapAction.customEvent1]: '点击微信',
  [OneTapAction.customEvent2]: '点击QQ',
  [OneTapAction.customEvent3]: '点击微博',
  [OneTapAction.customLabel]: '点击其他登录方式',
  [OneTapAction.willDisappear]: '授权页将要消失',
  [OneTapAction.didDisappear]: '授权页已经消失',
  [OneTapAction.dealloc]: '授权页销毁',
  [OneTapAction.didLoad]: '加载授权页',
  [OneTapAction.willAppear]: '授权页将要出现',
  [OneTapAction.didAppear]: '授权页已经出现',
  [OneTapAction.back]: '点击返回按钮',
  [OneTapAction.login]: '点击登录按钮',
  [OneTapAction.checked]: '点击复选框',
  [OneTapAction.defaultPrivacy]: '点击默认协议',
  [OneTapAction.firstPrivacy]: '点击第一个协议',
  [OneTapAction.secondPrivacy]: '点击第二个协议',
};

/**
 * The one entry into logging in: whoever needs a logged-in user asks `goLogin` and learns whether one is
 * logged in afterwards. An attempt tries the carrier one-tap login first and falls back to the SMS page.
 */
export class LoginManager {
  private static current: Attempt | null = null;

  private constructor() {}

  /** Whether a user is logged in after the login flow; concurrent callers share one attempt and its result. */
  static goLogin(): Promise<boolean> {
    if (LoginManager.current) return LoginManager.current.result;
    const attempt = LoginManager.newAttempt();
    LoginManager.current = attempt;
    // an error of the availability check reaches the error guard; the attempt has ended with false by then
    LoginManager.login(attempt).catch((e: unknown) => crashReporter.report(e));
    return attempt.result;
  }

  /** Whether the one-tap service starts and one-tap verification is possible on this device and network. */
  static async isQuickPassAvailable(): Promise<boolean> {
    const sdkOk = await LoginManager.isSDKOk();
    const verifyOk = await LoginManager.checkVerifyEnable();
    return sdkOk && verifyOk;
  }

  static async isSDKOk(): Promise<boolean> {
    // the service's own diagnostic output only in development builds
    const reply = await oneTap.init(AppConfig.vendor.yidunBusinessId, ONE_TAP_TIMEOUT, __DEV__);
    return reply?.success === true;
  }

  static async checkVerifyEnable(): Promise<boolean> {
    const reply = await oneTap.checkVerifyEnable();
    return reply?.success === true;
  }

  /** The pre-fetch token of the carrier number. */
  static async preFetchNumber(): Promise<string> {
    const reply = (await oneTap.preFetchNumber()) ?? { success: false };
    if (reply.success !== true || !reply.token) throw new Error('preFetchNumber error');
    return reply.token;
  }

  /** Shows the service's login page; the access token once the user confirms the number. */
  static async onePassLogin(): Promise<string> {
    if (!isJsonObject(loginPageConfig))
      throw new TypeError('the one-tap page configuration is not a JSON object');
    await oneTap.setUiConfig({ uiConfig: loginPageConfig });
    const reply = (await oneTap.onePassLogin(true)) ?? { success: false };
    if (reply.success !== true || !reply.accessToken) throw new Error('onePassLogin error');
    return reply.accessToken;
  }

  /**
   * The server login with the two one-tap tokens and everything a login brings: token, current user,
   * user reload, push alias, role sync, analytics and `LoginEvent`. Fails, storing nothing, on a reply
   * that carries no login (no code 200 or no token).
   */
  static async getUserInfo(token: string, accessToken: string): Promise<void> {
    const prefs = getIt.get(SharedPreferenceHelper);
    const query: QueryMap = { token, accessToken };
    const inviteCode = prefs.get(PrefKeys.invitationCode);
    if (inviteCode !== '') query.inviteCode = inviteCode;
    const channelCode = prefs.get(PrefKeys.channelCode);
    if (channelCode !== '') query.channelCode = channelCode;

    const reply = await getIt.get(DioClient).get(ONE_TAP_LOGIN_PATH, query);
    if (
      !isJsonObject(reply) ||
      !successFlag(reply) ||
      typeof reply.token !== 'string' ||
      reply.token === ''
    ) {
      throw new OneTapLoginRefused();
    }
    await prefs.saveAuthToken(reply.token);
    const store = getIt.get(UserInstanceStore);
    const user = store.initialUserInfoFromJson(reply.data);

    const fresh = await new AuthApi().getUserInfo();
    if (fresh) store.refreshUserInfo(UserModel.fromJson(fresh));
    PushAlias.setAliasAction(user.phonenumber);
    await syncUserRole(user);
    reportLoginToAnalytics(user);
    EventBusUtil.getInstance().fire(new LoginEvent());
  }

  /**
   * Hands the running attempt over to the SMS page and ends it with the page's result. An attempt opens
   * one SMS page at most: asking again waits for the page already open.
   */
  static useAnotherWayLogin(): Promise<void> {
    const attempt = LoginManager.current;
    if (!attempt) return LoginManager.openSmsPage().then(() => undefined);
    return LoginManager.handOverToSmsPage(attempt);
  }

  private static newAttempt(): Attempt {
    let resolve!: (loggedIn: boolean) => void;
    const result = new Promise<boolean>((r) => {
      resolve = r;
    });
    const attempt: Attempt = {
      result,
      settled: false,
      usedAnotherWay: false,
      smsPage: null,
      loading: null,
      settle(loggedIn) {
        if (attempt.settled) return;
        attempt.settled = true;
        if (LoginManager.current === attempt) LoginManager.current = null;
        resolve(loggedIn);
      },
    };
    return attempt;
  }

  private static async login(attempt: Attempt): Promise<void> {
    attempt.loading = showLoadingDialog();
    const unsubscribe = oneTap.events.subscribe(
      (event) => LoginManager.onData(event, attempt),
      (error) => LoginManager.onError(error),
    );
    try {
      if (await LoginManager.isQuickPassAvailable()) {
        try {
          const token = await LoginManager.preFetchNumber();
          const accessToken = await LoginManager.onePassLogin();
          await LoginManager.getUserInfo(token, accessToken);
          attempt.settle(true);
          await oneTap.closeLoginPage();
        } catch (e) {
          console.log(`one-tap login failed: ${describe(e)}`);
          // a user who left the one-tap page by its back button has ended the attempt already (with
          // false); the SMS page still opens as the other way in, and a login there stands on its own
          if (attempt.settled) await LoginManager.openSmsPage();
          else await LoginManager.handOverToSmsPage(attempt);
        }
      } else {
        await LoginManager.handOverToSmsPage(attempt);
      }
    } finally {
      LoginManager.cancelLogin(attempt);
      unsubscribe();
    }
  }

  private static handOverToSmsPage(attempt: Attempt): Promise<void> {
    // an attempt opens one SMS page at most, and none once it has ended
    if (attempt.smsPage) return attempt.smsPage;
    if (attempt.settled) return Promise.resolve();
    attempt.usedAnotherWay = true;
    // dialogs are drawn above every page: a loading box left up would cover the SMS page
    attempt.loading?.dismiss();
    attempt.smsPage = (async () => {
      try {
        await oneTap.closeLoginPage();
        const result = await LoginManager.openSmsPage();
        attempt.settle(result === true);
      } catch (e) {
        // nothing but the SMS page can end a handed-over attempt: it must not wait for good
        attempt.settle(false);
        throw e;
      }
    })();
    return attempt.smsPage;
  }

  private static openSmsPage(): Promise<true | undefined> {
    return NavigatorUtil.push(Routes.phoneNumberLoginPage);
  }

  /** Ends the attempt with false unless it has handed over to the SMS page; the loading dialog goes either way. */
  private static cancelLogin(attempt: Attempt): void {
    attempt.loading?.dismiss();
    if (!attempt.usedAnotherWay) attempt.settle(false);
  }

  private static async onData(event: unknown, attempt: Attempt): Promise<void> {
    const action = actionOf(event);
    if (action === undefined) return;
    const text = EVENT_LOG[action];
    if (text === undefined) return;
    console.log(text);
    switch (action) {
      case OneTapAction.customLabel:
        await LoginManager.handOverToSmsPage(attempt);
        return;
      case OneTapAction.willDisappear:
      case OneTapAction.back:
        LoginManager.cancelLogin(attempt);
        return;
      case OneTapAction.willAppear:
        attempt.loading?.dismiss();
        return;
      default:
        return;
    }
  }

  private static onError(error: unknown): void {
    console.log(`QuickPass error: ${messageOf(error)}`);
  }
}
