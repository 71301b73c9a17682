import dayjs from 'dayjs';
import { AppConfig } from '../config/AppConfig';
import { analytics } from '../platform/analytics';
import { AnalyticsAttributes } from '../platform/analytics/types';
import { hostChannels } from '../platform/host';
import { messageOf } from './messageOf';

/** One account call as the app made it (kept for the developer pages and tests). */
export interface UmengCall {
  method: 'onProfileSignIn' | 'loginOut' | 'login' | 'userRegister';
  userId: string;
}

/**
 * Who the events speak for: the environment name and the role kept in the settings, and the id of the
 * signed-in user (undefined when nobody is). The start-up points it at the settings and the session.
 */
export interface AnalyticsIdentity {
  environmentName(): string;
  roleType(): string;
  currentUserId(): string | undefined;
}

let source: AnalyticsIdentity = {
  environmentName: () => 'prd',
  roleType: () => '',
  currentUserId: () => undefined,
};

const KEEP = 100;
const calls: UmengCall[] = [];
let env: string | undefined;
let channel = 'quorva';
// nothing reaches the analytics service before it is started, which happens only after consent
let started = false;

function record(call: UmengCall): void {
  calls.push(call);
  if (calls.length > KEEP) calls.splice(0, calls.length - KEEP);
}

function environment(): string {
  env ??= source.environmentName();
  return env;
}

/** The local time as "yyyy-MM-dd HH:mm:ss". */
function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

function send(name: string, attributes: AnalyticsAttributes): void {
  if (started) analytics.onEvent(name, attributes);
}

function accountAttributes(userId: string): AnalyticsAttributes {
  return { userID: userId, channel, time: now(), env: environment() };
}

async function getChannelName(): Promise<string> {
  let answer: string | null = null;
  try {
    answer = await hostChannels.getChannelName();
  } catch (e) {
    console.log(`getChannelName failed: ${messageOf(e)}`);
  }
  return answer ? answer : 'quorva';
}

/** The app's one door to analytics: start-up, custom events with common attributes, pages, profile. */
export const UmengUtils = {
  get calls(): readonly UmengCall[] {
    return calls;
  },

  /** Where the events find the environment, the role and the user. */
  setIdentity(identity: AnalyticsIdentity): void {
    source = identity;
  },

  /** Started once after privacy consent, as the last of the vendor start-ups. */
  async init(): Promise<void> {
    channel = await getChannelName();
    const { umengAndroidKey, umengIosKey } = AppConfig.vendor;
    analytics.init({ androidKey: umengAndroidKey, iosKey: umengIosKey, channel });
    analytics.setPageCollectionModeAuto();
    analytics.setPageCollectionModeManual();
    started = true;
  },

  /** A custom event; without a user id (given or logged in) nothing is sent. */
  onCustomEvent(eventId: string, { userId = '' }: { userId?: string } = {}): void {
    const role = source.roleType();
    const identity = role === 'quorva' ? '栎筹' : '写手';
    let id = userId;
    if (id === '') {
      id = source.currentUserId() ?? '';
    }
    if (id === '') return;
    send(eventId, { userID: id, channel, actionTime: now(), identity, env: environment() });
  },

  login(userId: string): void {
    record({ method: 'login', userId });
    if (started) analytics.onProfileSignIn(userId);
    send('UserLogin', accountAttributes(userId));
  },

  userRegister(userId: string): void {
    record({ method: 'userRegister', userId });
    if (started) analytics.onProfileSignIn(userId);
    send('UserRegister', accountAttributes(userId));
  },

  /** The "LoginOut" event and the profile sign-off. */
  loginOut(userId: string): void {
    record({ method: 'loginOut', userId });
    send('LoginOut', accountAttributes(userId));
    if (started) analytics.onProfileSignOff();
  },

  /** Profile sign-in; nothing for the empty id. */
  onProfileSignIn(userId: string): void {
    if (userId === '') return;
    record({ method: 'onProfileSignIn', userId });
    if (started) analytics.onProfileSignIn(userId);
  },

  enterPage(name: string): void {
    console.log(`进入页面==> ${name}`);
    if (started) analytics.onPageStart(name);
  },

  leavePage(name: string): void {
    console.log(`离开页面==> ${name}`);
    if (started) analytics.onPageEnd(name);
  },

  /** Tests only. */
  resetCalls(): void {
    calls.length = 0;
  },

  /** Tests only: back to the state before start-up. */
  resetForTests(): void {
    calls.length = 0;
    env = undefined;
    channel = 'quorva';
    started = false;
  },
};
