/*
 * Checks the index's bookkeeping through its public methods: what is recorded, when an entry
 * counts as fresh, and which entries eviction answers. Time comes from the shared `clock`
 * variable, so ages and order of use are exact numbers. A test records entries, moves the clock,
 * then reads back through lookup, evict or count.
 */
import { ImageCacheIndex } from './ImageCacheIndex';

const DAY = 24 * 3600 * 1000;
let clock = 0;
let dbCount = 0;

/** A fresh index on its own in-memory database; the clock moves only when a test moves it. */
function openIndex(maxEntries = 3, maxAgeMs = 30 * DAY) {
  clock = 1_000_000;
  // The index calls this function whenever it needs the time, so moving `clock` later takes effect
  // without reopening.
  return ImageCacheIndex.open(`index-test-${++dbCount}.db`, { maxEntries, maxAgeMs }, () => clock);
}

describe('ImageCacheIndex', () => {
  it('records, finds and marks an entry as used; an unknown address is a miss', async () => {
    const index = await openIndex();
    await index.record('https://b/x.png', 'k1', 120);
    clock += 5000;
    expect(await index.lookup('https://b/x.png')).toEqual({
      url: 'https://b/x.png',
      fileKey: 'k1',
      size: 120,
      storedAt: 1_000_000,
      lastUsed: 1_005_000,
    });
    expect(await index.lookup('https://b/y.png')).toBeNull();
  });

  it('replaces what was recorded for an address', async () => {
    const index = await openIndex();
    await index.record('https://b/x.png', 'k1', 1);
    clock += 10;
    await index.record('https://b/x.png', 'k2', 2);
    expect(await index.lookup('https://b/x.png')).toMatchObject({
      fileKey: 'k2',
      size: 2,
      storedAt: 1_000_010,
    });
    expect(await index.count()).toBe(1);
  });

  it('keeps addresses with quotes and SQL in them as plain data', async () => {
    const index = await openIndex();
    const odd = "https://b/it's.png?q=1'); DROP TABLE image_cache;--";
    await index.record(odd, "k'1", 7);
    expect(await index.lookup(odd)).toMatchObject({ url: odd, fileKey: "k'1" });
    await index.remove(odd);
    expect(await index.lookup(odd)).toBeNull();
    expect(await index.count()).toBe(0);
  });

  it('treats an expired entry as a miss and evicts it', async () => {
    const index = await openIndex(10, 30 * DAY);
    await index.record('https://b/old.png', 'old', 1);
    clock += 20 * DAY;
    await index.record('https://b/new.png', 'new', 1);
    // The old entry is now 20 + 11 = 31 days old, past the limit of 30, while the new one is 11.
    clock += 11 * DAY;
    expect(await index.lookup('https://b/old.png')).toBeNull();
    // The expired lookup answered null but left the row in place, so eviction can still report its
    // file key.
    expect((await index.evict()).map((e) => e.fileKey)).toEqual(['old']);
    expect(await index.lookup('https://b/new.png')).not.toBeNull();
  });

  it('evicts the least recently used entries beyond the limit', async () => {
    const index = await openIndex(2);
    for (const name of ['a', 'b', 'c']) {
      clock += 1;
      await index.record(`https://b/${name}`, name, 1);
    }
    clock += 1;
    // Last uses are now a at 1_000_004, c at 1_000_003 and b at 1_000_002; keeping two drops b,
    // although a was stored first.
    await index.lookup('https://b/a'); // a is now the most recently used
    const dropped = await index.evict();
    expect(dropped.map((e) => e.fileKey)).toEqual(['b']);
    expect(await index.count()).toBe(2);
    expect(await index.evict()).toEqual([]);
  });

  it('clear drops and answers every entry', async () => {
    const index = await openIndex();
    await index.record('https://b/a', 'a', 1);
    await index.record('https://b/b', 'b', 1);
    // Sorted because clear reads the rows without an ORDER BY, so their order is not promised.
    expect((await index.clear()).map((e) => e.fileKey).sort()).toEqual(['a', 'b']);
    expect(await index.count()).toBe(0);
  });
});
