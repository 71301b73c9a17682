import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { untilReal } from '../../../test/realClock';
import { startStandin, StandinHandle } from '../../../test/standinHarness';
import { untilAllAnswered, untilHeld } from '../../../test/standinWaits';
import { setupTestApp } from '../../../test/appHarness';
import { AuthApi } from '../../apis/AuthApi';
import { dialogStack } from '../../components/dialog/DialogStack';
import { AppConfig } from '../../config/AppConfig';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { LoginEvent } from '../../events/LoginEvent';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { PushAlias } from '../../utils/PushAlias';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { UmengUtils } from '../../utils/UmengUtils';

// Jest lifts these mocks above the imports, so the factory has to load its replacement itself
// instead of using an imported name.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

// Both calls succeed without opening anything; the link tests read the URL from the recorded
// openURL calls.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => {}),
}));

/**
 * The phone number is part of the path, so requests counted under it belong to that one number.
 */
const SIGN = (phone: string) => `/api/system/mobile/sign/${phone}`;
const SMS_LOGIN = '/api/login/mobile/sms/v1';
/**
 * The login is expected to treat this number as a new user: its row below counts a "userRegister"
 * call, the other row a "login" call.
 */
const NEW_PHONE = '13900000123';

let standin: StandinHandle;
/**
 * What the push of the login page resolves to: true after a login, undefined after the back arrow.
 * It stays pending while the page is open.
 */
let pageResult: Promise<unknown>;

// One server serves all the tests; openLoginPage resets it for each, so scripts and recorded
// requests don't carry over.
beforeAll(async () => {
  standin = await startStandin('default');
});
afterAll(() => standin.stop());

/** A fresh app with the SMS login page open on top of the first page. */
async function openLoginPage(seed: Record<string, string> = {}) {
  // Reset before the app starts: the tests compare exact request counts, and a reset after the
  // start could drop requests the new app had already made.
  await standin.reset('default');
  await setupTestApp(standin.url, seed);
  await renderAppShell();
  await act(async () => {
    // Stored, not awaited or returned: the promise settles only when the page closes, so waiting
    // for it here would hang each test.
    pageResult = NavigatorUtil.push('/phone_number_login_Page');
  });
  expect(routeNames()).toEqual(['HomePage', 'LoginPage']);
}

// The analytics calls pile up in a static list, and the login tests expect exactly one matching
// entry.
beforeEach(() => {
  simulatedConnectivity.setOnline(true);
  UmengUtils.resetCalls();
});

// Runs after a failed test too. The countdown test switches to fake timers and relies on this hook
// to bring the real ones back; open dialogs and toasts are shared state that would otherwise show
// up in the next test.
afterEach(async () => {
  await PushAlias.deleteAlias();
  act(() => dialogStack.closeAll());
  ToastUtil.reset();
  jest.useRealTimers();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A row without any accessibility state counts as not ticked.
 */
const rowTicked = () => screen.getByTestId('agreement.row').props.accessibilityState?.checked === true;
/** Presses and waits for the outcome of what the press started. */
async function pressAndSettle(testID: 'login.sendCode' | 'login.submit' | 'login.back') {
  // Counted before the press, so an older toast can't end the wait. With "验证码已发送" already in the
  // history the count is 1, and a login is over only once it reaches 2.
  const toasts = ToastUtil.history.length;
  await act(async () => {
    press(testID);
  });
  // Going back shows no toast, so the wait below would never end for it; the route names tell when
  // the page is gone.
  if (testID === 'login.back') {
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    return;
  }
  // a code request has come back once its toast is up: the login that follows needs the code sent;
  // a login has ended, refused or not even sent, once its toast is up and the loading indicator gone
  await waitFor(() => {
    expect(ToastUtil.history.length).toBeGreaterThan(toasts);
    expect(ToastUtil.isLoading).toBe(false);
  });
}

describe('validation', () => {
  // The rows also fix the order of the checks: phone, then code, then agreement. "no code" is not
  // agreed either, yet only the missing code is reported. Two taps on the row tick and untick it,
  // so they must end like none.
  it.each`
    name                  | phone            | code        | rowTaps | toast
    ${'nothing entered'}  | ${''}            | ${''}       | ${0}    | ${'电话号码不能为空'}
    ${'no phone number'}  | ${''}            | ${'123456'} | ${1}    | ${'电话号码不能为空'}
    ${'no code'}          | ${'13800000002'} | ${''}       | ${0}    | ${'验证码不能为空'}
    ${'not agreed'}       | ${'13800000002'} | ${'123456'} | ${0}    | ${'请阅读并同意《隐私协议》《服务协议》'}
    ${'row ticked twice'} | ${'13800000002'} | ${'123456'} | ${2}    | ${'请阅读并同意《隐私协议》《服务协议》'}
  `('login with $name shows only "$toast" and sends nothing', async ({ phone, code, rowTaps, toast }) => {
    await openLoginPage();
    type('login.phone', phone);
    type('login.code', code);
    for (let i = 0; i < rowTaps; i++) press('agreement.row');
    await pressAndSettle('login.submit');
    // Compares the whole history, so a second message for another missing field would fail the
    // test.
    expect(ToastUtil.history).toEqual([toast]);
    expect(ToastUtil.toasts.map((t) => t.position)).toEqual(['center']);
    // Asked without a path, so a request to any address counts, not just the login.
    expect(await standin.requests()).toEqual([]);
  });

  it('a 10-digit number gets no code, but the login button sends it; a refused login leaves the page as it was', async () => {
    await openLoginPage();
    // One digit short: the code link checks the number's length, while the login button passes the
    // same number on to the server.
    type('login.phone', '1380000000');
    press('agreement.row');
    await pressAndSettle('login.sendCode');
    expect(ToastUtil.history).toEqual(['请输入正确的手机号']);
    // The link still shows its label, so no countdown was started for the rejected number.
    expect(screen.getByText('获取验证码')).toBeTruthy();

    type('login.code', '123456');
    await pressAndSettle('login.submit');
    const reqs = await standin.requests(SMS_LOGIN);
    expect(reqs.map((r) => r.body)).toEqual([{ username: '1380000000', code: '123456' }]);
    // the server's refusal stays readable; the loading indicator goes
    expect(ToastUtil.history).toContain('验证码错误');
    // Messages made on the page are expected in the centre, the server's at the bottom; the filter
    // shows that the refusal appears there exactly once.
    expect(ToastUtil.toasts.filter((t) => t.position === 'bottom').map((t) => t.text)).toEqual([
      '验证码错误',
    ]);
    expect(ToastUtil.isLoading).toBe(false);
    expect(routeNames()).toEqual(['HomePage', 'LoginPage']);
  });
});

describe('a refusal of the server', () => {
  // The same expectations hold for both requests. The third column is the button that triggers the
  // request, the fourth the server's message.
  it.each<[string, string, 'login.sendCode' | 'login.submit', string]>([
    ['the code request', SIGN('13800000001'), 'login.sendCode', '发送过于频繁，请稍后再试'],
    ['the login', SMS_LOGIN, 'login.submit', '账号已被冻结'],
  ])('of %s keeps its "msg" on screen and ends the loading', async (_case, path, button, msg) => {
    await openLoginPage();
    type('login.phone', '13800000001');
    type('login.code', '123456');
    press('agreement.row');
    // The refusal is the "code" field of the reply's body. It is scripted before the press, so the
    // first request to this path already meets it.
    await standin.script({ path, body: { code: 500, msg } });
    await pressAndSettle(button);
    expect(ToastUtil.toasts.map((t) => t.text)).toContain(msg);
    expect(ToastUtil.isLoading).toBe(false);
    // In the first case this shows that a refused code request starts no countdown, so the user
    // can try again at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(routeNames()).toEqual(['HomePage', 'LoginPage']);
  });
});

describe('code link', () => {
  it('counts down from 60 to 0, is usable again after 61 s, and does nothing meanwhile', async () => {
    // Opened on the real clock; the timers are faked only afterwards, so opening the page doesn't
    // depend on a clock that stands still.
    await openLoginPage();
    // the loopback requests run on Node's own ticks; only the page's timers are faked
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    type('login.phone', '13800000001');
    press('agreement.row');
    press('login.sendCode');
    // the reply is awaited on the real clock: waitFor would run the fake one on meanwhile
    await untilReal(() => expect(screen.getByText('60S')).toBeTruthy());
    expect(ToastUtil.history).toEqual(['验证码已发送']);

    // The link shows 60S when the reply is in. One second makes it 59S, 59 more 0S, and one more
    // brings the label back: 1000 + 59000 + 1000 ms = 61 s.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59S')).toBeTruthy();
    // Pressed in mid-countdown; the request count of 1 further down proves that it sent nothing.
    press('login.sendCode');
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('0S')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(await standin.requests(SIGN('13800000001'))).toHaveLength(1);

    // The same link sends again once its label is back, which takes the count for this number from
    // 1 to 2.
    press('login.sendCode');
    await untilReal(() => expect(screen.getByText('60S')).toBeTruthy());
    expect(await standin.requests(SIGN('13800000001'))).toHaveLength(2);
  });

  it('not agreed: the consent dialog; "同意并继续" ticks the row and sends the code at once', async () => {
    await openLoginPage();
    type('login.phone', '13800000001');
    press('login.sendCode');
    expect(screen.getByText('请同意并阅读以下条款')).toBeTruthy();
    // While the dialog is open nothing may have been sent; the request has to wait for the answer.
    expect(await standin.requests()).toEqual([]);

    press('agreementDialog.agree');
    expect(screen.queryByTestId('agreementDialog')).toBeNull();
    expect(rowTicked()).toBe(true);
    // The code link isn't pressed again, so the countdown can only come from the dialog's answer.
    await waitFor(() => expect(screen.getByText('60S')).toBeTruthy());
    expect(await standin.requests(SIGN('13800000001'))).toHaveLength(1);
  });

  it.each([
    ['"我再想想"', 'agreementDialog.later'],
    ['a tap outside', 'dialog.barrier'],
  ])(
    'not agreed: %s closes the dialog, the row stays unticked and nothing is sent',
    async (_name, testID) => {
      await openLoginPage();
      type('login.phone', '13800000001');
      press('login.sendCode');
      // Set on the prototype, so it catches the call whichever AuthApi instance the page uses. It
      // starts after the first press, since only the dialog's answer is being watched.
      const codeRequests = jest.spyOn(AuthApi.prototype, 'sendLoginCode');
      await act(async () => {
        press(testID);
      });
      // what the dialog's answer leads to starts in the steps the press has run
      expect(codeRequests).not.toHaveBeenCalled();
      // Nothing in afterEach restores spies, so it is undone here before the next case.
      codeRequests.mockRestore();
      expect(screen.queryByTestId('agreementDialog')).toBeNull();
      expect(rowTicked()).toBe(false);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      expect(await standin.requests()).toEqual([]);
    },
  );

  it.each([
    ['privacy', '/privacyAgreement'],
    ['service', '/serviceAgreement'],
  ])('the %s link opens its page outside the app and leaves the row as it is', async (link, path) => {
    await openLoginPage();
    // The mock lives across tests; without clearing it, the call from the previous row would
    // satisfy the wait below at once.
    jest.mocked(Linking.openURL).mockClear();
    await act(async () => {
      press(`agreement.${link}`);
    });
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    expect(Linking.openURL).toHaveBeenLastCalledWith(AppConfig.fixedH5Host + path);
    // The links belong to the agreement text, and a tap on one must not count as ticking the row.
    expect(rowTicked()).toBe(false);
  });
});

describe('one request per tap', () => {
  it('a second tap on the code link while the code is being sent sends nothing', async () => {
    await openLoginPage();
    // The 300 ms keep the first request open, so the second press meets a request under way and
    // not the countdown that follows its reply.
    await standin.script({ path: SIGN('13800000001'), delayMs: 300 });
    type('login.phone', '13800000001');
    press('agreement.row');
    press('login.sendCode');
    press('login.sendCode');
    await waitFor(() => expect(screen.getByText('60S')).toBeTruthy());
    expect(await standin.requests(SIGN('13800000001'))).toHaveLength(1);
  });

  it('a second tap on the login button while the login runs sends nothing', async () => {
    await openLoginPage();
    type('login.phone', NEW_PHONE);
    press('agreement.row');
    await pressAndSettle('login.sendCode');
    type('login.code', '123456');
    await standin.script({ path: SMS_LOGIN, delayMs: 300 });
    // Both presses happen in one act without a pause, before the delayed reply can arrive. The
    // page's result is awaited inside as well, so the updates of the finished login are processed
    // there.
    await act(async () => {
      press('login.submit');
      press('login.submit');
      await expect(pageResult).resolves.toBe(true);
    });
    expect(await standin.requests(SMS_LOGIN)).toHaveLength(1);
  });
});

describe('successful login', () => {
  // "sent" is the identity expected in the update to the server, null for no update. A new user's
  // stored role goes up to the server as "2"; an account that already has an identity wins over
  // the stored role, so "quorva" turns into "writer". "account" is the analytics method expected
  // once.
  it.each`
    name                                | phone            | seed                                     | sent    | role        | account
    ${'new user, stored role customer'} | ${NEW_PHONE}     | ${{ [PrefKeys.userRoleType]: 'quorva' }} | ${'2'}  | ${'quorva'} | ${'userRegister'}
    ${'writer with an identity'}        | ${'13800000002'} | ${{ [PrefKeys.userRoleType]: 'quorva' }} | ${null} | ${'writer'} | ${'login'}
  `(
    '$name: token kept, user current, role synced, LoginEvent fired, page closed with true',
    async ({ phone, seed, sent, role, account }) => {
      await openLoginPage(seed);
      let loginEvents = 0;
      // Subscribed before the login starts, so the event can't be missed, and counted so that a
      // second one would show.
      const sub = EventBusUtil.getInstance().on(LoginEvent, () => loginEvents++);
      type('login.phone', phone);
      press('agreement.row');
      await pressAndSettle('login.sendCode');
      type('login.code', '123456');
      await act(async () => {
        press('login.submit');
        await expect(pageResult).resolves.toBe(true);
      });
      // The page may close before the user reload is sent, so its request is waited for and not
      // just read.
      await waitFor(async () => expect(await standin.requests('/api/system/user/info')).toHaveLength(1));
      sub.cancel();

      const prefs = getIt.get(SharedPreferenceHelper);
      const user = getIt.get(UserInstanceStore).currentUserInfo;
      const { tokens } = (await standin.state()) as { tokens: [string, number][] };
      // The server's state lists pairs of token and user id: the stored token must be among them
      // and belong to the user now current in the app.
      expect(tokens.find(([t]) => t === prefs.authToken)?.[1]).toBe(user?.userId?.value);
      expect(user?.phonenumber).toBe(phone);
      expect(getIt.get(UserInstanceStore).isLoggedIn).toBe(true);
      const puts = (await standin.requests('/api/system/user')).map((r) => r.body);
      // For the new user this is one body with the userName "u13900000123" and identity "2"; the
      // writer's list must be empty.
      expect(puts).toEqual(sent === null ? [] : [{ userName: `u${phone}`, identity: sent }]);
      expect(prefs.get(PrefKeys.userRoleType)).toBe(role);
      expect(loginEvents).toBe(1);
      expect(UmengUtils.calls.filter((c) => c.method === account)).toHaveLength(1);
      expect(ToastUtil.history).toEqual(['验证码已发送', '登录成功']);
      expect(routeNames()).toEqual(['HomePage']);
    },
  );

  describe('the user reload after it', () => {
    const USER_INFO = '/api/system/user/info';
    // The nickname is what the first test below waits for: once it is in the store, this reply has
    // landed.
    const reloaded = {
      code: 200,
      msg: 'ok',
      data: { userId: 12, phonenumber: '13800000002', nickName: '新昵称', identity: '1' },
    };
    async function logInWithLateReload(): Promise<void> {
      await openLoginPage();
      type('login.phone', '13800000002');
      press('agreement.row');
      await pressAndSettle('login.sendCode');
      type('login.code', '123456');
      // Scripted before the submit, since the login itself sets off the reload. The 600 ms let the
      // page close while the reply is still outstanding.
      await standin.script({ path: USER_INFO, delayMs: 600, body: reloaded });
      await act(async () => {
        press('login.submit');
        await expect(pageResult).resolves.toBe(true);
      });
      // Both tests start from here: the user is logged in, the page closed and the reload not yet
      // answered.
      await untilHeld(standin, USER_INFO);
    }

    it('lands after the page has closed', async () => {
      await logInWithLateReload();
      expect(routeNames()).toEqual(['HomePage']);
      await waitFor(() => expect(getIt.get(UserInstanceStore).currentUserInfo?.nickName).toBe('新昵称'));
    });

    it('is dropped by a logout before its reply', async () => {
      await logInWithLateReload();
      act(() => getIt.get(UserInstanceStore).logout());
      await untilAllAnswered(standin, USER_INFO);
      // An empty act lets pending promise callbacks run, so a late write to the store would have
      // happened before the checks.
      await act(async () => {});
      // Checked in memory and in the preferences: a reply that restored just one of them would
      // still bring the user back.
      expect(getIt.get(UserInstanceStore).currentUserInfo).toBeUndefined();
      expect(getIt.get(SharedPreferenceHelper).getUserInfo()).toBeUndefined();
    });
  });

  it('the back arrow closes the page without a result', async () => {
    await openLoginPage();
    await pressAndSettle('login.back');
    await expect(pageResult).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('leaving the page while the login runs aborts it: the late reply signs nobody in, nothing is shown or logged', async () => {
    await openLoginPage();
    let loginEvents = 0;
    const sub = EventBusUtil.getInstance().on(LoginEvent, () => loginEvents++);
    type('login.phone', '13800000002');
    press('agreement.row');
    await pressAndSettle('login.sendCode');
    type('login.code', '123456');
    // Drops the toast of the code request, so the empty history expected at the end speaks for the
    // aborted login alone.
    ToastUtil.reset();
    // The delay has to outlast the steps up to the back press; a reply arriving sooner would
    // finish the login and close the page with true.
    await standin.script({ path: SMS_LOGIN, delayMs: 1200 });
    // Silences console.log and records it, so the lines can be searched once the reply is past.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => {
      press('login.submit');
    });
    // Leaves only once the server has the request; otherwise the test could pass because the login
    // was never sent.
    await waitFor(async () => expect(await standin.requests(SMS_LOGIN)).toHaveLength(1));
    await pressAndSettle('login.back');
    // past the moment the login reply arrives
    await untilAllAnswered(standin, SMS_LOGIN);
    sub.cancel();

    expect(getIt.get(SharedPreferenceHelper).authToken ?? '').toBe('');
    expect(getIt.get(UserInstanceStore).isLoggedIn).toBe(false);
    expect(loginEvents).toBe(0);
    expect(ToastUtil.history).toEqual([]);
    expect(ToastUtil.toasts).toEqual([]);
    expect(ToastUtil.loadingCount).toBe(0);
    // Only lines that mention "failed" or "login" count; other output is allowed.
    expect(printed.mock.calls.flat().filter((line) => /failed|login/.test(String(line)))).toEqual([]);
    expect(routeNames()).toEqual(['HomePage']);
    printed.mockRestore();
  });
});
