/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { endWebPage } from './endWebPage';
import type { AppExit } from './types';

const browserExit: AppExit = { exitApp: endWebPage };

export const appExit: AppExit =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedAppExit
    : browserExit;
