/**
 * A customer's app frame for the showcase views: the locator against a stand-in, analytics started, so
 * that tests read the events the views send.
 */
import { simulatedAnalytics } from '../src/platform/analytics/simulated';
import { UmengUtils } from '../src/utils/UmengUtils';
import { setupTestApp } from './appHarness';

export const customerSeed: Record<string, string> = {
  KEY_TOKEN: 'tok-customer',
  user_role_type: 'quorva',
  IS_STARTUP_CONFIRM: 'true',
  IS_FIRST_UP: 'false',
  keyUserInfo: JSON.stringify({ userId: 11, phonenumber: '13800000001', identity: '2' }),
};

export async function setupShowcaseApp(standinUrl: string): Promise<void> {
  await setupTestApp(standinUrl, customerSeed);
  UmengUtils.resetForTests();
  simulatedAnalytics.reset();
  await UmengUtils.init();
}

/** The names of the custom events sent so far, in order. */
export const customEvents = (): string[] =>
  simulatedAnalytics.events.flatMap((e) => (e.kind === 'event' ? [e.name] : []));
