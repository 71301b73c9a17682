/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { packageInfoFromConfig } from './packageInfoFromConfig';
import type { PackageInfo } from './types';

/** A browser has no installed package: the names and version come from the app config. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  return process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedPackageInfo.load()
    : packageInfoFromConfig();
}
