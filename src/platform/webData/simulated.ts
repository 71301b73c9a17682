import { registerPlatformHandle } from '../qorPlatform';
import { clearBrowserWebData } from './browserWebData';
import type { WebViewData } from './types';

/**
 * The test-driven web view data: counts the clears a test reads; in a browser it also clears what the
 * browser form does, so that a browser test finds the origin's cookies and storage gone.
 */
export class SimulatedWebViewData implements WebViewData {
  readonly keptInMemoryOnly = false;
  /** How often a session's web view data was cleared. */
  clears = 0;

  async clear(isAppSetting?: (key: string) => boolean): Promise<void> {
    this.clears += 1;
    clearBrowserWebData(isAppSetting);
  }

  reset(): void {
    this.clears = 0;
  }
}

declare global {
  interface QorPlatformHandle {
    webData?: SimulatedWebViewData;
  }
}

export const simulatedWebViewData = new SimulatedWebViewData();

registerPlatformHandle('webData', simulatedWebViewData);
