/** Where the network-picture cache keeps the pictures themselves; the index only names them. */
export interface CachedImageFiles {
  /** False where pictures cannot be stored at all; the cache then stays off. */
  readonly available: boolean;
  /** A displayable address of the stored file, or null when it is gone. */
  open(key: string): Promise<string | null>;
  /** Fetches the address into the file of `key`; answers a displayable address and the size. */
  save(
    url: string,
    key: string,
    headers: Record<string, string> | undefined,
  ): Promise<{ uri: string; size: number }>;
  remove(key: string): Promise<void>;
  /** Hands back an address from `open` or `save` once no view shows it any more. */
  release(uri: string): void;
}

/** The subset of expo-sqlite's database that the index uses. */
export interface ImageCacheDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: (string | number | null)[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, ...params: (string | number | null)[]): Promise<T | null>;
  getAllAsync<T>(sql: string, ...params: (string | number | null)[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}
