/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import type {
  WechatImageShare,
  WechatPayRequest,
  WechatResponseListener,
  WechatService,
  WechatWebPageShare,
} from './types';

/**
 * No WeChat SDK is linked into this build: WeChat counts as not installed, no request reaches it and no
 * answer ever comes back.
 */
class AbsentWechat implements WechatService {
  async registerApp(_appId: string, _universalLink: string): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(_request: Readonly<WechatPayRequest>): Promise<boolean> {
    return false;
  }

  async shareWebPage(_share: WechatWebPageShare): Promise<boolean> {
    return false;
  }

  async shareImage(_share: WechatImageShare): Promise<boolean> {
    return false;
  }

  subscribeResponses(_listener: WechatResponseListener): () => void {
    return () => {};
  }
}

export const wechat: WechatService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedWechat
    : new AbsentWechat();
