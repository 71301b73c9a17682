/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import type { GalleryService } from './types';

/** The browser has no gallery: the picture is offered as a download, which is where a browser saves it. */
const browserGallery: GalleryService = {
  async saveImageBase64(base64) {
    try {
      const a = document.createElement('a');
      a.href = `data:image/jpeg;base64,${base64}`;
      a.download = `quorva_${Date.now()}.jpeg`;
      a.click();
      return true;
    } catch {
      return false;
    }
  },
};

export const gallery: GalleryService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedGallery
    : browserGallery;
