/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import type { InstallTraceHandler, InstallTraceService } from './types';

/** No install-attribution service is linked into this build: no parameters are known and none arrive. */
class AbsentInstallTrace implements InstallTraceService {
  init(): void {}

  getInstallTrace(_handler: InstallTraceHandler): void {}

  registerWakeUp(_handler: InstallTraceHandler): void {}
}

export const installTrace: InstallTraceService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedInstallTrace
    : new AbsentInstallTrace();
