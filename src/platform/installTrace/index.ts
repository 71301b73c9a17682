import { isSimulatedPlatform } from '../platformMode';
import { simulatedInstallTrace } from './simulated';
import type { InstallTraceHandler, InstallTraceService } from './types';

/** No install-attribution service is linked into this build: no parameters are known and none arrive. */
class AbsentInstallTrace implements InstallTraceService {
  init(): void {}

  getInstallTrace(_handler: InstallTraceHandler): void {}

  registerWakeUp(_handler: InstallTraceHandler): void {}
}

export const installTrace: InstallTraceService = isSimulatedPlatform
  ? simulatedInstallTrace
  : new AbsentInstallTrace();
