import { registerPlatformHandle } from '../qorPlatform';
import type { GallerySaveResult, GalleryService, PngPicture } from './types';

/**
 * The test-driven gallery: keeps what was saved. `permission` is the user's answer to the save
 * permission, `unreadable` the addresses whose picture gives no bytes, and `failNext` makes the next
 * save report failure. A picture "read" is its address itself, so tests see which one was saved.
 */
export class SimulatedGallery implements GalleryService {
  saved: string[] = [];
  permission = true;
  permissionAsked = 0;
  unreadable = new Set<string>();
  /** Addresses whose picture never arrives. */
  stalled = new Set<string>();
  failNext = false;

  private consumeFailure(): boolean {
    const fail = this.failNext;
    this.failNext = false;
    return fail;
  }

  async saveImageBase64(base64: string): Promise<boolean> {
    if (this.consumeFailure()) return false;
    this.saved.push(base64);
    return true;
  }

  async requestSavePermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return this.permission;
  }

  async readPng(url: string): Promise<PngPicture | null> {
    if (this.stalled.has(url)) return new Promise<never>(() => undefined);
    return this.unreadable.has(url) ? null : { uri: url, base64: `png:${url}` };
  }

  async savePng(picture: PngPicture): Promise<GallerySaveResult> {
    if (this.consumeFailure()) return { isSuccess: false };
    this.saved.push(picture.base64);
    return { isSuccess: true };
  }

  reset(): void {
    this.saved = [];
    this.permission = true;
    this.permissionAsked = 0;
    this.unreadable.clear();
    this.stalled.clear();
    this.failNext = false;
  }
}

declare global {
  interface QorPlatformHandle {
    gallery?: SimulatedGallery;
  }
}

export const simulatedGallery = new SimulatedGallery();
registerPlatformHandle('gallery', simulatedGallery);
