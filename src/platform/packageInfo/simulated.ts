import appJson from '../../../app.json';
import { packageInfoFromConfig } from './packageInfoFromConfig';
import type { PackageInfo } from './types';

/**
 * The test-driven package information: read from app.json itself (jest has no embedded app config), with a
 * version that tests may set.
 */
export class SimulatedPackageInfo {
  /** Null answers app.json's version. */
  version: string | null = null;

  async load(): Promise<PackageInfo> {
    const info = packageInfoFromConfig(appJson.expo);
    return this.version === null ? info : { ...info, version: this.version };
  }
}

export const simulatedPackageInfo = new SimulatedPackageInfo();
