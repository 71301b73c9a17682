import { Platform } from 'react-native';
import { registerPlatformHandle } from '../qorPlatform';
import { endWebPage } from './endWebPage';
import type { AppExit } from './types';

/**
 * The test-driven exit: the codes are kept in `exits`; in the browser the page is emptied as in the real
 * browser build, so a browser test sees what a user would.
 */
export class SimulatedAppExit implements AppExit {
  readonly exits: number[] = [];

  exitApp(code: number): void {
    this.exits.push(code);
    if (Platform.OS === 'web') endWebPage(code);
  }

  reset(): void {
    this.exits.length = 0;
  }
}

declare global {
  interface QorPlatformHandle {
    exit?: SimulatedAppExit;
  }
}

export const simulatedAppExit = new SimulatedAppExit();

registerPlatformHandle('exit', simulatedAppExit);
