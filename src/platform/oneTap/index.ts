/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { AbsentOneTapService } from './AbsentOneTapService';
import type { OneTapService } from './types';

export const oneTap: OneTapService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedOneTap
    : new AbsentOneTapService();
