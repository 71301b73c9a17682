import { registerPlatformHandle } from '../qorPlatform';
import type { SharedFile, ShareService } from './types';

/** The test-driven share sheet: it only records what was handed to it. */
export class SimulatedShare implements ShareService {
  shared: { name: string; uri: string; text: string }[] = [];

  async shareFile(file: SharedFile, text: string): Promise<void> {
    this.shared.push({ name: file.name, uri: file.uri, text });
  }
}

declare global {
  interface QorPlatformHandle {
    share?: SimulatedShare;
  }
}

export const simulatedShare = new SimulatedShare();

registerPlatformHandle('share', simulatedShare);
