/*
 * Picks the crash reporter the app shares: the test-driven one when simulated, otherwise one that
 * prints summaries.
 */
import { isSimulatedPlatform } from '../platformMode';
import { InMemoryCrashReporter } from './InMemoryCrashReporter';
import { simulatedCrashReporter } from './simulated';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = isSimulatedPlatform
  ? simulatedCrashReporter
  : new InMemoryCrashReporter(true);
