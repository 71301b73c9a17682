import { KeyValueBackend } from '../../platform/storage/types';
import { messageOf } from '../../utils/messageOf';

/**
 * The in-memory copy of the platform's key-value store. Reads are synchronous; a write changes the
 * copy at once and completes when the value has reached storage.
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: KeyValueBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, await backend.loadAll());
  }

  /** Every stored key. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    if (v === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      if (Array.isArray(parsed) && parsed.every((e) => typeof e === 'string')) return parsed;
    } catch {
      // an unreadable list counts as absent
    }
    return undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }

  private async write(key: string, raw: string | null): Promise<boolean> {
    if (raw === null) this.values.delete(key);
    else this.values.set(key, raw);
    try {
      await this.backend.write(key, raw);
      return true;
    } catch (e) {
      console.warn(`settings: writing "${key}" failed: ${messageOf(e)}`);
      return false;
    }
  }
}
