import * as ExpoClipboard from 'expo-clipboard';
import { isSimulatedPlatform } from '../platformMode';
import { simulatedClipboard } from './simulated';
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

export const clipboard: ClipboardService = isSimulatedPlatform ? simulatedClipboard : systemClipboard;
