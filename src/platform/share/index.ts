/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import * as Sharing from 'expo-sharing';
import type { ShareService } from './types';

const systemShare: ShareService = {
  async shareFile(file, text) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
    await Sharing.shareAsync(file.uri, { dialogTitle: text });
  },
};

export const share: ShareService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedShare
    : systemShare;
