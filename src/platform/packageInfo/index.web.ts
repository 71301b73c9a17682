import { isSimulatedPlatform } from '../platformMode';
import { packageInfoFromConfig } from './packageInfoFromConfig';
import { simulatedPackageInfo } from './simulated';
import type { PackageInfo } from './types';

/** A browser has no installed package: the names and version come from the app config. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  return isSimulatedPlatform ? simulatedPackageInfo.load() : packageInfoFromConfig();
}
