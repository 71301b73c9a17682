/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { openWebUrl } from './openWebUrl';
import type { AppUpgrade } from './types';

function notInTheBrowser(): Promise<never> {
  return Promise.reject(new Error('the browser build downloads and installs nothing'));
}

/** A browser runs no installer: the upgrade only opens the package address. */
const browserUpgrade: AppUpgrade = {
  checksVersion: false,
  canInstall: false,
  downloadInstaller: notInTheBrowser,
  install: notInTheBrowser,
  openMarket: notInTheBrowser,
  openUrl: openWebUrl,
};

export const appUpgrade: AppUpgrade =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedAppUpgrade
    : browserUpgrade;
