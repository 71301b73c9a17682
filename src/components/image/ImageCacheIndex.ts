import { openImageCacheDatabase } from '../../platform/imageCache/cacheDatabase';
import type { ImageCacheDatabase } from '../../platform/imageCache/types';

/** One cached picture: the address it came from and the stored file that holds it. */
export interface ImageCacheEntry {
  url: string;
  fileKey: string;
  /** Bytes of the stored file. */
  size: number;
  /** When the file was stored (ms since the epoch). */
  storedAt: number;
  /** When the picture was last shown from the cache (ms since the epoch). */
  lastUsed: number;
}

export interface ImageCacheLimits {
  /** Most entries kept; the least recently used go first. */
  maxEntries: number;
  /** An entry older than this (since it was stored) is fetched again and evicted. */
  maxAgeMs: number;
}

interface Row {
  url: string;
  file_key: string;
  size: number;
  stored_at: number;
  last_used: number;
}

const COLUMNS = 'url, file_key, size, stored_at, last_used';

const entryOf = (r: Row): ImageCacheEntry => ({
  url: r.url,
  fileKey: r.file_key,
  size: r.size,
  storedAt: r.stored_at,
  lastUsed: r.last_used,
});

/**
 * The index of the network-picture cache: which address is stored in which file, how large it is
 * and when it was last shown. It keeps no file itself; eviction answers the entries it dropped so
 * that the caller removes their files.
 */
export class ImageCacheIndex {
  static readonly defaultLimits: ImageCacheLimits = Object.freeze({
    maxEntries: 200,
    maxAgeMs: 30 * 24 * 3600 * 1000,
  });

  static readonly databaseName = 'quorva_image_cache.db';

  private constructor(
    private readonly db: ImageCacheDatabase,
    private readonly limits: ImageCacheLimits,
    private readonly now: () => number,
  ) {}

  static async open(
    name: string = ImageCacheIndex.databaseName,
    limits: ImageCacheLimits = ImageCacheIndex.defaultLimits,
    now: () => number = Date.now,
  ): Promise<ImageCacheIndex> {
    const db = await openImageCacheDatabase(name);
    return ImageCacheIndex.on(db, limits, now);
  }

  /** The index on an open database; creates its table when missing. */
  static async on(
    db: ImageCacheDatabase,
    limits: ImageCacheLimits = ImageCacheIndex.defaultLimits,
    now: () => number = Date.now,
  ): Promise<ImageCacheIndex> {
    await db.execAsync(
      `CREATE TABLE IF NOT EXISTS image_cache (
        url TEXT PRIMARY KEY NOT NULL,
        file_key TEXT NOT NULL,
        size INTEGER NOT NULL DEFAULT 0,
        stored_at INTEGER NOT NULL,
        last_used INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);`,
    );
    return new ImageCacheIndex(db, limits, now);
  }

  /** The fresh entry of an address, marked as used now; an expired entry counts as none. */
  async lookup(url: string): Promise<ImageCacheEntry | null> {
    const row = await this.db.getFirstAsync<Row>(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, url);
    if (!row) return null;
    const now = this.now();
    if (row.stored_at < now - this.limits.maxAgeMs) return null;
    await this.db.runAsync('UPDATE image_cache SET last_used = ? WHERE url = ?', now, url);
    return entryOf({ ...row, last_used: now });
  }

  /** Records a freshly stored file for an address, replacing what was recorded for it. */
  async record(url: string, fileKey: string, size: number): Promise<void> {
    const now = this.now();
    await this.db.runAsync(
      `INSERT INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file_key = excluded.file_key, size = excluded.size,
         stored_at = excluded.stored_at, last_used = excluded.last_used`,
      url,
      fileKey,
      size,
      now,
      now,
    );
  }

  async remove(url: string): Promise<void> {
    await this.db.runAsync('DELETE FROM image_cache WHERE url = ?', url);
  }

  /** Drops expired entries and, beyond the entry limit, the least recently used; answers the dropped ones. */
  async evict(): Promise<ImageCacheEntry[]> {
    const dropped: ImageCacheEntry[] = [];
    const oldest = this.now() - this.limits.maxAgeMs;
    await this.db.withTransactionAsync(async () => {
      const expired = await this.db.getAllAsync<Row>(
        `SELECT ${COLUMNS} FROM image_cache WHERE stored_at < ?`,
        oldest,
      );
      const surplus = await this.db.getAllAsync<Row>(
        `SELECT ${COLUMNS} FROM image_cache WHERE stored_at >= ?
         ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?`,
        oldest,
        Math.max(0, Math.floor(this.limits.maxEntries)),
      );
      for (const row of [...expired, ...surplus]) {
        await this.db.runAsync('DELETE FROM image_cache WHERE url = ?', row.url);
        dropped.push(entryOf(row));
      }
    });
    return dropped;
  }

  /** Drops every entry; answers them. */
  async clear(): Promise<ImageCacheEntry[]> {
    const rows = await this.db.getAllAsync<Row>(`SELECT ${COLUMNS} FROM image_cache`);
    await this.db.runAsync('DELETE FROM image_cache');
    return rows.map(entryOf);
  }

  async count(): Promise<number> {
    const row = await this.db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM image_cache');
    return row?.n ?? 0;
  }
}
