import { keyValueBackend } from './index.web';

it('a browser that refuses local storage gives an empty start instead of a rejected one', async () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
  try {
    await expect(keyValueBackend.loadAll()).resolves.toEqual(new Map());
    await expect(keyValueBackend.write('KEY_TOKEN', 'tok')).resolves.toBeUndefined();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
    jest.restoreAllMocks();
  }
});
