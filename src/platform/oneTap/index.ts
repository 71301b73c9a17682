import { isSimulatedPlatform } from '../platformMode';
import { AbsentOneTapService } from './AbsentOneTapService';
import { simulatedOneTap } from './simulated';
import type { OneTapService } from './types';

export const oneTap: OneTapService = isSimulatedPlatform ? simulatedOneTap : new AbsentOneTapService();
