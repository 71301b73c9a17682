/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import type { ShareService } from './types';

// A desktop browser has no share sheet for files: the kept download goes to the browser's own save again.
const browserShare: ShareService = {
  async shareFile(file) {
    if (typeof document === 'undefined' || file.uri === '') throw new Error('no file to hand on');
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

export const share: ShareService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedShare
    : browserShare;
