import { KeyValueBackend } from './types';
import { messageOf } from '../../utils/messageOf';

/**
 * The page's localStorage, or none where the browser refuses it (site data blocked: reading the
 * property throws): the app then starts with nothing stored, logged out, instead of not at all.
 */
function reachableStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    console.warn('settings: the browser refuses local storage; nothing is kept');
    return undefined;
  }
}

/**
 * Browsers: every setting under its own key in localStorage. A browser has no secure store, so the
 * token lives there too.
 */
class WebKeyValueBackend implements KeyValueBackend {
  /**
   * A storage that refuses a read part way (a SecurityError from `key` or `getItem`) starts the app
   * empty, logged out, as one that refuses the property; each later write puts its own entry right.
   */
  async loadAll(): Promise<Map<string, string>> {
    const ls = reachableStorage();
    if (!ls) return new Map();
    const map = new Map<string, string>();
    try {
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k === null) continue;
        const v = ls.getItem(k);
        if (v !== null) map.set(k, v);
      }
    } catch (e) {
      console.warn(
        `settings: local storage cannot be read, the app starts with nothing kept: ${messageOf(e)}`,
      );
      return new Map();
    }
    return map;
  }

  async write(key: string, value: string | null): Promise<void> {
    const ls = reachableStorage();
    if (!ls) return;
    if (value === null) ls.removeItem(key);
    else ls.setItem(key, value);
  }
}

export const keyValueBackend: KeyValueBackend = new WebKeyValueBackend();
