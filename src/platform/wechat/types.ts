/** Where a share goes: a chat, or the user's timeline. */
export type WechatScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  url: string;
  title: string;
  description?: string;
  /** Address or local path of the thumbnail picture. */
  thumbnail?: string;
  scene: WechatScene;
}

export interface WechatImageShare {
  /** Local path of the picture. */
  imagePath: string;
  scene: WechatScene;
}

/** The server's signed WeChat Pay map, handed to WeChat unchanged; "timestamp" is in whole seconds. */
export interface WechatPayRequest {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

/** What WeChat reports back after it handled a request; "errCode" 0 is success. */
export interface WechatResponse {
  kind: 'pay' | 'share';
  errCode: number;
  errStr?: string;
}

export type WechatResponseListener = (response: WechatResponse) => Promise<void> | void;

/** The WeChat SDK as the app uses it. */
export interface WechatService {
  /** False when the app could not be registered (no WeChat SDK, a refused id). */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Hands the server's signed payment map to WeChat. True when WeChat took the request; its result
   * arrives on the response stream with kind "pay".
   */
  pay(request: Readonly<WechatPayRequest>): Promise<boolean>;
  /** True when WeChat took the share; its result arrives on the response stream. */
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** WeChat's answers: each listener hears the answers sent while it is subscribed. Returns the undo. */
  subscribeResponses(listener: WechatResponseListener): () => void;
}
