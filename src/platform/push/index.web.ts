/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { InAppPushService } from './InAppPushService';
import type { PushService } from './types';

/** The browser's push service: as the app's own, but a page cannot open the browser's settings. */
class BrowserPushService extends InAppPushService {
  override async openSettingsForNotification(): Promise<boolean> {
    this.record('openSettingsForNotification', []);
    return false;
  }
}

export const pushService: PushService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedPushService
    : new BrowserPushService();
