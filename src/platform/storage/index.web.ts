import { KeyValueBackend } from './types';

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
  async loadAll(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    const ls = reachableStorage();
    if (!ls) return map;
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k === null) continue;
      const v = ls.getItem(k);
      if (v !== null) map.set(k, v);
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
