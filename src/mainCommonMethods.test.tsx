/*
 * Starts the app against a local test server, with the secure store and the plain store seeded
 * beforehand, and checks who is logged in afterwards and which token the requests carried. The
 * cases differ in what the stores hold and in which read of them fails. Some run the start-up
 * steps and MyAppState by hand through start; the others render the whole root view and wait for
 * the landing page. In both, the stores must be seeded and getIt reset before runBeforeAppStart,
 * which reads them as it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import * as SecureStore from 'expo-secure-store';
import { getIt } from './di/getIt';
import { withStartup } from './AppRoot';
import { runBeforeAppStart } from './mainCommonMethods';
import { MyAppState } from './MyAppState';
import { simulatedConnectivity } from './platform/network/simulated';
import { navigatorKey } from './routers/navigatorKey';
import { UserInstanceStore } from './stores/UserInstanceStore';
import { SharedPreferenceHelper } from './stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from './utils/ToastUtil';
import { startStandin, StandinHandle } from '../test/standinHarness';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const CUSTOMER = JSON.stringify({ userId: 11, phonenumber: '13800000001', identity: '0' });

/** The stores as a phone leaves them; the secure store is the only one an uninstall does not wipe. */
async function seedPhone(secure: Record<string, string>, plain: Record<string, string>): Promise<void> {
  // Both stores are emptied before they are filled: an IS_FIRST_UP left by the previous test would
  // turn a new installation into a later start.
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __clear(): void }).__clear();
  for (const [k, v] of Object.entries(secure)) await SecureStore.setItemAsync(k, v);
  await AsyncStorage.multiSet(Object.entries(plain));
}

/** Runs the start as `main` and the root view do it, until the region lookup has been answered. */
async function start(): Promise<UserInstanceStore> {
  process.env.EXPO_PUBLIC_STANDIN_URL = standin.url;
  // Drops what an earlier start registered, so that the settings come from the stores just seeded.
  getIt.reset();
  ToastUtil.reset();
  await runBeforeAppStart();
  const state = new MyAppState();
  state.start();
  const store = getIt.get(UserInstanceStore);
  // the region lookup, and on a later start the user restore, have been answered
  await waitFor(async () => {
    const sent = await standin.requests();
    expect(sent.length).toBeGreaterThanOrEqual(state.isFirstLogin ? 1 : 2);
    // A request without a status has been sent but not answered, and its answer could still change
    // the user store after the test has looked at it.
    expect(sent.filter((r) => r.status === undefined)).toEqual([]);
  });
  return store;
}

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
});

describe('a token left by an earlier installation', () => {
  it.each([
    ['the token alone', {}],
    ['the token and a user', { keyUserInfo: CUSTOMER }],
  ])(
    'is removed on a new installation (%s): nothing is sent with it and no one is logged in',
    async (_n, plain) => {
      // Neither row has IS_FIRST_UP in the plain store, which is what makes this a new
      // installation even though the secure store still holds a token.
      await seedPhone({ KEY_TOKEN: 'tok-customer' }, plain);
      const store = await start();

      const sent = await standin.requests();
      // With no request at all, the header check below would compare two empty lists and prove
      // nothing.
      expect(sent.length).toBeGreaterThan(0);
      expect(sent.map((r) => r.headers.authorization)).toEqual(sent.map(() => undefined));
      expect([store.isLoggedIn, store.currentUserInfo]).toEqual([false, undefined]);
      expect(getIt.get(SharedPreferenceHelper).authToken).toBeUndefined();
      // Clearing the token in memory is not enough: left in the secure store, it would be found
      // again by the next start, which no longer counts as the first.
      expect(await SecureStore.getItemAsync('KEY_TOKEN')).toBeNull();
      expect(await AsyncStorage.getItem('keyUserInfo')).toBeNull();
    },
  );

  it('is kept and restores the user on a later start of the same installation', async () => {
    await seedPhone({ KEY_TOKEN: 'tok-customer' }, { IS_FIRST_UP: 'false', keyUserInfo: CUSTOMER });
    const store = await start();

    const [restore] = await standin.requests('/api/system/user/info');
    expect(restore.headers.authorization).toBe('tok-customer');
    expect([store.isLoggedIn, store.currentUserInfo?.userId?.literal]).toEqual([true, '11']);
  });
});

describe('a token the secure store cannot read', () => {
  it('is removed and the app starts logged out, past the launch view to the landing page', async () => {
    await seedPhone({ KEY_TOKEN: 'tok-customer' }, { IS_FIRST_UP: 'false', keyUserInfo: CUSTOMER });
    const secure = jest.requireMock('expo-secure-store') as typeof SecureStore;
    const removed = jest.spyOn(secure, 'deleteItemAsync');
    // Only the first read is refused; after it the spy falls back to the mocked store's own
    // reading.
    jest
      .spyOn(secure, 'getItemAsync')
      .mockRejectedValueOnce(new Error('Could not decrypt the value for key KEY_TOKEN'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    process.env.EXPO_PUBLIC_STANDIN_URL = standin.url;
    getIt.reset();
    ToastUtil.reset();

    // As in main, the promise yields true only when runBeforeAppStart completes, so reaching
    // HomePage also shows that the unreadable token did not make it reject.
    const Root = withStartup(runBeforeAppStart().then(() => true));
    render(<Root />);
    await waitFor(
      () => expect(navigatorKey.isReady() && navigatorKey.getCurrentRoute()?.name).toBe('HomePage'),
      { timeout: 5000 },
    );
    expect(screen.queryByTestId('launchView')).toBeNull();

    expect(removed).toHaveBeenCalledWith('KEY_TOKEN');
    expect(getIt.get(SharedPreferenceHelper).authToken).toBeUndefined();
    expect(getIt.get(UserInstanceStore).isLoggedIn).toBe(false);
    const sent = await standin.requests();
    expect(sent.map((r) => r.headers.authorization).filter(Boolean)).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('a store that refuses to be read', () => {
  it.each(['getAllKeys', 'multiGet'] as const)(
    'starts logged out past the launch view to the landing page when %s rejects',
    async (call) => {
      // The seed is that of a logged-in user on a later start, so only the rejected read can
      // account for the logged-out result.
      await seedPhone({ KEY_TOKEN: 'tok-customer' }, { IS_FIRST_UP: 'false', keyUserInfo: CUSTOMER });
      jest
        .spyOn(AsyncStorage, call)
        .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1'));
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      process.env.EXPO_PUBLIC_STANDIN_URL = standin.url;
      getIt.reset();
      ToastUtil.reset();

      const Root = withStartup(runBeforeAppStart().then(() => true));
      render(<Root />);
      await waitFor(
        () => expect(navigatorKey.isReady() && navigatorKey.getCurrentRoute()?.name).toBe('HomePage'),
        { timeout: 5000 },
      );
      expect(screen.queryByTestId('launchView')).toBeNull();

      expect(getIt.get(UserInstanceStore).isLoggedIn).toBe(false);
      expect(getIt.get(SharedPreferenceHelper).authToken).toBeUndefined();
      // The start goes on without the settings, but the store's own error text must still appear
      // in a warning.
      expect(warned.mock.calls.join('\n')).toContain('Row too big');
      const sent = await standin.requests();
      // Requests without the header drop out of the list, so an empty one means that no request
      // carried a token.
      expect(sent.map((r) => r.headers.authorization).filter(Boolean)).toEqual([]);
      // the next write reaches the store as before
      await getIt.get(SharedPreferenceHelper).saveAuthToken('tok-next');
      // Asks the secure store itself and not the settings object, which shows that the write got
      // through and was not just remembered.
      expect(await SecureStore.getItemAsync('KEY_TOKEN')).toBe('tok-next');
      jest.restoreAllMocks();
    },
  );
});
