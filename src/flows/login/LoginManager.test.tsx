import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { startStandin, StandinHandle } from '../../../test/standinHarness';
import { setupTestApp } from '../../../test/appHarness';
import { dialogStack } from '../../components/dialog/DialogStack';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { LoginEvent } from '../../events/LoginEvent';
import type { SimulatedOneTap } from '../../platform/oneTap/simulated';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { PushAlias } from '../../utils/PushAlias';
import { ToastUtil } from '../../utils/ToastUtil';
import { UmengUtils } from '../../utils/UmengUtils';
import loginPageConfig from '../../../assets/config/android-light-config.json';
import { LoginManager } from './LoginManager';

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../../pages/landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const ONE_TAP_PATH = '/api/login/yidun/oneClick/v1';

let standin: StandinHandle;
let oneTap: SimulatedOneTap;
let loginEvents: number;
let unsubscribe: () => void;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * The seed fills the stored preferences, so it has to be in place before the shell renders and an
 * attempt reads them.
 */
async function startApp(seed: Record<string, string> = {}) {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, seed);
  await renderAppShell();
}

beforeEach(() => {
  simulatedConnectivity.setOnline(true);
  oneTap = globalThis.qorPlatform!.oneTap!;
  // After a reset one-tap counts as unavailable, so an attempt goes straight to the SMS page
  // unless the test calls setAvailable(true).
  oneTap.reset();
  UmengUtils.resetCalls();
  loginEvents = 0;
  unsubscribe = EventBusUtil.getInstance().on(LoginEvent, () => loginEvents++).cancel;
});

afterEach(async () => {
  unsubscribe();
  // the push alias of a login waits 7 s before it is set
  await PushAlias.deleteAlias();
  act(() => dialogStack.closeAll());
  ToastUtil.reset();
});

/**
 * Looked up at each call, not kept in a constant, so it follows whatever the locator holds in the
 * running test.
 */
const prefs = () => getIt.get(SharedPreferenceHelper);
const loadingShown = () => screen.queryByTestId('loadingDialog') !== null;
const accountCalls = () =>
  UmengUtils.calls.filter((c) => c.method === 'login' || c.method === 'userRegister');

/** Starts an attempt with one-tap available and waits until the service's page asks the user. */
async function attemptOnOneTapPage(): Promise<{ result: Promise<boolean> }> {
  // Has to come before goLogin, which checks availability first and would otherwise hand over to
  // the SMS page.
  oneTap.setAvailable(true);
  let result!: Promise<boolean>;
  await act(async () => {
    // The promise is stored but not awaited: it settles only after the test has acted on a login
    // page, so waiting here would hang.
    result = LoginManager.goLogin();
  });
  await waitFor(() => expect(oneTap.loginPending).toBe(true));
  // wrapped: an async function handing back a promise would wait for it
  return { result };
}

/**
 * Lets a test see that a result is still pending: `value` stays undefined until the promise
 * resolves, which awaiting it could not show.
 */
function track(result: Promise<boolean>): { value?: boolean } {
  const seen: { value?: boolean } = {};
  void result.then((v) => (seen.value = v));
  return seen;
}

describe('goLogin', () => {
  it('shares one attempt between concurrent callers: one loading box, one SMS page, one result', async () => {
    await startApp();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    await act(async () => {
      first = LoginManager.goLogin();
      // Called in the same tick: goLogin sets the current attempt synchronously, so the second
      // call already finds it.
      second = LoginManager.goLogin();
    });
    // Compares identity, not just outcome: goLogin hands out the attempt's own promise, so it must
    // not become an async function, which would wrap it in a new one each time.
    expect(second).toBe(first);
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'LoginPage']));
    expect(oneTap.initCalls).toHaveLength(1);
    // the loading box would cover the SMS page
    expect(loadingShown()).toBe(false);

    // Going back closes the page without a result, and only a result of true counts as logged in.
    fireEvent.press(screen.getByTestId('login.back'));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
    expect(routeNames()).toEqual(['HomePage']);
    // The listener is removed in the last step of the attempt, so zero shows that it ran to its
    // end and leaves nothing behind for the next one.
    expect(oneTap.listenerCount).toBe(0);
  });

  it('one-tap success: logs in with both tokens, stores the token, fires LoginEvent and closes the service page', async () => {
    // The stored invitation code must reach the server as `inviteCode`, while the empty channel
    // code must be left out of the query altogether.
    await startApp({ invitationCode: 'QV0011', channelCode: '' });
    const { result } = await attemptOnOneTapPage();
    expect(oneTap.initCalls).toEqual([
      { businessId: '7c1e4b2a90f35d68e2a7b4c91f06d83e', timeout: 4, debug: __DEV__ },
    ]);
    expect(oneTap.uiConfig).toEqual({ uiConfig: loginPageConfig });
    // the page appeared: the loading box has gone
    expect(loadingShown()).toBe(false);

    await act(async () => oneTap.completeLogin('13800000001'));
    await expect(result).resolves.toBe(true);
    // The attempt settles with true before it closes the service's page, so the page may still be
    // up when the result arrives.
    await waitFor(() => expect(oneTap.loginPageShown).toBe(false));

    const [req] = await standin.requests(ONE_TAP_PATH);
    expect(req.query).toEqual([
      ['token', 'simulated-prefetch-token'],
      ['accessToken', '13800000001'],
      ['inviteCode', 'QV0011'],
    ]);
    expect(prefs().authToken).toMatch(/^eyJ\.standin\.11\./);
    expect(getIt.get(UserInstanceStore).currentUserInfo?.phonenumber).toBe('13800000001');
    expect(loginEvents).toBe(1);
    expect(accountCalls()).toEqual([{ method: 'login', userId: '11' }]);
    expect(routeNames()).toEqual(['HomePage']);
    expect(oneTap.listenerCount).toBe(0);
  });

  it("the service page's back button ends the attempt with false at once; the SMS page opens as the other way in", async () => {
    await startApp();
    const { result } = await attemptOnOneTapPage();
    // The back event settles the attempt with false while the one-tap call is still open; when
    // that call then fails, the SMS page opens on its own, outside the attempt's result.
    await act(async () => oneTap.cancelLogin());
    await expect(result).resolves.toBe(false);
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'LoginPage']));
    expect(prefs().authToken).toBeUndefined();
    expect(loadingShown()).toBe(false);
    // The ended attempt still waits for its SMS page to close before it unsubscribes, so the page
    // has to go before the listener count can drop.
    await act(async () => NavigatorUtil.pop());
    await waitFor(() => expect(oneTap.listenerCount).toBe(0));
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('another way: the SMS page opens once, the service page going away ends nothing, the SMS login ends it', async () => {
    await startApp();
    const { result } = await attemptOnOneTapPage();
    const seen = track(result);
    await act(async () => oneTap.tapOtherWay());
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'LoginPage']));
    expect(oneTap.loginPageShown).toBe(false);
    // Lets pending promise work finish, so that the undefined below means the attempt is really
    // still open and not just late.
    await act(async () => {});
    expect(seen.value).toBeUndefined();
    expect(routeNames()).toEqual(['HomePage', 'LoginPage']);

    fireEvent.changeText(screen.getByTestId('login.phone'), '13800000002');
    fireEvent.press(screen.getByTestId('agreement.row'));
    fireEvent.press(screen.getByTestId('login.sendCode'));
    await waitFor(() => expect(screen.getByText('60S')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('login.code'), '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.submit'));
      // Awaited inside act so that the screen updates caused by the login are applied before the
      // routes are checked.
      await expect(result).resolves.toBe(true);
    });
    expect(routeNames()).toEqual(['HomePage']);
    expect(loginEvents).toBe(1);
    // The SMS login must not touch the one-tap endpoint, even though the attempt began on the
    // service's page.
    expect(await standin.requests(ONE_TAP_PATH)).toEqual([]);
    await waitFor(() => expect(oneTap.listenerCount).toBe(0));
  });

  // Each body fails a different part of the check in getUserInfo: no token, an empty token, no
  // code 200, and a refusal with neither. The check comes before anything is saved, which is why
  // token, user and event must all be absent.
  it.each<[string, Record<string, unknown>]>([
    [
      'code 200 without a token',
      { code: 200, msg: '操作成功', data: { userId: 11, phonenumber: '13800000001' } },
    ],
    ['code 200 with an empty token', { code: 200, msg: '操作成功', token: '', data: { userId: 11 } }],
    ['a token without a code', { msg: '操作成功', token: 'tok-customer', data: { userId: 11 } }],
    ['a refusal', { code: 500, msg: '一键登录失败' }],
  ])('a one-tap reply with %s is no login: the SMS page opens', async (_name, body) => {
    await startApp();
    await standin.script({ path: ONE_TAP_PATH, body });
    const { result } = await attemptOnOneTapPage();
    await act(async () => oneTap.completeLogin('13800000001'));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'LoginPage']));
    expect(oneTap.loginPageShown).toBe(false);
    expect(prefs().authToken).toBeUndefined();
    expect(getIt.get(UserInstanceStore).isLoggedIn).toBe(false);
    expect(loginEvents).toBe(0);

    // Ends the attempt: the current one is held in a static field, so one left open would be
    // handed to the next test that calls goLogin.
    fireEvent.press(screen.getByTestId('login.back'));
    await expect(result).resolves.toBe(false);
  });
});

describe('getUserInfo: role sync and analytics', () => {
  // `sent` is the identity expected in the update request, "1" for writer and "2" for customer,
  // and null when no request may go out. In the first three rows the app's role goes to the
  // server, with writer used when none is stored; in the last the server's role wins, so a stored
  // "writer" becomes "quorva".
  it.each`
    name                                           | seed                                                                            | accessToken      | sent    | role        | account
    ${'new user, stored role customer'}            | ${{ [PrefKeys.userRoleType]: 'quorva' }}                                        | ${'new-number'}  | ${'2'}  | ${'quorva'} | ${'userRegister'}
    ${'new user, no stored role'}                  | ${{}}                                                                           | ${'new-number'}  | ${'1'}  | ${'writer'} | ${'userRegister'}
    ${'writer, sync flag set, stored role writer'} | ${{ [PrefKeys.userRoleType]: 'writer', [PrefKeys.shouldSyncUserType]: 'true' }} | ${'13800000002'} | ${'1'}  | ${'writer'} | ${'login'}
    ${'customer, no flag, stored role writer'}     | ${{ [PrefKeys.userRoleType]: 'writer' }}                                        | ${'13800000001'} | ${null} | ${'quorva'} | ${'login'}
  `('$name: identity sent $sent, role stored $role', async ({ seed, accessToken, sent, role, account }) => {
    await standin.reset('loggedIn');
    await setupTestApp(standin.url, seed);
    await LoginManager.getUserInfo('pre', accessToken);

    const puts = await standin.requests('/api/system/user');
    if (sent === null) {
      expect(puts).toEqual([]);
    } else {
      // The name is taken from the logged-in user because a new user gets it from the server.
      const user = getIt.get(UserInstanceStore).currentUserInfo;
      expect(puts.map((r) => r.body)).toEqual([{ userName: user?.userName, identity: sent }]);
    }
    expect(prefs().get(PrefKeys.userRoleType)).toBe(role);
    // Must be false in every row, including the one that starts with it set, or the role would be
    // sent again at a later login.
    expect(prefs().getShouldSyncUserTypeToBackend()).toBe(false);
    expect(accountCalls().map((c) => c.method)).toEqual([account]);
    // Gives listeners the chance to run before the events are counted.
    await act(async () => {});
    expect(loginEvents).toBe(1);
  });

  it('a user without "registry" is reported neither as registered nor as logged in', async () => {
    await standin.reset('loggedIn');
    await setupTestApp(standin.url);
    // Code 200 and a token make this a valid login, so the missing "registry" is the only reason
    // for analytics to stay silent.
    await standin.script({
      path: ONE_TAP_PATH,
      body: {
        code: 200,
        msg: '登录成功',
        token: 'tok-customer',
        data: { userId: 11, userName: 'q13800000001', identity: '2' },
      },
    });
    await LoginManager.getUserInfo('pre', '13800000001');
    expect(prefs().authToken).toBe('tok-customer');
    expect(accountCalls()).toEqual([]);
  });
});
