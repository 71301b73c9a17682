import { BroadcastStream } from '../BroadcastStream';
import { registerPlatformHandle } from '../qorPlatform';
import type {
  WechatImageShare,
  WechatPayRequest,
  WechatResponse,
  WechatResponseListener,
  WechatService,
  WechatWebPageShare,
} from './types';

export interface WechatCall {
  method: string;
  args: unknown[];
}

/**
 * The test-driven WeChat: registration always succeeds and is kept in `registered`; WeChat is not
 * installed until `setInstalled(true)`; requests are taken (answer true) only while it is installed, and
 * tests send WeChat's answers with `respond`. Every call of the app is kept in `calls`, in order.
 */
export class SimulatedWechat implements WechatService {
  readonly calls: WechatCall[] = [];
  /** The last registration's arguments. */
  registered: { appId: string; universalLink: string } | null = null;
  private installed = false;
  private readonly responses = new BroadcastStream<WechatResponse>();

  setInstalled(flag: boolean): void {
    this.installed = flag;
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.record('registerApp', [appId, universalLink]);
    this.registered = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.record('isInstalled', []);
    return this.installed;
  }

  async pay(request: Readonly<WechatPayRequest>): Promise<boolean> {
    this.record('pay', [request]);
    return this.installed;
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    this.record('shareWebPage', [share]);
    return this.installed;
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    this.record('shareImage', [share]);
    return this.installed;
  }

  subscribeResponses(listener: WechatResponseListener): () => void {
    return this.responses.subscribe(listener);
  }

  /** The payment maps handed to WeChat, in order. */
  get payRequests(): WechatPayRequest[] {
    return this.calls.filter((c) => c.method === 'pay').map((c) => c.args[0] as WechatPayRequest);
  }

  /** Sends WeChat's answer to the listeners. */
  respond(response: WechatResponse): void {
    this.responses.emit(response);
  }

  reset(): void {
    this.calls.length = 0;
    this.registered = null;
    this.installed = false;
    this.responses.clear();
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

declare global {
  interface QorPlatformHandle {
    wechat?: SimulatedWechat;
  }
}

export const simulatedWechat = new SimulatedWechat();

registerPlatformHandle('wechat', simulatedWechat);
