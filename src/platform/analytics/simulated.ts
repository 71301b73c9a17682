/*
 * Keeps every analytics call without a limit, notes the start of analytics in the startup log and
 * registers the one recorder under the platform handle for tests.
 */
import { registerPlatformHandle } from '../qorPlatform';
import { recordStartup } from '../startupLog';
import '../startupLogHandle';
import { InMemoryAnalytics } from './InMemoryAnalytics';
import type { AnalyticsConfig } from './types';

/** The test-driven analytics: tests read every call of the app, in order, in `events`. */
export class SimulatedAnalytics extends InMemoryAnalytics {
  constructor() {
    super(null);
  }

  override init(config: AnalyticsConfig): void {
    recordStartup('analytics');
    super.init(config);
  }

  reset(): void {
    // Emptied in place, so a reference to `events` taken earlier stays valid.
    this.events.length = 0;
  }
}

declare global {
  interface QorPlatformHandle {
    analytics?: SimulatedAnalytics;
  }
}

export const simulatedAnalytics = new SimulatedAnalytics();

registerPlatformHandle('analytics', simulatedAnalytics);
