import { registerPlatformHandle } from '../qorPlatform';
import type { ClipboardService } from './types';

/** The test-driven clipboard: an in-memory text that tests read and set as the user would. */
export class SimulatedClipboard implements ClipboardService {
  private current = '';
  /** How often the app has read the clipboard. */
  reads = 0;

  /** What the clipboard holds now. */
  get text(): string {
    return this.current;
  }

  /** Puts a text on the clipboard as if the user had copied it elsewhere. */
  setText(text: string): void {
    this.current = text;
  }

  async setStringAsync(text: string): Promise<void> {
    this.current = text;
  }

  async getStringAsync(): Promise<string> {
    this.reads += 1;
    return this.current;
  }
}

declare global {
  interface QorPlatformHandle {
    clipboard?: SimulatedClipboard;
  }
}

export const simulatedClipboard = new SimulatedClipboard();

registerPlatformHandle('clipboard', simulatedClipboard);
