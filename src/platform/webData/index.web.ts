/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { clearBrowserWebData } from './browserWebData';
import type { WebViewData } from './types';

/** The browser: the frames keep their origin's storage; the app clears what its own origin holds. */
const browserWebData: WebViewData = {
  keptInMemoryOnly: false,
  clear: (isAppSetting) => {
    clearBrowserWebData(isAppSetting);
    return Promise.resolve();
  },
};

export const webViewData: WebViewData =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedWebViewData
    : browserWebData;
