import * as Sharing from 'expo-sharing';
import { isSimulatedPlatform } from '../platformMode';
import { simulatedShare } from './simulated';
import type { ShareService } from './types';

const systemShare: ShareService = {
  async shareFile(file, text) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
    await Sharing.shareAsync(file.uri, { dialogTitle: text });
  },
};

export const share: ShareService = isSimulatedPlatform ? simulatedShare : systemShare;
