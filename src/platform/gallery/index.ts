/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import type { GalleryService } from './types';

/** No gallery module is linked into this build: a save reports failure, so the user is told so. */
const absentGallery: GalleryService = {
  async saveImageBase64() {
    return false;
  },
};

export const gallery: GalleryService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedGallery
    : absentGallery;
