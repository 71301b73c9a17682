/*
 * Chooses the app's push service once, when this module loads, by the simulated-build flag.
 */
import { isSimulatedPlatform } from '../platformMode';
import { InAppPushService } from './InAppPushService';
import { simulatedPushService } from './simulated';
import type { PushService } from './types';

export const pushService: PushService = isSimulatedPlatform ? simulatedPushService : new InAppPushService();
