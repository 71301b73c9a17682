import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { getIt } from '../../di/getIt';
import { runBeforeAppStart } from '../../mainCommonMethods';
import { MyAppState } from '../../MyAppState';
import { simulatedConnectivity } from '../network/simulated';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { PushAlias } from '../../utils/PushAlias';
import { ToastUtil } from '../../utils/ToastUtil';

jest.mock('../../pages/landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

// On phones the login token lives in the secure store alone: no login, restore or refresh of the user
// may leave it in AsyncStorage, which any backup or a rooted phone reads in the clear.

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('default');
});
afterAll(() => standin.stop());

beforeEach(() => {
  simulatedConnectivity.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(PushAlias, 'setAliasAction').mockImplementation(() => undefined);
});
afterEach(() => {
  ToastUtil.reset();
  jest.restoreAllMocks();
});

/** Every key and value AsyncStorage holds, as one text. */
async function asyncStorageDump(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

it('a login, a restart that restores the user and a refresh of the user leave the token out of AsyncStorage', async () => {
  await standin.reset('default');
  // a later start of this installation: the session it finds is its own
  await setupTestApp(standin.url, {
    user_role_type: 'writer',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  await renderAppShell();
  let loggedIn: Promise<unknown> = Promise.resolve();
  await act(async () => {
    loggedIn = NavigatorUtil.push('/phone_number_login_Page');
  });
  fireEvent.changeText(screen.getByTestId('login.phone'), '13800000002');
  fireEvent.press(screen.getByTestId('agreement.row'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.sendCode'));
  });
  await untilAllAnswered(standin, '/api/system/mobile/sign/13800000002');
  fireEvent.changeText(screen.getByTestId('login.code'), '123456');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit'));
    await loggedIn;
  });
  const token = await SecureStore.getItemAsync('KEY_TOKEN');
  expect(token).toBeTruthy();
  expect(getIt.get(UserInstanceStore).isLoggedIn).toBe(true);
  const afterLogin = await asyncStorageDump();
  expect(afterLogin).toContain('keyUserInfo');
  expect(afterLogin).not.toContain(token as string);
  expect(afterLogin).not.toContain('KEY_TOKEN');

  // the next start reads the token back and refreshes the user from the server, which stores it anew
  getIt.reset();
  await runBeforeAppStart();
  const writes = jest.spyOn(AsyncStorage, 'setItem');
  await new MyAppState().getLoginInfo();
  // the refreshed user is written after the restore returns
  await waitFor(() => expect(writes).toHaveBeenCalledWith('keyUserInfo', expect.any(String)));
  await Promise.all(writes.mock.results.map((r) => r.value));
  expect(getIt.get(UserInstanceStore).isLoggedIn).toBe(true);
  expect((await standin.requests('/api/system/user/info')).at(-1)?.headers.authorization).toBe(token);
  const afterRestore = await asyncStorageDump();
  expect(afterRestore).not.toContain(token as string);
  expect(afterRestore).not.toContain('KEY_TOKEN');
});
