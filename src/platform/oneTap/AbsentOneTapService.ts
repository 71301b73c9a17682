import type {
  OneTapEventStream,
  OneTapLoginReply,
  OneTapPreFetchReply,
  OneTapReply,
  OneTapService,
} from './types';

const noEvents: OneTapEventStream = {
  subscribe: () => () => {},
};

/**
 * No carrier one-tap service is linked into this build: it never starts, so every login goes to the SMS
 * page, and no page event is ever sent.
 */
export class AbsentOneTapService implements OneTapService {
  readonly events = noEvents;

  async init(_businessId: string, _timeout: number, _debug: boolean): Promise<OneTapReply> {
    return { success: false };
  }

  async checkVerifyEnable(): Promise<OneTapReply> {
    return { success: false };
  }

  async preFetchNumber(): Promise<OneTapPreFetchReply> {
    return { success: false };
  }

  async setUiConfig(_config: Record<string, unknown>): Promise<void> {}

  async onePassLogin(_animated: boolean): Promise<OneTapLoginReply> {
    return { success: false };
  }

  async closeLoginPage(): Promise<void> {}
}
