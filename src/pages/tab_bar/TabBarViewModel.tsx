import { makeAutoObservable, reaction } from 'mobx';
import React from 'react';
import { AuthApi } from '../../apis/AuthApi';
import { PaymentApi } from '../../apis/PaymentApi';
import { NOTICE_BARRIER_COLOR } from '../../components/dialog/NoticeCard';
import { showDialog } from '../../components/dialog/showDialog';
import { showGetNetWorkAuth } from '../../components/dialog/showGetNetWorkAuth';
import type { QorGuide } from '../../components/guide/QorGuide';
import { DioClient } from '../../data/network/DioClient';
import { isCancellation } from '../../data/network/DioError';
import { RequestScope } from '../../data/network/RequestScope';
import { isJsonObject, JsonNumber, type JsonObject } from '../../data/network/json';
import { NetworkException } from '../../data/network/NetworkException';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { ShowFixedTabEvent } from '../../events/ShowFixedTabEvent';
import { TabChangeEvent } from '../../events/TabChangeEvent';
import { asObject } from '../../models/jsonReaders';
import { UserModel } from '../../models/UserModel';
import { clipboard } from '../../platform/clipboard';
import { crashReporter } from '../../platform/crash';
import { connectivity } from '../../platform/network';
import { pushService } from '../../platform/push';
import { appUpgrade } from '../../platform/upgrade';
import { wechat } from '../../platform/wechat';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { Routes } from '../../routers/routes';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { createGuide } from '../../components/guide/createGuide';
import { wechatConfig } from '../../utils/dataUtils';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../../utils/UmengUtils';
import { showAppUpgradeDialog, type AppUpgradeOffer } from './AppUpgradeDialog';
import { HelpPaymentDialog, type HelpPaymentChoice, type HelpPaymentInfo } from './HelpPaymentDialog';
import { findHelpPayCode } from '../../flows/helpPayCode';
import { UpgradeProgressRow } from './UpgradeProgressRow';
import { messageOf } from '../../utils/messageOf';

/** The customer's bar item that opens publishing; it has no page. */
export const PUBLISH_BAR_INDEX = 2;

const CLIPBOARD_CHECK_DELAY_MS = 500;
const AFTER_UPGRADE_OFFER_DELAY_MS = 1000;
const SECOND_SYSTEM_UNREAD_DELAY_MS = 2000;

function logFailure(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => console.log(`${what} failed: ${messageOf(e)}`));
}

/** A value of the friend-pay answer as the server wrote it; nothing for a missing one. */
function textOf(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (v instanceof JsonNumber) return v.literal;
  if (typeof v === 'string') return v;
  return String(v);
}

/**
 * The tab shell's state and the work it does once per shell: the version check, the first load of
 * the counters, the WeChat registration, the friend-pay code on the clipboard and the customer's guide.
 */
export class TabBarViewModel {
  /** The page shown: 0 home, 1 workbench, 2 messages, 3 Me. */
  pageIndex = 0;
  /** The bar's current item; the customer's bar has the publish item at 2. */
  barIndex = 0;
  /** The login state pages 1 and 2 were chosen by; read afresh at each rebuild of the shell. */
  loggedIn: boolean;
  readonly tabTitles = ['首页', '工作台', '消息', '我的'] as const;
  /** Read once: a role change makes a new shell. */
  readonly isCustomer: boolean;
  readonly guide: QorGuide | undefined;
  /** The version of the last version-check answer. */
  latestVersion = '';

  readonly user: UserInstanceStore;
  private readonly prefs: SharedPreferenceHelper;
  private readonly dio: DioClient;
  private mounted = false;
  private disposers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new RequestScope();

  constructor() {
    this.prefs = getIt.get(SharedPreferenceHelper);
    this.dio = getIt.get(DioClient);
    this.user = getIt.get(UserInstanceStore);
    this.isCustomer = this.prefs.get(PrefKeys.userRoleType) === 'quorva';
    this.loggedIn = this.user.isLoggedIn;
    this.guide = this.isCustomer ? this._forceGuideInit() : undefined;
    makeAutoObservable<this, 'prefs' | 'dio' | 'mounted' | 'disposers' | 'timers' | 'requests'>(
      this,
      {
        tabTitles: false,
        isCustomer: false,
        guide: false,
        user: false,
        prefs: false,
        dio: false,
        mounted: false,
        disposers: false,
        timers: false,
        requests: false,
      },
      { autoBind: true },
    );
  }

  /** The shell's start, once it is on screen. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.requests.open();
    this._addSelectTabChangeListener();
    this.disposers.push(
      reaction(
        () => this.user.unreadCount,
        (count) => logFailure('app icon badge', pushService.setBadge(count)),
        { fireImmediately: true },
      ),
    );
    void this.checkVersion();
    logFailure('first counter load', this.getUnreadMessageCount());
    logFailure('WeChat registration', wechat.registerApp(wechatConfig.appId, wechatConfig.universalLink));
    this._startAppCheckClipBoard();
  }

  /** The shell is gone: nothing it started may act any more. */
  dispose(): void {
    this.mounted = false;
    this.requests.end();
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.guide?.finish();
  }

  /** Pages 1 and 2 are chosen again by the current login state (the placeholders call it after a login). */
  rebuild(): void {
    if (this.mounted) this.loggedIn = this.user.isLoggedIn;
  }

  _addSelectTabChangeListener(): void {
    const subscription = EventBusUtil.getInstance().on(ShowFixedTabEvent, () => {
      if (this.pageIndex !== 0) this._onItemSelected(0);
    });
    this.disposers.push(() => subscription.cancel());
  }

  _forceGuideInit(): QorGuide {
    return createGuide([
      { title: '动态', message: '点击查看最新动态' },
      { title: '发布任务', message: '点击发布快速发布任务' },
    ]);
  }

  /** The bar's tap handler; `index` is the bar index. */
  _onItemSelected(index: number): void {
    if (index === 0) {
      UmengUtils.onCustomEvent('HomePageBannerClick');
    } else if (index === 1) {
      UmengUtils.onCustomEvent('WorkSpaceBannerClick');
      // without a session the counters cannot load, and their 401 would open the login flow from a tab tap
      if (this.prefs.authToken) {
        logFailure('workbench counter refresh', this.user.refreshWorkSpaceUnreadCount());
        logFailure('running task counter refresh', this.user.refreshQuorvaProgressingTaskCount());
      }
    }
    crashReporter.setUserData('key_tab_index', `value: ${index}`);
    crashReporter.setUserData('user_id', `value: ${this.user.currentUserInfo?.userName ?? 'null'}`);

    this.barIndex = index;
    this.loggedIn = this.user.isLoggedIn;
    if (this.isCustomer && index === PUBLISH_BAR_INDEX) {
      this.publish();
      return;
    }
    const pageIndex = this.isCustomer && index > PUBLISH_BAR_INDEX ? index - 1 : index;
    this.pageIndex = pageIndex;
    if (!this.isCustomer && index === 3) {
      void this.reloadUser().then(() => this.fireTabChange(pageIndex));
      return;
    }
    this.fireTabChange(pageIndex);
  }

  private fireTabChange(pageIndex: number): void {
    EventBusUtil.getInstance().fire(new TabChangeEvent(pageIndex));
  }

  private publish(): void {
    UmengUtils.onCustomEvent('ClickPublishTask', {
      userId: this.user.currentUserInfo?.userId?.literal ?? '',
    });
    void NavigatorUtil.checkIsLogin(this.prefs.authToken ?? '', () => {
      // the pushed page's result is of no interest here
      if (this.user.currentUserInfo?.signedInnerTest?.value === 1) {
        void NavigatorUtil.pushWithPageWidget(page('ChooseOrderTypePage'));
      } else {
        void NavigatorUtil.push(Routes.publish);
      }
    });
  }

  private async reloadUser(): Promise<void> {
    try {
      const reply = await this.client().get('/api/system/user/info');
      if (isJsonObject(reply) && reply.data !== undefined && reply.data !== null) {
        this.user.refreshUserInfo(UserModel.fromJson(reply.data));
      }
    } catch (e) {
      if (!isCancellation(e)) console.log(`user not reloaded: ${messageOf(e)}`);
    }
  }

  async checkVersion(): Promise<void> {
    // the browser build has no installer to be offered
    if (!appUpgrade.checksVersion) return;
    const offer = await this._checkAppInfo();
    if (!offer || !this.mounted) return;
    void showAppUpgradeDialog(offer, {
      onCancel: () =>
        logFailure('ignored version store', this.prefs.setAppIgnoredVersion(this.latestVersion)),
      progressBuilder: (progress) => <UpgradeProgressRow progress={progress} />,
    });
  }

  /** The upgrade to offer, or null; the server alone decides whether one exists. */
  async _checkAppInfo(): Promise<AppUpgradeOffer | null> {
    let version;
    try {
      version = await new AuthApi(this.client()).checkVersion();
    } catch (e) {
      if (!isCancellation(e)) console.log(`version check failed: ${messageOf(e)}`);
      return null;
    }
    const latest = version.version ?? '';
    this.latestVersion = latest;
    const forced = version.status === '2';
    if (version.id === undefined || version.status === '0') return null;
    if (this.prefs.appIgnoredVersion.toLowerCase() === latest.toLowerCase()) return null;
    if (!forced) {
      this.later(AFTER_UPGRADE_OFFER_DELAY_MS, async () => {
        await this._checkClipBoard();
        await this.checkNetwork();
      });
    }
    return {
      title: version.title ?? '',
      contents: [version.info ?? ''],
      downloadUrl: version.packageUrl ?? '',
      forced,
    };
  }

  async checkNetwork(): Promise<void> {
    if (await connectivity.isConnected()) return;
    if (this.mounted) showGetNetWorkAuth();
  }

  /** The first load of the counters, for a stored login only. */
  async getUnreadMessageCount(): Promise<void> {
    if (!this.prefs.authToken) return;
    await pushService.setBadge(0);
    // asked once (a login just before has asked already); a second try 2 s later only when that did
    // not get the count
    const first = this.user.systemUnreadOfSession().then(
      () => true,
      (e: unknown) => {
        console.log(`system notice count refresh failed: ${messageOf(e)}`);
        return false;
      },
    );
    this.later(SECOND_SYSTEM_UNREAD_DELAY_MS, async () => {
      if (!(await first)) logFailure('system notice count refresh', this.user.refreshSystemUnread());
    });
    logFailure('workbench counter refresh', this.user.refreshWorkSpaceUnreadCount());
    logFailure('running task counter refresh', this.user.refreshQuorvaProgressingTaskCount());
  }

  _startAppCheckClipBoard(): void {
    this.later(CLIPBOARD_CHECK_DELAY_MS, () => this._checkClipBoard());
  }

  /** Offers the friend payment of a code the user copied from a share text. */
  async _checkClipBoard(): Promise<void> {
    let text: string;
    try {
      text = await clipboard.getStringAsync();
    } catch (e) {
      console.log(`clipboard not read: ${messageOf(e)}`);
      return;
    }
    if (!text) return;
    const found = findHelpPayCode(text);
    if (!found) return;
    // the code is offered once, whether or not the lookup works
    try {
      await clipboard.setStringAsync('');
    } catch (e) {
      console.log(`clipboard not cleared: ${messageOf(e)}`);
    }
    if (found.payCode === null) return;
    let answer: unknown;
    try {
      answer = await new PaymentApi(this.client()).helpPaymentTask(found.payCode);
    } catch (e) {
      // an unknown or expired code: the server said so, there is nothing to offer; or the shell is gone
      if (e instanceof NetworkException || isCancellation(e)) return;
      throw e;
    }
    const info = asObject(answer, 'friend-pay task');
    if (!this.mounted) return;
    this._showHelpPaymentDialog({
      taskId: textOf(info, 'taskId'),
      title: textOf(info, 'title'),
      excutorPrice: textOf(info, 'excutorPrice'),
      avatar: textOf(info, 'avatar'),
      nickName: textOf(info, 'nickName'),
    });
  }

  _showHelpPaymentDialog(info: HelpPaymentInfo): void {
    void showDialog<HelpPaymentChoice>(() => <HelpPaymentDialog info={info} />, {
      barrierDismissible: false,
      barrierColor: NOTICE_BARRIER_COLOR,
    }).then((choice) => {
      // the back key leaves the clipboard as it is
      if (choice === undefined) return;
      logFailure('clipboard write', clipboard.setStringAsync(' '));
      if (choice === 'detail') {
        void NavigatorUtil.pushWithPageWidget(
          page('PayDetailPage', {
            taskId: info.taskId,
            isHelpPay: true,
            isSupplementary: false,
            supplementaryAmount: '',
          }),
        );
      }
    });
  }

  /** The API client of the shell's own requests, which its disposal aborts. */
  private client(): DioClient {
    return this.dio.withSignal(this.requests.signal);
  }

  /** Runs `work` after `ms` unless the shell is gone by then; what it throws goes to the crash reporter. */
  private later(ms: number, work: () => Promise<void> | void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) void crashReporter.runGuarded(work);
    }, ms);
    this.timers.add(timer);
  }
}
