/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { Directory, File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
// the main entry of expo-media-library fails at import in SDK 56; its functions live under "legacy"
import * as MediaLibrary from 'expo-media-library/legacy';
import { messageOf } from '../../utils/messageOf';
import type { GalleryService, PngPicture } from './types';

/** A file in the cache named after the moment, so that two saves never meet. */
function cacheFile(suffix: string): File {
  return new File(Paths.cache, `quorva_${Date.now()}_${Math.floor(Math.random() * 1e6)}.${suffix}`);
}

async function saveFile(uri: string): Promise<boolean> {
  try {
    await MediaLibrary.saveToLibraryAsync(uri);
    return true;
  } catch (e) {
    console.log(`gallery save failed: ${messageOf(e)}`);
    return false;
  }
}

/** The phone's photo library, through expo-media-library; pictures pass through the app's cache. */
const deviceGallery: GalleryService = {
  async saveImageBase64(base64) {
    try {
      const file = cacheFile('jpeg');
      file.write(base64, { encoding: 'base64' });
      return await saveFile(file.uri);
    } catch (e) {
      console.log(`gallery save failed: ${messageOf(e)}`);
      return false;
    }
  },

  async requestSavePermission() {
    try {
      return (await MediaLibrary.requestPermissionsAsync(true)).granted;
    } catch (e) {
      console.log(`gallery permission failed: ${messageOf(e)}`);
      return false;
    }
  },

  async readPng(url): Promise<PngPicture | null> {
    try {
      // the image manipulator reads local files: the picture is downloaded first
      const downloaded = await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true });
      const png = await manipulateAsync(downloaded.uri, [], { format: SaveFormat.PNG, base64: true });
      downloaded.delete();
      return png.base64 ? { uri: png.uri, base64: png.base64 } : null;
    } catch (e) {
      console.log(`picture not read: ${messageOf(e)}`);
      return null;
    }
  },

  async savePng(picture) {
    return { isSuccess: await saveFile(picture.uri) };
  },
};

export const gallery: GalleryService =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedGallery
    : deviceGallery;
