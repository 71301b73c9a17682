import { isSimulatedPlatform } from '../platformMode';
import { simulatedGallery } from './simulated';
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

export const gallery: GalleryService = isSimulatedPlatform ? simulatedGallery : browserGallery;
