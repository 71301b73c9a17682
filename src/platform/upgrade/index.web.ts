import { isSimulatedPlatform } from '../platformMode';
import { openWebUrl } from './openWebUrl';
import { simulatedAppUpgrade } from './simulated';
import type { AppUpgrade } from './types';

function notInTheBrowser(): Promise<never> {
  return Promise.reject(new Error('the browser build downloads and installs nothing'));
}

/** A browser runs no installer: the upgrade only opens the package address. */
const browserUpgrade: AppUpgrade = {
  canInstall: false,
  downloadInstaller: notInTheBrowser,
  install: notInTheBrowser,
  openMarket: notInTheBrowser,
  openUrl: openWebUrl,
};

export const appUpgrade: AppUpgrade = isSimulatedPlatform ? simulatedAppUpgrade : browserUpgrade;
