import { registerPlatformHandle } from './qorPlatform';
import { resetStartupOrder, startupOrder } from './startupLog';

/** The start-up order as tests read it: `qorPlatform.startup.order`. */
export interface StartupLogHandle {
  readonly order: readonly string[];
  reset(): void;
}

declare global {
  interface QorPlatformHandle {
    startup?: StartupLogHandle;
  }
}

export const startupLogHandle: StartupLogHandle = { order: startupOrder, reset: resetStartupOrder };

// Registered from the simulated form of each start-up layer (which imports this file), because the
// recorder itself must stay free of the handle's imports.
registerPlatformHandle('startup', startupLogHandle);
