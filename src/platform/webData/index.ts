/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import type { WebViewData } from './types';

/**
 * Phones: every web view of the app is opened incognito, so cookies and storage live only as long as
 * the web view showing them; when a session ends there is nothing left on the device to remove.
 */
const phoneWebData: WebViewData = {
  keptInMemoryOnly: true,
  clear: () => Promise.resolve(),
};

export const webViewData: WebViewData =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedWebViewData
    : phoneWebData;
