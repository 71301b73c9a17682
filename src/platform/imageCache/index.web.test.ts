// The browser form of the picture files, on a Map-backed Cache Storage and a scripted fetch.
import type { TransferTimeouts } from '../../config/TransferTimeouts';
import type { CachedImageFiles } from './types';

/**
 * Keeps the bodies as blobs and builds a new `Response` for each hit, because a response's body
 * can be read only once. A miss gives undefined, as in the real Cache Storage.
 */
class MapCache {
  entries = new Map<string, Blob>();
  async match(key: string) {
    const blob = this.entries.get(key);
    return blob ? new Response(blob) : undefined;
  }
  async put(key: string, reply: Response) {
    this.entries.set(key, await reply.blob());
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
}

/**
 * One cache serves the whole file and is not emptied between tests, so a picture stored under a
 * key stays until it is removed.
 */
const cache = new MapCache();
const fetchMock = jest.fn();
let urls = 0;
/**
 * The counter gives each object URL its own address, so a release can be matched to the URL it was
 * meant for.
 */
const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app.test/${++urls}`);
const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

function load(limits: Partial<typeof TransferTimeouts> = {}): CachedImageFiles {
  Object.assign(globalThis, {
    caches: { open: async () => cache },
    location: { origin: 'http://app.test', href: 'http://app.test/' },
    fetch: fetchMock,
  });
  let store!: CachedImageFiles;
  // A fresh module registry keeps an origin refused in one test from being remembered in the next.
  // The settings must be required inside it too: the store reads that registry's copy, so limits
  // set on another copy would have no effect.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the settings of the fresh module
    const settings = require('../../config/TransferTimeouts') as { TransferTimeouts: object };
    Object.assign(settings.TransferTimeouts, limits);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test, after the globals
    store = (require('./index.web') as { imageFileStore: CachedImageFiles }).imageFileStore;
  });
  return store;
}

afterAll(() => {
  create.mockRestore();
  revoke.mockRestore();
  delete (globalThis as { caches?: unknown }).caches;
  delete (globalThis as { location?: unknown }).location;
});

describe('imageFileStore (browser)', () => {
  it('stores a fetched picture, sends no headers of its own and reads it back', async () => {
    const files = load();
    fetchMock.mockResolvedValueOnce(new Response(new Blob(['png'], { type: 'image/png' })));
    const saved = await files.save('https://oss.test/a.png', 'k1', { Referer: 'https://api.test' });
    expect(fetchMock).toHaveBeenCalledWith(
      'https://oss.test/a.png',
      expect.objectContaining({ mode: 'cors', credentials: 'omit' }),
    );
    // The body "png" is three bytes long.
    expect(saved.size).toBe(3);
    expect(saved.uri).toMatch(/^blob:/);
    expect(await files.open('k1')).toMatch(/^blob:/);
    await files.remove('k1');
    expect(await files.open('k1')).toBeNull();
    files.release(saved.uri);
    expect(revoke).toHaveBeenCalledWith(saved.uri);
  });

  it('fails on an error status, and stops asking an origin that refused script reads', async () => {
    const files = load();
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(files.save('https://oss.test/gone.png', 'k', undefined)).rejects.toThrow('HTTP 404');
    // A browser's fetch reports a refused cross-origin read as a TypeError, which is what this
    // rejection imitates.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(files.save('https://nocors.test/a.png', 'k', undefined)).rejects.toThrow('Failed to fetch');
    fetchMock.mockClear();
    await expect(files.save('https://nocors.test/b.png', 'k', undefined)).rejects.toThrow();
    // The calls were cleared just before, so this covers b.png alone: the save fails without a
    // request, though only a.png of that origin was ever tried.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => ReadableStream<Uint8Array>]>([
    ['never sends a byte', () => new ReadableStream({ pull: () => new Promise(() => undefined) })],
    [
      'stops half-way',
      () => {
        let sent = false;
        return new ReadableStream({
          pull: (c) => {
            // A pull that never settles keeps the stream open without data or end, so the two
            // bytes sent before it are all that arrive.
            if (sent) return new Promise(() => undefined);
            sent = true;
            c.enqueue(new Uint8Array([0x89, 0x50]));
            return Promise.resolve();
          },
        });
      },
    ],
  ])('gives up a picture whose reply %s, and keeps asking its origin', async (_name, body) => {
    try {
      const files = load({ connectMs: 200, pictureIdleMs: 200 });
      // Builds a new stream for every call, since a stream that has been read cannot serve a
      // second reply.
      fetchMock.mockImplementation(
        async () => new Response(body(), { headers: { 'Content-Type': 'image/png' } }),
      );
      const started = Date.now();
      await expect(files.save('https://oss.test/slow.png', 'k', undefined)).rejects.toThrow(
        /no (reply|data)/,
      );
      // Measured on the real clock: both limits together are 400 ms, which leaves room for a slow
      // machine while still catching a save that ignores them.
      expect(Date.now() - started).toBeLessThan(1500);
      // The one-time reply goes before the stalled implementation. The address has the same origin
      // as the picture given up, so success here shows that a time-out does not count as a
      // refusal.
      fetchMock.mockResolvedValueOnce(new Response(new Blob(['png'], { type: 'image/png' })));
      await expect(files.save('https://oss.test/next.png', 'k2', undefined)).resolves.toMatchObject({
        size: 3,
      });
    } finally {
      // Clearing calls would leave the stalling implementation in place, so the mock is reset,
      // even when a check above fails.
      fetchMock.mockReset();
    }
  });
});
