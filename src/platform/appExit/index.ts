import { BackHandler, Platform } from 'react-native';
import { isSimulatedPlatform } from '../platformMode';
import { simulatedAppExit } from './simulated';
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

export const appExit: AppExit = isSimulatedPlatform ? simulatedAppExit : deviceExit;
