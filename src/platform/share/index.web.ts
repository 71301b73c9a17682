import { isSimulatedPlatform } from '../platformMode';
import { simulatedShare } from './simulated';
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

export const share: ShareService = isSimulatedPlatform ? simulatedShare : browserShare;
