/*
 * Runs the real entry function with the registering of the root component replaced, and checks
 * that console lines are masked from the start and that home loads begin for a returning customer
 * only. main returns while the start-up steps are still running, so the tests seed the storage and
 * reset getIt first, call main, and then wait for a sign that the start has got far enough.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SecureStore from 'expo-secure-store';
import { CONSOLE_LEVELS } from './data/network/logMasking';
import { getIt } from './di/getIt';
import { main } from './main';
import * as homeStartLoads from './stores/HomeStartLoads';
import { SharedPreferenceHelper } from './stores/sharedpref/SharedPreferenceHelper';

jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

const TOKEN = 'tok-writer-9c41e7';

it('masks every console line from the start on, at every level, the stored token once the settings are read', async () => {
  type Level = (typeof CONSOLE_LEVELS)[number];
  const own = Object.fromEntries(CONSOLE_LEVELS.map((l) => [l, console[l]])) as Record<Level, Console[Level]>;
  const printed: string[] = [];
  // These recorders go in before main, so the masking is laid over them and they receive the text
  // as it is after masking.
  for (const level of CONSOLE_LEVELS)
    console[level] = (...args: unknown[]) => void printed.push(args.join(' '));
  try {
    await SecureStore.setItemAsync('KEY_TOKEN', TOKEN);
    await AsyncStorage.setItem('IS_FIRST_UP', 'false');
    getIt.reset();

    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    for (const level of CONSOLE_LEVELS) console[level](`${level}: 手机号13900000017 token=abc123`);
    // The start may print lines of its own, so only the last ones, one for each level, are
    // compared.
    expect(printed.slice(-CONSOLE_LEVELS.length)).toEqual(CONSOLE_LEVELS.map((l) => `${l}: 手机号* token=*`));

    // the settings are read once the start has run
    await waitFor(() => expect(getIt.isRegistered(SharedPreferenceHelper)).toBe(true));
    expect(getIt.get(SharedPreferenceHelper).authToken).toBe(TOKEN);
    // Nothing in this line marks the token as one; it becomes * because knownSecrets now finds the
    // loaded settings and returns the stored value.
    console.warn(`sent ${TOKEN} to /x`);
    expect(printed.at(-1)).toBe('sent * to /x');
  } finally {
    Object.assign(console, own);
  }
});

describe("a returning customer's home loads", () => {
  it.each([
    [
      'a returning customer',
      1,
      { IS_STARTUP_CONFIRM: 'true', IS_FIRST_UP: 'false', user_role_type: 'quorva' },
    ],
    ['a returning writer', 0, { IS_STARTUP_CONFIRM: 'true', IS_FIRST_UP: 'false', user_role_type: 'writer' }],
    ['a start without consent', 0, { IS_FIRST_UP: 'false', user_role_type: 'quorva' }],
  ])('%s: started %p times once the settings are read, before any view is drawn', async (_, times, seed) => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(seed));
    getIt.reset();
    const start = jest
      .spyOn(homeStartLoads.HomeStartLoads.prototype, 'start')
      .mockImplementation(() => undefined);
    const decided = jest.spyOn(homeStartLoads, 'startsOnCustomerHome');
    const registered = (registerRootComponent as jest.Mock).mock.calls.length;
    try {
      main();
      // the root component is registered but never drawn here: no landing page starts them
      expect((registerRootComponent as jest.Mock).mock.calls.length).toBe(registered + 1);
      // startHomeLoads calls start in the same turn as the decision, so once the decision is seen
      // a count of 0 is final and not merely early.
      await waitFor(() => expect(decided).toHaveBeenCalled());
      expect(start).toHaveBeenCalledTimes(times);
    } finally {
      start.mockRestore();
      decided.mockRestore();
    }
  });
});
