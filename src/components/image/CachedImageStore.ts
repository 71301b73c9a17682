import type { ImageSource } from 'expo-image';
import SparkMD5 from 'spark-md5';
import type { CachedImageFiles } from '../../platform/imageCache/types';
import { ImageCacheIndex } from './ImageCacheIndex';
import { imageFileStore } from '../../platform/imageCache';
import { messageOf } from '../../utils/messageOf';

interface Stored {
  key: string;
  uri: string;
}

/** The stored file's name: a digest of the address, with the address's picture extension when it has one. */
export function fileKeyOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const ext = /\.(png|jpe?g|gif|webp|bmp|heic)$/i.exec(path)?.[1]?.toLowerCase();
  return ext ? `${SparkMD5.hash(url)}.${ext}` : SparkMD5.hash(url);
}

/**
 * The cached-image store behind the cached network pictures: a picture is fetched once into a
 * stored file and shown from there afterwards. The cache only saves traffic: whenever its index or
 * its files fail, the picture is shown straight from the network.
 */
export class CachedImageStore {
  private static sharedStore: CachedImageStore | undefined;

  /** The app's store, made on first use. */
  static shared(): CachedImageStore {
    CachedImageStore.sharedStore ??= new CachedImageStore(imageFileStore, () => ImageCacheIndex.open());
    return CachedImageStore.sharedStore;
  }

  /** Tests only: the store that `shared` answers (undefined: a new one on next use). */
  static setShared(store: CachedImageStore | undefined): void {
    CachedImageStore.sharedStore = store;
  }

  private index: Promise<ImageCacheIndex | null> | undefined;
  private readonly downloads = new Map<string, Promise<Stored | null>>();
  private eviction: Promise<void> = Promise.resolve();
  private downloadFailureLogged = false;
  private off = false;

  constructor(
    private readonly files: CachedImageFiles,
    private readonly openIndex: () => Promise<ImageCacheIndex>,
  ) {}

  /**
   * The source that shows the picture of an absolute address: its stored file, fetched first when
   * missing; the address itself (with `headers`) when it cannot be cached.
   */
  async resolve(url: string, headers?: Record<string, string>): Promise<ImageSource> {
    const remote: ImageSource = headers ? { uri: url, headers } : { uri: url };
    const index = await this.usableIndex();
    if (!index) return remote;
    try {
      const hit = await index.lookup(url);
      if (hit) {
        const uri = await this.files.open(hit.fileKey);
        if (uri) return { uri };
        // the system emptied the cache folder under the index
        await index.remove(url);
      }
      const uri = await this.download(index, url, headers);
      return uri ? { uri } : remote;
    } catch (e) {
      this.turnOff(e);
      return remote;
    }
  }

  /** Gives back a source from `resolve` once no view shows it. */
  release(source: ImageSource | undefined): void {
    if (source?.uri && !source.headers) this.files.release(source.uri);
  }

  /** Forgets the stored copy of an address (it could not be shown); the next use fetches it again. */
  async forget(url: string): Promise<void> {
    const index = await this.usableIndex();
    if (!index) return;
    try {
      await index.remove(url);
    } catch (e) {
      this.turnOff(e);
      return;
    }
    await this.files.remove(fileKeyOf(url)).catch(() => undefined);
  }

  private usableIndex(): Promise<ImageCacheIndex | null> {
    this.index ??= this.startIndex();
    return this.index;
  }

  private async startIndex(): Promise<ImageCacheIndex | null> {
    if (!this.files.available) return null;
    try {
      const index = await this.openIndex();
      this.scheduleEviction(index);
      return index;
    } catch (e) {
      this.turnOff(e);
      return null;
    }
  }

  /** The cache stays off for the rest of the run once its index fails: one line, then pictures load uncached. */
  private turnOff(e: unknown): void {
    if (!this.off) console.warn(`image cache: off, pictures load uncached (${messageOf(e)})`);
    this.off = true;
    this.index = OFF;
  }

  /** One download per address at a time; every caller gets an address of its own to release. */
  private async download(
    index: ImageCacheIndex,
    url: string,
    headers: Record<string, string> | undefined,
  ): Promise<string | null> {
    let pending = this.downloads.get(url);
    const own = !pending;
    if (!pending) {
      pending = this.store(index, url, headers);
      this.downloads.set(url, pending);
      const done = () => this.downloads.delete(url);
      pending.then(done, done);
    }
    const stored = await pending;
    if (!stored) return null;
    return own ? stored.uri : this.files.open(stored.key);
  }

  private async store(
    index: ImageCacheIndex,
    url: string,
    headers: Record<string, string> | undefined,
  ): Promise<Stored | null> {
    const key = fileKeyOf(url);
    let saved: { uri: string; size: number };
    try {
      saved = await this.files.save(url, key, headers);
    } catch (e) {
      if (!this.downloadFailureLogged) {
        this.downloadFailureLogged = true;
        console.log(`image cache: a picture could not be stored, shown uncached (${messageOf(e)})`);
      }
      return null;
    }
    try {
      await index.record(url, key, saved.size);
    } catch (e) {
      this.files.release(saved.uri);
      throw e;
    }
    this.scheduleEviction(index);
    return { key, uri: saved.uri };
  }

  private scheduleEviction(index: ImageCacheIndex): void {
    this.eviction = this.eviction.then(async () => {
      if (this.off) return;
      let dropped;
      try {
        dropped = await index.evict();
      } catch (e) {
        this.turnOff(e);
        return;
      }
      // a file that cannot be removed now is only wasted room: the system may empty the folder itself
      for (const entry of dropped) await this.files.remove(entry.fileKey).catch(() => undefined);
    });
  }

  /** Tests only: settles once the evictions asked for so far have run. */
  settled(): Promise<void> {
    return this.eviction;
  }
}

const OFF: Promise<ImageCacheIndex | null> = Promise.resolve(null);
