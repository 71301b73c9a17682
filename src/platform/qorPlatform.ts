/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven forms are required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its requires */
import type { SimulatedCrashReporter } from './crash/simulated';
import type { SimulatedHostChannels } from './host/simulated';
import type { SimulatedConnectivity } from './network/simulated';
import type { SimulatedPackageInfo } from './packageInfo/simulated';
import { isSimulatedPlatform } from './platformMode';
import type { SimulatedPushService } from './push/simulated';

declare global {
  /**
   * The simulated platform as tests drive it through `globalThis.qorPlatform`. Later layers add themselves
   * by declaring an optional member here and calling `registerPlatformHandle`.
   */
  interface QorPlatformHandle {
    crash: SimulatedCrashReporter;
    push: SimulatedPushService;
    host: SimulatedHostChannels;
    network: SimulatedConnectivity;
    packageInfo: SimulatedPackageInfo;
  }

  var qorPlatform: QorPlatformHandle | undefined;
}

/**
 * In the simulated build, hands the simulated layers to tests on `globalThis.qorPlatform`; elsewhere does
 * nothing. Safe to call again: the handle and what later layers added to it stay.
 */
export function installQorPlatform(): void {
  if (process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1') {
    const layers = {
      crash: (require('./crash/simulated') as typeof import('./crash/simulated')).simulatedCrashReporter,
      push: (require('./push/simulated') as typeof import('./push/simulated')).simulatedPushService,
      host: (require('./host/simulated') as typeof import('./host/simulated')).simulatedHostChannels,
      network: (require('./network/simulated') as typeof import('./network/simulated')).simulatedConnectivity,
      packageInfo: (require('./packageInfo/simulated') as typeof import('./packageInfo/simulated'))
        .simulatedPackageInfo,
    };
    globalThis.qorPlatform = globalThis.qorPlatform ? Object.assign(globalThis.qorPlatform, layers) : layers;
  }
}

/** Adds a later layer's simulated form to `globalThis.qorPlatform` (simulated build only). */
export function registerPlatformHandle<K extends keyof QorPlatformHandle>(
  name: K,
  handle: QorPlatformHandle[K],
): void {
  if (!isSimulatedPlatform) return;
  installQorPlatform();
  if (globalThis.qorPlatform) globalThis.qorPlatform[name] = handle;
}
