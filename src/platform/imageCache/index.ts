import { Directory, File, Paths } from 'expo-file-system';
import { TransferTimeouts } from '../../config/TransferTimeouts';
import { withTransferLimits } from '../network/TransferWatch';
import type { CachedImageFiles } from './types';

const FOLDER = 'quorva_image_cache';

function folder(): Directory {
  const dir = new Directory(Paths.cache, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** Cached pictures as files in the app's cache folder, which the system may empty at any time. */
export const imageFileStore: CachedImageFiles = {
  available: true,

  async open(key) {
    const file = new File(Paths.cache, FOLDER, key);
    return file.exists ? file.uri : null;
  },

  async save(url, key, headers) {
    const target = new File(folder(), key);
    try {
      // a picture that stops arriving is given up, and shown straight from the network instead
      const file = await withTransferLimits(
        { connectMs: TransferTimeouts.connectMs, idleMs: TransferTimeouts.pictureIdleMs },
        (watch) =>
          File.downloadFileAsync(url, target, {
            headers,
            idempotent: true,
            signal: watch.signal,
            onProgress: () => watch.progress(),
          }),
      );
      return { uri: file.uri, size: file.size };
    } catch (e) {
      // Android streams into the target, so a failed download can leave part of a file behind
      if (target.exists) target.delete();
      throw e;
    }
  },

  async remove(key) {
    const file = new File(Paths.cache, FOLDER, key);
    if (file.exists) file.delete();
  },

  release() {
    // file addresses hold nothing
  },
};
