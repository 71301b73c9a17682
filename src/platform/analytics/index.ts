/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { InMemoryAnalytics } from './InMemoryAnalytics';
import type { AnalyticsService } from './types';

// a long session must not grow the process; the newest calls are the useful ones
const KEPT_RECORDS = 200;

export const analytics: AnalyticsService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedAnalytics
    : new InMemoryAnalytics(KEPT_RECORDS);
