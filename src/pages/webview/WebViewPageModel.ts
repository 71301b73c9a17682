import { makeAutoObservable, runInAction } from 'mobx';
import type {
  BridgeLoadError,
  BridgeMessage,
  BridgeWebViewHandle,
} from '../../components/webview/BridgeWebViewTypes';
import { parseJson, stringifyJson } from '../../data/network/json';
import { QorShareWebPage } from '../../models/QorShareWebPage';
import type { UserModel } from '../../models/UserModel';
import { WebViewData } from '../../models/WebViewData';
import {
  addressParts,
  isOwnDomainPage,
  originOf,
  withQueryParameters,
} from '../../utils/webBridge/webAddress';

/** The script channels the service's pages post to. */
export const WEB_PAGE_CHANNELS = [
  'JumpTo',
  'Copy',
  'GotoWeixin',
  'SetTitle',
  'CloseWebView',
  'inviteFriendsNowByShareMoneyPage',
  'ShareWebPage',
  'SharePhoto',
] as const;

export const GOTO_WEIXIN_TEXT =
  '栎筹APP为建筑业标书制作提供供需平台，在线为各位建筑人提供标书制作的一站式解决平台！分享也能挣钱';

const TITLE_READ_DELAY_MS = 300;
const INJECT_RETRY_MS = 200;

/** What the page does on behalf of a channel; the page wires these to navigation and the platform. */
export interface WebViewPageEffects {
  close(): void;
  /** Opens a path of the route table. */
  push(path: string): void;
  /** Whether the path (without its query) is one of the route table. */
  isRoute(path: string): boolean;
  copy(text: string): Promise<void>;
  openWeixin(): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  track(eventId: string): void;
  shareWebPage(share: {
    url: string;
    title: string;
    description: string;
    thumbnail: string;
    scene: 'session' | 'timeline';
  }): Promise<void>;
  shareImage(share: { image: string; scene: 'session' | 'timeline' }): Promise<void>;
  saveImageBase64(base64: string): Promise<boolean>;
  toast(text: string): void;
  log(line: string): void;
}

/**
 * An address as a log line may show it: the query's names without their values (a token, a phone
 * number) and no fragment, which may carry them too.
 */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  if (cut < 0) return url;
  const query = url[cut] === '?' ? url.slice(cut + 1).split('#')[0] : '';
  const names = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => `${pair.split('=')[0]}=`);
  return names.length > 0 ? `${url.slice(0, cut)}?${names.join('&')}` : url.slice(0, cut);
}

/** A text of the platform (an error description) with every address in it written as `addressForLog` does. */
function textForLog(text: string): string {
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi, (address) => addressForLog(address));
}

/** "pending" until the first page has loaded, "failed" when the address was refused or the page failed. */
export type WebPageSetup = 'pending' | 'ready' | 'failed';

export interface WebViewSession {
  token: string | undefined;
  user: UserModel | undefined;
  env: string;
}

/**
 * The state of the page of the service's H5 pages: the address it loads, the bar's title and
 * progress, the channels and the one injection of "qor_appInfo". Only a page that passes the
 * own-domain test receives the token and may drive the app.
 */
export class WebViewPageModel {
  setup: WebPageSetup = 'pending';
  title = '';
  progress = 0;
  showProgress = true;
  closed = false;
  /** The address actually loaded: the page's own with "outerContainer", "env" and, for own pages, "token". */
  readonly loadUrl: string;
  private readonly appInfo: WebViewData;
  private readonly appInfoJson: string;
  private injectionStarted = false;
  private handle: BridgeWebViewHandle | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly openUrl: string,
    session: WebViewSession,
    private readonly effects: WebViewPageEffects,
  ) {
    const params: [string, string][] = [
      ['outerContainer', 'qorApp'],
      ['env', session.env],
    ];
    if (session.token && isOwnDomainPage(openUrl)) params.push(['token', session.token]);
    this.loadUrl = withQueryParameters(openUrl, params);
    this.appInfo = WebViewData.of(session.token, session.user, session.env);
    this.appInfoJson = stringifyJson(this.appInfo.toJson());
    // banner and push addresses come from the server: only a web page is opened here, never another
    // app's scheme, a script or a local file
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(openUrl.trim())?.[1].toLowerCase();
    if ((scheme !== 'http' && scheme !== 'https') || !addressParts(openUrl)) {
      this.setup = 'failed';
      this.showProgress = false;
      // the address itself stays out of the log: a script or a data text is all value
      effects.log(`WebView refused an address that is not an http or https page, scheme ${scheme ?? 'none'}`);
    }
    makeAutoObservable<this, 'handle' | 'timers' | 'appInfo'>(
      this,
      { handle: false, timers: false, appInfo: false },
      { autoBind: true },
    );
  }

  attach(handle: BridgeWebViewHandle | null): void {
    this.handle = handle;
  }

  setProgress(p: number): void {
    this.progress = p;
    // a failed page shows no load under way
    this.showProgress = this.setup !== 'failed' && p >= 0 && p < 100;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  onLoadStart(url: string | undefined): void {
    this.effects.log(`WebView page started: ${addressForLog(url ?? '')}`);
  }

  /** Every navigation is allowed; it is logged. */
  onNavigation(url: string, mainFrame: boolean): void {
    this.effects.log(`WebView navigation request${mainFrame ? '' : ' (frame)'}: ${addressForLog(url)}`);
  }

  /** Logged; a failure of the page itself leaves the network-error view, from which the user closes the page. */
  onLoadError(error: BridgeLoadError): void {
    this.effects.log(
      `WebView resource error: code ${String(error.code ?? '-')}, ${textForLog(error.description)}, type ${error.type}, ` +
        `main frame ${String(error.mainFrame)}${error.url ? `, ${addressForLog(error.url)}` : ''}`,
    );
    if (error.mainFrame) {
      this.setup = 'failed';
      this.showProgress = false;
    }
  }

  onLoadEnd(url: string | undefined): void {
    this.effects.log(`WebView page finished: ${addressForLog(url ?? '')}`);
    if (this.setup === 'pending') this.setup = 'ready';
    if (!this.injectionStarted) {
      this.injectionStarted = true;
      if (isOwnDomainPage(this.openUrl)) this.later(0, () => void this.inject());
    }
    this.later(TITLE_READ_DELAY_MS, () => void this.readTitle());
  }

  /** Back arrow and system back: back in the page's history when it has one, else the page closes. */
  back(): void {
    const h = this.handle;
    if (h?.canGoBack()) {
      h.goBack();
      this.later(TITLE_READ_DELAY_MS, () => void this.readTitle());
    } else {
      this.close();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.effects.close();
  }

  /** Marks the page gone without closing it again (the navigator already removed it). */
  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  private async readTitle(): Promise<void> {
    const title = await this.handle?.readTitle();
    if (title !== undefined && !this.closed) runInAction(() => (this.title = title));
  }

  /** Attempts until the page answers true or the page closes; 200 ms apart, never two at once. */
  private async inject(): Promise<void> {
    while (!this.closed) {
      const shown = this.handle?.currentUrl();
      const origin = originOf(shown);
      // checked again before every attempt: the user may have followed a link to another site
      if (this.handle && origin && isOwnDomainPage(shown)) {
        try {
          const result = await this.handle.injectAppInfo(origin, this.appInfoJson);
          this.effects.log(`WebView inject result: ${String(result)}`);
          if (result === true) return;
        } catch (e) {
          this.effects.log(`WebView inject result: failed (${e instanceof Error ? e.message : 'error'})`);
        }
      }
      await new Promise<void>((resolve) => this.later(INJECT_RETRY_MS, resolve));
      if (this.closed) return;
    }
  }

  /** A message of the page; it counts only from a page of the own domain, on one of the channels. */
  async onMessage(m: BridgeMessage): Promise<void> {
    if (this.closed) return;
    if (
      m.kind !== 'channel' ||
      !(WEB_PAGE_CHANNELS as readonly string[]).includes(m.name) ||
      !isOwnDomainPage(m.senderUrl)
    ) {
      this.drop(m, 'not an own page or not a channel');
      return;
    }
    const e = this.effects;
    switch (m.name as (typeof WEB_PAGE_CHANNELS)[number]) {
      case 'JumpTo': {
        const path = m.message.trim();
        const bare = path.split(/[?#]/)[0];
        if (!path.startsWith('/') || !e.isRoute(bare)) {
          this.drop(m, 'not a route of the app');
          return;
        }
        e.push(path);
        return;
      }
      case 'Copy':
        await e.copy(m.message).catch(() => undefined);
        return;
      case 'GotoWeixin':
        e.showLoading();
        try {
          await e.copy(`${GOTO_WEIXIN_TEXT} ${this.appInfo.invitationUrl ?? ''}`);
          await e.openWeixin();
        } catch {
          // the user sees the outcome of opening WeChat; a refused clipboard changes nothing more
        } finally {
          e.hideLoading();
        }
        return;
      case 'SetTitle':
        this.setTitle(m.message);
        return;
      case 'CloseWebView':
        this.close();
        return;
      case 'inviteFriendsNowByShareMoneyPage':
        e.track('ShareMoneyAndInviteFriedClick');
        return;
      case 'ShareWebPage':
        await this.shareWebPage(m.message);
        return;
      case 'SharePhoto':
        await this.sharePhoto(m.message);
        return;
    }
  }

  /** Logged without the message's text: it may carry whatever the page wanted to smuggle in. */
  private drop(m: BridgeMessage, why: string): void {
    this.effects.log(
      `WebView message dropped (${m.kind} "${m.name}" from ${originOf(m.senderUrl) ?? 'unknown'}): ${why}`,
    );
  }

  private static readShare(text: string): QorShareWebPage | undefined {
    try {
      return QorShareWebPage.fromJson(parseJson(text));
    } catch {
      return undefined;
    }
  }

  private static image(share: QorShareWebPage): string | undefined {
    if (share.logoUrl) return share.logoUrl;
    if (share.logoBase64) return `data:image/jpeg;base64,${share.logoBase64}`;
    return undefined;
  }

  private static scene(share: QorShareWebPage): 'session' | 'timeline' | undefined {
    if (share.scene === 'wechat') return 'session';
    if (share.scene === 'wechat_timeline') return 'timeline';
    return undefined;
  }

  private async shareWebPage(text: string): Promise<void> {
    const share = WebViewPageModel.readShare(text);
    if (!share) return;
    const scene = WebViewPageModel.scene(share);
    const image = WebViewPageModel.image(share);
    if (!scene || !image || !share.url || !share.title) return;
    await this.effects
      .shareWebPage({
        url: share.url,
        title: share.title,
        description: share.description || share.url,
        thumbnail: image,
        scene,
      })
      .catch(() => undefined);
  }

  private async sharePhoto(text: string): Promise<void> {
    const share = WebViewPageModel.readShare(text);
    if (!share) return;
    if (share.scene === 'photo') {
      if (share.logoUrl || !share.logoBase64) return;
      const saved = await this.effects.saveImageBase64(share.logoBase64).catch(() => false);
      this.effects.toast(saved ? '保存成功' : '保存失败');
      return;
    }
    const scene = WebViewPageModel.scene(share);
    const image = WebViewPageModel.image(share);
    if (!scene || !image) return;
    await this.effects.shareImage({ image, scene }).catch(() => undefined);
  }
}
