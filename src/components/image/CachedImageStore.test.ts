/*
 * Checks the picture cache by running a real ImageCacheIndex beside a file layer kept in a map,
 * except where opening the index is made to fail. A resolve goes through the index lookup, then
 * the file's open or save, and the fake's `saves` list shows how many downloads were begun. Tests
 * disturb one side, by emptying the map, holding the gate or failing an address, and then look at
 * the source answered and at what both sides still hold. Console output is silenced but counted,
 * since the store promises single log lines.
 */
import { waitFor } from '@testing-library/react-native';
import type { CachedImageFiles } from '../../platform/imageCache/types';
import { CachedImageStore, fileKeyOf } from './CachedImageStore';
import { ImageCacheIndex } from './ImageCacheIndex';

/** Stored files as a map; downloads wait for `gate` when one is set, and fail for addresses in `failing`. */
class FakeFiles implements CachedImageFiles {
  /**
   * The store reads this before opening its index; with false it would answer the network source
   * and leave `saves` empty.
   */
  available = true;
  files = new Map<string, number>();
  saves: { url: string; headers?: Record<string, string> }[] = [];
  failing = new Set<string>();
  gate: Promise<void> | undefined;

  /**
   * Null for a missing key is what makes the store drop the index row and download again.
   */
  async open(key: string) {
    return this.files.has(key) ? `file:///cache/${key}` : null;
  }
  async save(url: string, key: string, headers: Record<string, string> | undefined) {
    // Noted before the gate and the failure check, so `saves` counts downloads begun, including
    // waiting and failed ones.
    this.saves.push({ url, headers });
    await this.gate;
    if (this.failing.has(url)) throw new Error('HTTP 404');
    this.files.set(key, 10);
    return { uri: `file:///cache/${key}`, size: 10 };
  }
  async remove(key: string) {
    this.files.delete(key);
  }
  release() {}
}

const REFERER = { Referer: 'https://api.quorva.com' };
/**
 * Gives each store a database name of its own, so rows recorded by one test cannot become hits in
 * another.
 */
let dbCount = 0;

function setUp(maxEntries = 200) {
  const files = new FakeFiles();
  const name = `store-test-${++dbCount}.db`;
  const store = new CachedImageStore(files, () =>
    ImageCacheIndex.open(name, { maxEntries, maxAgeMs: ImageCacheIndex.defaultLimits.maxAgeMs }),
  );
  return { files, store };
}

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the spy that one test puts on the index's prototype.
afterEach(() => jest.restoreAllMocks());

describe('CachedImageStore', () => {
  it('fetches a picture once, with the headers, and shows the stored file afterwards', async () => {
    const { files, store } = setUp();
    const url = 'https://b/p/a.png';
    const key = fileKeyOf(url);
    expect(await store.resolve(url, REFERER)).toEqual({ uri: `file:///cache/${key}` });
    expect(await store.resolve(url, REFERER)).toEqual({ uri: `file:///cache/${key}` });
    expect(files.saves).toEqual([{ url, headers: REFERER }]);
    expect(key).toMatch(/^[0-9a-f]{32}\.png$/);
  });

  it('fetches again when the system emptied the cache folder under the index', async () => {
    const { files, store } = setUp();
    await store.resolve('https://b/a.png', REFERER);
    // Only the files go; the index row stays, so the next lookup is a hit whose open answers null.
    files.files.clear();
    await store.resolve('https://b/a.png', REFERER);
    expect(files.saves).toHaveLength(2);
  });

  it('shares one download between views that ask for the same picture at once', async () => {
    const { files, store } = setUp();
    let open!: () => void;
    // The promise executor runs at once, so `open` is assigned before any download can wait on the
    // gate.
    files.gate = new Promise((r) => (open = r));
    const lookups = jest.spyOn(ImageCacheIndex.prototype, 'lookup');
    const both = Promise.all([
      store.resolve('https://b/a.png', REFERER),
      store.resolve('https://b/a.png', REFERER),
    ]);
    // both views have missed the index and gone on to the download before it ends
    await waitFor(() => expect(lookups).toHaveBeenCalledTimes(2));
    // The store awaited these same promises first, so both calls have reached the download step
    // before the saves are counted.
    await Promise.all(lookups.mock.results.map((r) => r.value));
    expect(files.saves).toHaveLength(1);
    open();
    const [one, two] = await both;
    expect(one).toEqual(two);
    expect(files.saves).toHaveLength(1);
  });

  it('shows a picture that cannot be stored straight from the network, logging once', async () => {
    const { files, store } = setUp();
    files.failing = new Set(['https://b/x.png', 'https://b/y.png']);
    expect(await store.resolve('https://b/x.png', REFERER)).toEqual({
      uri: 'https://b/x.png',
      headers: REFERER,
    });
    // The second failure has another address, so one log line in total shows that the limit holds
    // per store, not per address.
    expect(await store.resolve('https://b/y.png', undefined)).toEqual({ uri: 'https://b/y.png' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('HTTP 404');
  });

  it('stays off for the run when its index cannot be opened, with one line of log', async () => {
    const files = new FakeFiles();
    const openIndex = jest.fn(() => Promise.reject(new Error('worker failed')));
    const store = new CachedImageStore(files, openIndex);
    // The second address finds the index already given up: no new attempt to open it and no second
    // warning.
    for (const name of ['a', 'b']) {
      expect(await store.resolve(`https://b/${name}.png`, REFERER)).toEqual({
        uri: `https://b/${name}.png`,
        headers: REFERER,
      });
    }
    expect(openIndex).toHaveBeenCalledTimes(1);
    expect(files.saves).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('worker failed');
  });

  it('removes the files of evicted entries', async () => {
    // With a limit of 2, recording c leaves a as the surplus entry. Should all three share one
    // millisecond, the higher rowid counts as newer, so a still goes.
    const { files, store } = setUp(2);
    for (const name of ['a', 'b', 'c']) await store.resolve(`https://b/${name}.png`, REFERER);
    // Resolve does not wait for eviction, so without this the file of a could still be in the map.
    await store.settled();
    expect([...files.files.keys()].sort()).toEqual(
      [fileKeyOf('https://b/b.png'), fileKeyOf('https://b/c.png')].sort(),
    );
  });

  it('forget drops the stored copy, so the next use fetches it again', async () => {
    const { files, store } = setUp();
    await store.resolve('https://b/a.png', REFERER);
    await store.forget('https://b/a.png');
    expect(files.files.size).toBe(0);
    await store.resolve('https://b/a.png', REFERER);
    expect(files.saves).toHaveLength(2);
  });
});
