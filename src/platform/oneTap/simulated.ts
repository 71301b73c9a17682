import { BroadcastStream } from '../BroadcastStream';
import { registerPlatformHandle } from '../qorPlatform';
import { recordStartup } from '../startupLog';
import '../startupLogHandle';
import {
  OneTapAction,
  type OneTapEventStream,
  type OneTapLoginReply,
  type OneTapPreFetchReply,
  type OneTapReply,
  type OneTapService,
} from './types';

export interface OneTapCall {
  method: string;
  args: unknown[];
}

export interface OneTapInitCall {
  businessId: string;
  timeout: number;
  debug: boolean;
}

const DEFAULT_PRE_FETCH: OneTapPreFetchReply = { success: true, token: 'simulated-prefetch-token' };

/**
 * The test-driven one-tap service. Tests play the user on the service's login page:
 * - `setAvailable` decides what `init` and `checkVerifyEnable` answer (unavailable until set), and
 *   `setPreFetch` what `preFetchNumber` answers;
 * - `onePassLogin` shows the page (`loginPageShown`, events "authViewDidLoad", "authViewWillAppear",
 *   "authViewDidAppear") and its answer waits for the test; while the service is unavailable it answers
 *   success false at once and shows nothing;
 * - `completeLogin` is the user's confirmation ("loginAction", then success with the access token); the
 *   page stays, as the real one does, until the app calls `closeLoginPage`;
 * - `cancelLogin` is the page's back button ("backAction"), and the page goes away;
 * - `tapOtherWay` is the custom label ("handleCustomLabel"); the page stays until the app closes it;
 * - whenever the page goes away it sends "authViewWillDisappear", "authViewDidDisappear",
 *   "authViewDealloc", and a login still waiting is answered with success false.
 * Every call of the app is kept in `calls`, in order.
 */
export class SimulatedOneTap implements OneTapService {
  readonly calls: OneTapCall[] = [];
  readonly initCalls: OneTapInitCall[] = [];
  /** The configuration last handed to `setUiConfig`. */
  uiConfig: Record<string, unknown> | null = null;
  loginPageShown = false;
  private available = false;
  private preFetch: OneTapPreFetchReply = DEFAULT_PRE_FETCH;
  private answerPending: ((reply: OneTapLoginReply) => void) | null = null;
  private readonly stream = new BroadcastStream<unknown>();
  readonly events: OneTapEventStream = {
    subscribe: (onEvent, onError) => this.stream.subscribe(onEvent, onError),
  };

  /** How many event listeners the app has left subscribed. */
  get listenerCount(): number {
    return this.stream.listenerCount;
  }

  /** Whether a login waits for the user on the page. */
  get loginPending(): boolean {
    return this.answerPending !== null;
  }

  setAvailable(flag: boolean): void {
    this.available = flag;
  }

  setPreFetch(reply: OneTapPreFetchReply): void {
    this.preFetch = { ...reply };
  }

  async init(businessId: string, timeout: number, debug: boolean): Promise<OneTapReply> {
    recordStartup('oneTap');
    this.record('init', [businessId, timeout, debug]);
    this.initCalls.push({ businessId, timeout, debug });
    return { success: this.available };
  }

  async checkVerifyEnable(): Promise<OneTapReply> {
    this.record('checkVerifyEnable', []);
    return { success: this.available };
  }

  async preFetchNumber(): Promise<OneTapPreFetchReply> {
    this.record('preFetchNumber', []);
    return { ...this.preFetch };
  }

  async setUiConfig(config: Record<string, unknown>): Promise<void> {
    this.record('setUiConfig', [config]);
    this.uiConfig = config;
  }

  onePassLogin(animated: boolean): Promise<OneTapLoginReply> {
    this.record('onePassLogin', [animated]);
    if (!this.available) return Promise.resolve({ success: false });
    // a second login on a shown page takes the page over; the first one gets no confirmation
    this.answer({ success: false });
    return new Promise((resolve) => {
      this.answerPending = resolve;
      if (this.loginPageShown) return;
      this.loginPageShown = true;
      this.emitAction(OneTapAction.didLoad);
      this.emitAction(OneTapAction.willAppear);
      this.emitAction(OneTapAction.didAppear);
    });
  }

  async closeLoginPage(): Promise<void> {
    this.record('closeLoginPage', []);
    this.closePage();
  }

  /** The user confirms the number: the waiting login answers success with `accessToken`. */
  completeLogin(accessToken: string): void {
    this.requirePending('completeLogin');
    this.emitAction(OneTapAction.login);
    this.answer({ success: true, accessToken });
  }

  /** The page's login fails: the waiting login answers success false and the page stays. */
  failLogin(): void {
    this.requirePending('failLogin');
    this.answer({ success: false });
  }

  /** The user taps the page's back button. */
  cancelLogin(): void {
    this.requirePage('cancelLogin');
    this.emitAction(OneTapAction.back);
    this.closePage();
  }

  /** The user taps the custom label to log in another way. */
  tapOtherWay(): void {
    this.requirePage('tapOtherWay');
    this.emitAction(OneTapAction.customLabel);
  }

  /** Sends any event, as it stands, to the listeners. */
  emit(event: unknown): void {
    this.stream.emit(event);
  }

  /** Sends an error of the event stream. */
  emitError(error: unknown): void {
    this.stream.emitError(error);
  }

  /** Forgets calls, answers, listeners and the page; a waiting login is dropped unanswered. */
  reset(): void {
    this.calls.length = 0;
    this.initCalls.length = 0;
    this.uiConfig = null;
    this.loginPageShown = false;
    this.available = false;
    this.preFetch = DEFAULT_PRE_FETCH;
    this.answerPending = null;
    this.stream.clear();
  }

  private emitAction(action: string): void {
    this.stream.emit({ action });
  }

  private closePage(): void {
    if (!this.loginPageShown) return;
    this.loginPageShown = false;
    this.emitAction(OneTapAction.willDisappear);
    this.emitAction(OneTapAction.didDisappear);
    this.emitAction(OneTapAction.dealloc);
    this.answer({ success: false });
  }

  private answer(reply: OneTapLoginReply): void {
    const resolve = this.answerPending;
    this.answerPending = null;
    resolve?.(reply);
  }

  private requirePending(what: string): void {
    if (!this.answerPending) throw new Error(`${what}: no login waits on the one-tap page`);
  }

  private requirePage(what: string): void {
    if (!this.loginPageShown) throw new Error(`${what}: the one-tap page is not shown`);
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

declare global {
  interface QorPlatformHandle {
    oneTap?: SimulatedOneTap;
  }
}

export const simulatedOneTap = new SimulatedOneTap();

registerPlatformHandle('oneTap', simulatedOneTap);
