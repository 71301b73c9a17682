/** Every reply of the one-tap service reports under "success" whether the operation worked. */
export interface OneTapReply {
  success: boolean;
}

export interface OneTapPreFetchReply extends OneTapReply {
  /** The pre-fetch token the server login needs; present when `success` is true. */
  token?: string;
}

export interface OneTapLoginReply extends OneTapReply {
  /** The access token of the user's confirmation; present when `success` is true. */
  accessToken?: string;
}

/**
 * The kinds of events the service's login page reports under "action". An event is a map, exactly as the
 * service sent it; listeners must ignore anything that is not a map or carries an unknown action.
 */
export const OneTapAction = {
  customEvent1: 'handleCustomEvent1',
  customEvent2: 'handleCustomEvent2',
  customEvent3: 'handleCustomEvent3',
  customLabel: 'handleCustomLabel',
  willDisappear: 'authViewWillDisappear',
  didDisappear: 'authViewDidDisappear',
  dealloc: 'authViewDealloc',
  didLoad: 'authViewDidLoad',
  willAppear: 'authViewWillAppear',
  didAppear: 'authViewDidAppear',
  back: 'backAction',
  login: 'loginAction',
  checked: 'checkedAction',
  defaultPrivacy: 'appDPrivacy',
  firstPrivacy: 'appFPrivacy',
  secondPrivacy: 'appSPrivacy',
} as const;

export type OneTapEventListener = (event: unknown) => Promise<void> | void;
export type OneTapErrorListener = (error: unknown) => void;

/**
 * The service's broadcast stream of page events: a listener hears the events sent while it is
 * subscribed, nothing earlier. A listener that throws or rejects is reported to the crash reporter.
 */
export interface OneTapEventStream {
  /** Returns the undo. */
  subscribe(onEvent: OneTapEventListener, onError?: OneTapErrorListener): () => void;
}

/** The carrier one-tap login service: the user confirms the carrier's number on the service's own page. */
export interface OneTapService {
  /**
   * Starts the service. `debug` turns on the service's own diagnostic output and must be false outside
   * development builds; the caller passes `__DEV__`.
   */
  init(businessId: string, timeout: number, debug: boolean): Promise<OneTapReply>;
  /** Whether one-tap verification is possible on this device and network. */
  checkVerifyEnable(): Promise<OneTapReply>;
  /** Asks the carrier for the number ahead of the login page. */
  preFetchNumber(): Promise<OneTapPreFetchReply>;
  /** The look of the login page, handed on unchanged (a map with the one key "uiConfig"). */
  setUiConfig(config: Record<string, unknown>): Promise<void>;
  /**
   * Shows the login page and answers once: success with the access token when the user confirms; success
   * false when the page goes away without a confirmation (its back button, `closeLoginPage`). After a
   * confirmation the page stays until `closeLoginPage`.
   */
  onePassLogin(animated: boolean): Promise<OneTapLoginReply>;
  /** Closes the login page; harmless when none is shown. */
  closeLoginPage(): Promise<void>;
  readonly events: OneTapEventStream;
}
