/*
 * Checks that the browser's key-value store still lets the app start when localStorage refuses
 * access, either because the property itself throws or because one of its methods does. Each test
 * replaces the global property, silences console.warn and restores both in a finally block, so a
 * failed expectation does not leak the stub.
 */
import { keyValueBackend } from './index.web';

it('a browser that refuses local storage gives an empty start instead of a rejected one', async () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // A getter makes the mere mention of localStorage throw, before any method is reached.
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
  try {
    await expect(keyValueBackend.loadAll()).resolves.toEqual(new Map());
    await expect(keyValueBackend.write('KEY_TOKEN', 'tok')).resolves.toBeUndefined();
  } finally {
    // Without a saved own property the stub has to be deleted instead, which works only because it
    // was defined as configurable.
    if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
    jest.restoreAllMocks();
  }
});

/** A local storage holding `entries` whose `refused` call throws as a browser's SecurityError. */
function storageRefusing(refused: 'key' | 'getItem', entries: Map<string, string>): Storage {
  const insecure = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const storage = {
    length: entries.size,
    key: (i: number) => [...entries.keys()][i] ?? null,
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => void entries.set(k, v),
    removeItem: (k: string) => void entries.delete(k),
    clear: () => entries.clear(),
  };
  // The override comes after the spread so that it replaces the working method; the other methods
  // still act on entries.
  return { ...storage, [refused]: insecure } as Storage;
}

it.each(['key', 'getItem'] as const)(
  'a browser whose storage throws from %s part way gives an empty start and still takes writes',
  async (call) => {
    const entries = new Map([
      ['IS_FIRST_UP', 'false'],
      ['KEY_TOKEN', 'tok'],
    ]);
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: storageRefusing(call, entries),
    });
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(keyValueBackend.loadAll()).resolves.toEqual(new Map());
      expect(warned).toHaveBeenCalledTimes(1);
      await keyValueBackend.write('KEY_TOKEN', 'tok-next');
      // Looks in the map itself, since getItem is the refusing call in one of the two runs.
      expect(entries.get('KEY_TOKEN')).toBe('tok-next');
    } finally {
      if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
      jest.restoreAllMocks();
    }
  },
);
