/**
 * The platform's key-value store. Values travel as raw texts (texts as they are, bools as
 * "true"/"false", lists as JSON arrays), so that what is stored can be read the same everywhere.
 */
export interface KeyValueBackend {
  /** Every stored entry, read once at start-up into the in-memory copy. */
  loadAll(): Promise<Map<string, string>>;
  /** Stores a raw value, or removes the key when `value` is null. */
  write(key: string, value: string | null): Promise<void>;
}

/** The key kept in the platform's secure store on phones. */
export const SECURE_KEYS = new Set(['KEY_TOKEN']);
