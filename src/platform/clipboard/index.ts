/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import * as ExpoClipboard from 'expo-clipboard';
import type { ClipboardService } from './types';

const systemClipboard: ClipboardService = {
  async setStringAsync(text) {
    // the browser answers false when the page may not write the clipboard; a copy that did not happen
    // must not let the caller tell the user it did
    const written = await ExpoClipboard.setStringAsync(text);
    if (written === false) throw new Error('the clipboard refused the text');
  },
  getStringAsync() {
    return ExpoClipboard.getStringAsync();
  },
};

export const clipboard: ClipboardService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedClipboard
    : systemClipboard;
