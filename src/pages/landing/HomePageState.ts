import { makeAutoObservable } from 'mobx';
import { Dimensions } from 'react-native';
import { registerUiKitTheme, ThemeConfigUtils } from '../../components/theme';
import { AppConfig } from '../../config/AppConfig';
import { getIt } from '../../di/getIt';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../events/RoleTypeChangedEvent';
import { appExit } from '../../platform/appExit';
import { crashReporter } from '../../platform/crash';
import { installTrace } from '../../platform/installTrace';
import type { InstallTraceResponse, InstallTraceService } from '../../platform/installTrace/types';
import { JpushUtil } from '../../flows/JpushUtil';
import { startsOnCustomerHome } from '../../stores/HomeStartLoads';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../../utils/UmengUtils';
import { LoginManager } from '../../flows/login/LoginManager';

/** How long the start waits for a screen size before it goes on with the one it has. */
const SCREEN_SIZE_WAIT_MS = 1000;

/** Resolves once the window has a size; the screen-size adaptation reads it from then on. */
export function waitForScreenSize(): Promise<void> {
  const hasSize = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (hasSize()) return Promise.resolve();
  return new Promise((resolve) => {
    // a window that never reports a size must not keep the app blank for good
    const timer = setTimeout(done, SCREEN_SIZE_WAIT_MS);
    const sub = Dimensions.addEventListener('change', () => {
      if (hasSize()) done();
    });
    function done() {
      clearTimeout(timer);
      sub.remove();
      resolve();
    }
  });
}

/**
 * The pairs of an install-attribution "paramsData": "&" separates the pairs; a pair's key runs up to its
 * first "=", its value from there up to a second "=" (the rest is dropped); a later key replaces an
 * earlier one. Null when a pair has no "=" at all: such a text is not one the tracking link writes, so
 * none of it is trusted.
 */
export function parseParamsData(paramsData: string): Map<string, string> | null {
  const pairs = new Map<string, string>();
  for (const pair of paramsData.split('&')) {
    const parts = pair.split('=');
    if (parts.length < 2) return null;
    pairs.set(parts[0], parts[1]);
  }
  return pairs;
}

/** Runs one start-up step without waiting for it; what it throws or rejects with goes to the crash reporter. */
function startStep(step: () => unknown): void {
  try {
    Promise.resolve(step()).catch((e: unknown) => crashReporter.report(e));
  } catch (e) {
    crashReporter.report(e);
  }
}

/** The landing page's state: the consent, the start-up sequence after it, and the tab shell's identity. */
export class HomePageState {
  readonly prefs: SharedPreferenceHelper;
  /** "IS_FIRST_UP" as it was when the page was created; never read again. */
  readonly isFirstUp: boolean;
  startupConfirm: boolean;
  /** The tab shell's identity: a new value makes a new shell with fresh pages. */
  tabBarPageUniqueKey = 0;
  /** Kept once install tracing has started. */
  traceService: InstallTraceService | null = null;
  private subscription: Subscription | null = null;
  private mounted = false;
  private firstFrameDone = false;

  constructor() {
    this.prefs = getIt.get(SharedPreferenceHelper);
    this.isFirstUp = this.prefs.isFirstLogin;
    this.startupConfirm = this.prefs.isStartupConfirm;
    makeAutoObservable<this, 'subscription' | 'mounted' | 'firstFrameDone'>(
      this,
      {
        prefs: false,
        isFirstUp: false,
        traceService: false,
        subscription: false,
        mounted: false,
        firstFrameDone: false,
      },
      { autoBind: true },
    );
  }

  /** The page is on screen: listens for role changes; the returned undo stops listening. */
  attach(): () => void {
    this.mounted = true;
    this.subscription?.cancel();
    this.subscription = EventBusUtil.getInstance().on(RoleTypeChangedEvent, () => this.rebuildTabBar());
    return () => {
      this.mounted = false;
      this.subscription?.cancel();
      this.subscription = null;
    };
  }

  /** After the page's first frame, once per page: the start-up sequence, or the consent dialog first. */
  async onFirstFrame(showConfirmDialog: () => void): Promise<void> {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    if (this.startupConfirm) await this.runAfterAppConfirm();
    else showConfirmDialog();
  }

  /** The shell comes at once and opens on the customer's home: consent stored, a customer who has been here before. */
  get opensCustomerHome(): boolean {
    return startsOnCustomerHome(this.startupConfirm, this.isFirstUp, this.prefs.get(PrefKeys.userRoleType));
  }

  rebuildTabBar(): void {
    this.tabBarPageUniqueKey += 1;
  }

  /** "同意": the dialog is already closed; consent is stored before any vendor service starts. */
  async agree(): Promise<void> {
    await this.prefs.setStartupConfirm();
    await this.runAfterAppConfirm();
    this.setStartupConfirmed();
  }

  /** "不同意并退出APP": ends the app at once; nothing is stored. */
  decline(): void {
    appExit.exitApp(0);
  }

  private setStartupConfirmed(): void {
    this.startupConfirm = true;
  }

  /** The vendor services, in their fixed order; only the screen size is waited for. */
  async runAfterAppConfirm(): Promise<void> {
    startStep(() => registerUiKitTheme(ThemeConfigUtils.defaultAllConfig));
    try {
      await waitForScreenSize();
    } catch (e) {
      crashReporter.report(e);
    }
    startStep(() => JpushUtil.initPlatformState());
    startStep(() => LoginManager.isQuickPassAvailable());
    startStep(() => this.initSharetrace());
    startStep(() => crashReporter.init(AppConfig.vendor.buglyAndroidAppId));
    startStep(() => UmengUtils.init());
  }

  /** Starts install attribution; its answers (the install's and each wake-up's) go to `responseHandler`. */
  async initSharetrace(): Promise<void> {
    if (!this.mounted) return;
    const service = installTrace;
    this.traceService = service;
    service.init();
    service.getInstallTrace(this.responseHandler);
    service.registerWakeUp(this.responseHandler);
  }

  /** Stores the invitation and channel codes of an install-attribution answer for the later login requests. */
  async responseHandler(response: InstallTraceResponse): Promise<void> {
    const paramsData: unknown = response.paramsData;
    if (typeof paramsData !== 'string' || paramsData === '') return;
    const pairs = parseParamsData(paramsData);
    if (!pairs) {
      console.log('install trace: "paramsData" holds a pair without "=", nothing stored');
      return;
    }
    const invitationCode = pairs.get(PrefKeys.invitationCode);
    if (invitationCode !== undefined) await this.prefs.set(PrefKeys.invitationCode, invitationCode);
    const channelCode = pairs.get(PrefKeys.channelCode);
    if (channelCode !== undefined) await this.prefs.set(PrefKeys.channelCode, channelCode);
  }
}
