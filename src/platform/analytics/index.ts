import { isSimulatedPlatform } from '../platformMode';
import { InMemoryAnalytics } from './InMemoryAnalytics';
import { simulatedAnalytics } from './simulated';
import type { AnalyticsService } from './types';

// a long session must not grow the process; the newest calls are the useful ones
const KEPT_RECORDS = 200;

export const analytics: AnalyticsService = isSimulatedPlatform
  ? simulatedAnalytics
  : new InMemoryAnalytics(KEPT_RECORDS);
