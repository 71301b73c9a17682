import { simulatedCrashReporter, type SimulatedCrashReporter } from './crash/simulated';
import { simulatedHostChannels, type SimulatedHostChannels } from './host/simulated';
import { simulatedConnectivity, type SimulatedConnectivity } from './network/simulated';
import { simulatedPackageInfo, type SimulatedPackageInfo } from './packageInfo/simulated';
import { isSimulatedPlatform } from './platformMode';
import { simulatedPushService, type SimulatedPushService } from './push/simulated';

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
  if (!isSimulatedPlatform) return;
  const layers = {
    crash: simulatedCrashReporter,
    push: simulatedPushService,
    host: simulatedHostChannels,
    network: simulatedConnectivity,
    packageInfo: simulatedPackageInfo,
  };
  globalThis.qorPlatform = globalThis.qorPlatform ? Object.assign(globalThis.qorPlatform, layers) : layers;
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
