/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { BackHandler, Platform } from 'react-native';
import type { AppExit } from './types';

const deviceExit: AppExit = {
  exitApp(code) {
    if (Platform.OS === 'android') {
      // Android takes no exit code from here; the task is finished as the back key on the root page does
      BackHandler.exitApp();
      return;
    }
    // iOS gives an app no way to end itself, and ending the process by force reads as a crash
    console.log(`exitApp(${code}): not possible on ${Platform.OS}, the app stays open`);
  },
};

export const appExit: AppExit =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedAppExit
    : deviceExit;
