import { isSimulatedPlatform } from '../platformMode';
import { endWebPage } from './endWebPage';
import { simulatedAppExit } from './simulated';
import type { AppExit } from './types';

const browserExit: AppExit = { exitApp: endWebPage };

export const appExit: AppExit = isSimulatedPlatform ? simulatedAppExit : browserExit;
