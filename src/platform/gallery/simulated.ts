import { registerPlatformHandle } from '../qorPlatform';
import type { GalleryService } from './types';

/** The test-driven gallery: keeps what was saved; `failNext` makes the next save report failure. */
export class SimulatedGallery implements GalleryService {
  saved: string[] = [];
  failNext = false;

  async saveImageBase64(base64: string): Promise<boolean> {
    if (this.failNext) {
      this.failNext = false;
      return false;
    }
    this.saved.push(base64);
    return true;
  }
}

declare global {
  interface QorPlatformHandle {
    gallery?: SimulatedGallery;
  }
}

export const simulatedGallery = new SimulatedGallery();
registerPlatformHandle('gallery', simulatedGallery);
