// The phone form of the picture files: a download that stops arriving is given up.
import { File } from 'expo-file-system';
import { DEFAULT_TRANSFER_TIMEOUTS, TransferTimeouts } from '../../config/TransferTimeouts';
import { TransferTimeoutError } from '../network/TransferWatch';
import { imageFileStore } from './index';

afterEach(() => {
  // The limits are one shared object changed in place, so the defaults are copied back for
  // whatever runs next.
  Object.assign(TransferTimeouts, DEFAULT_TRANSFER_TIMEOUTS);
  jest.restoreAllMocks();
});

describe('imageFileStore (phone)', () => {
  it('aborts a download that stalls after its first bytes', async () => {
    Object.assign(TransferTimeouts, { connectMs: 100, pictureIdleMs: 100 });
    let aborted = false;
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(
      (_url, _to, options) =>
        new Promise((_, reject) => {
          // Ten bytes arrive, then silence: from here the promise can settle only through the
          // abort signal, so the test would hang if the signal were not passed on.
          options?.onProgress?.({ bytesWritten: 10, totalBytes: 100 });
          options?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('download aborted'));
          });
        }),
    );
    // The download itself rejects with "download aborted", yet the caller must get the time-out
    // error.
    await expect(imageFileStore.save('https://oss.test/a.png', 'k', undefined)).rejects.toBeInstanceOf(
      TransferTimeoutError,
    );
    expect(aborted).toBe(true);
  });
});
