/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { messageOf } from '../../utils/messageOf';
import type { GalleryService } from './types';

/** Offers an address as a download named `name`: where a browser saves a picture. */
function download(href: string, name: string): boolean {
  try {
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } catch (e) {
    console.log(`download not offered: ${messageOf(e)}`);
    return false;
  }
}

/** The browser has no gallery: a picture is offered as a download, and no permission is needed for it. */
const browserGallery: GalleryService = {
  async saveImageBase64(base64) {
    return download(`data:image/jpeg;base64,${base64}`, `quorva_${Date.now()}.jpeg`);
  },

  async requestSavePermission() {
    return true;
  },

  async readPng(url) {
    try {
      // drawn on a canvas (asked for with CORS) and encoded again as PNG
      const png = await manipulateAsync(url, [], { format: SaveFormat.PNG, base64: true });
      return png.base64 ? { uri: png.uri, base64: png.base64 } : null;
    } catch (e) {
      console.log(`picture not read: ${messageOf(e)}`);
      return null;
    }
  },

  async savePng(picture) {
    return { isSuccess: download(picture.uri, `quorva_${Date.now()}.png`) };
  },
};

export const gallery: GalleryService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedGallery
    : browserGallery;
