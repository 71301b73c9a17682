import { isSimulatedPlatform } from '../platformMode';
import { simulatedGallery } from './simulated';
import type { GalleryService } from './types';

/** No gallery module is linked into this build: a save reports failure, so the user is told so. */
const absentGallery: GalleryService = {
  async saveImageBase64() {
    return false;
  },
};

export const gallery: GalleryService = isSimulatedPlatform ? simulatedGallery : absentGallery;
