/*
 * Checks how the browser form turns the answers of `navigator.permissions.query` into app
 * statuses, with a mock in place of the real query.
 */
import { browserPermissions } from './index.web';

const query = jest.fn();

/**
 * Undefined where the runtime has no own `navigator`; the cleanup then deletes the fake instead of
 * restoring a descriptor.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  // Must be configurable, or the cleanup could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: { permissions: { query } }, configurable: true });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('browser permissions', () => {
  it.each`
    kind            | state        | expected
    ${'camera'}     | ${'granted'} | ${'granted'}
    ${'camera'}     | ${'prompt'}  | ${'notDetermined'}
    ${'microphone'} | ${'denied'}  | ${'permanentlyDenied'}
    ${'location'}   | ${'granted'} | ${'granted'}
  `('$kind answered $state reads $expected', async ({ kind, state, expected }) => {
    query.mockResolvedValueOnce({ state });
    await expect(browserPermissions.status(kind)).resolves.toBe(expected);
    // Only location is queried under another name, "geolocation"; camera and microphone pass
    // through as they are.
    expect(query).toHaveBeenLastCalledWith({ name: kind === 'location' ? 'geolocation' : kind });
  });

  it.each(['photo', 'file', 'storage'] as const)(
    '%s has no browser permission and counts as granted',
    async (kind) => {
      // The rows above have already called the shared mock, so its count must be cleared before
      // asserting no call.
      query.mockClear();
      await expect(browserPermissions.status(kind)).resolves.toBe('granted');
      expect(query).not.toHaveBeenCalled();
    },
  );

  it('a permission name the browser does not know leaves the decision to the device service', async () => {
    query.mockRejectedValueOnce(new TypeError('not a valid PermissionName'));
    await expect(browserPermissions.status('camera')).resolves.toBe('notDetermined');
  });
});
