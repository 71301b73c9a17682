import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { startStandin, type StandinHandle } from '../../../test/standinHarness';
import { setupTestApp } from '../../../test/appHarness';
import { DialogHost } from '../../components/dialog/DialogHost';
import { dialogStack } from '../../components/dialog/DialogStack';
import * as theme from '../../components/theme';
import { AppConfig } from '../../config/AppConfig';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../events/RoleTypeChangedEvent';
import { getIt } from '../../di/getIt';
import { AppNavigator } from '../../app/AppNavigator';
import { outerLinks } from '../../platform/outerLinks';
import { navigatorKey } from '../../routers/navigatorKey';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { JpushUtil } from '../../flows/JpushUtil';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';

// the shell has a test of its own; here it only shows which shell instance stands
const mockShells = { mounted: 0 };
// Jest hoists this call above the imports, so the factory fetches React and Text itself, and it
// may refer to mockShells only because the name begins with "mock".
jest.mock('../tab_bar/TabBarPage', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TabBarPage: function MockTabBarPage() {
      // The initialiser runs once per mount: a re-render keeps the number, while a shell mounted
      // under a new key gets the next one.
      const [n] = useState(() => ++mockShells.mounted);
      return createElement(Text, { testID: 'tabBar.shell' }, `shell ${n}`);
    },
  };
});

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => {}),
}));

// the launch picture is gone at once unless a test holds it
const mockLaunch = { gone: Promise.resolve() };
jest.mock('../../platform/launchView', () => ({
  launchView: {
    hide: () => undefined,
    // A getter, so that the promise is looked up at each read and a test can put another one in
    // place before it starts the app.
    get gone() {
      return mockLaunch.gone;
    },
  },
}));

const platform = () => globalThis.qorPlatform!;
/**
 * Reads the storage mock's own record, so tests see what was really written without going through
 * the app's preference classes.
 */
const stored = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
/**
 * The start-up steps in the order they must run; tests compare the whole array, so a swapped,
 * missing or repeated step fails.
 */
const VENDORS = ['push', 'oneTap', 'installTrace', 'crash', 'analytics'];

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

/**
 * Starts the app on a storage seeded with the given entries; with no seed it is a first start
 * without consent. DialogHost stands beside the navigator, so a dialog can lie over whichever page
 * is on top.
 */
async function startApp(seed: Record<string, string> = {}) {
  await setupTestApp(standin.url, seed);
  render(
    <>
      <NavigationContainer ref={navigatorKey} onReady={reportTopPage} onStateChange={reportTopPage}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // An empty async act lets effects and promises that are already settled run through before the
  // test looks at the screen.
  await act(async () => {});
}

/**
 * Tells the dialog stack which route is on top, which it needs to cover the consent dialog while a
 * later page is open. It is wired to onReady as well, because onStateChange does not report the
 * initial state.
 */
function reportTopPage() {
  const state = navigatorKey.getRootState();
  dialogStack.setTopPage(state?.routes[state.index]?.key);
}

/**
 * Consent alone: with no "IS_FIRST_UP" entry the app still counts as a first start and shows the
 * role choice.
 */
const consented = { IS_STARTUP_CONFIRM: 'true' };

// The platform fakes hang on globalThis and keep their records from test to test, and the shell
// count must begin at 0 for the first shell to be "shell 1".
beforeEach(() => {
  const p = platform();
  p.startup?.reset();
  p.crash.reset();
  p.installTrace?.reset();
  p.exit?.reset();
  p.oneTap?.reset();
  p.analytics?.reset();
  mockShells.mounted = 0;
});

// The dialog stack is shared by the whole module, so a dialog left unanswered would still stand in
// the next test. Restoring the mocks also puts back properties swapped with replaceProperty.
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

describe('first start', () => {
  it('shows a blank page under a consent dialog that neither a tap outside nor the back key closes', async () => {
    await startApp();
    expect(screen.getByTestId('home.blank')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(
      screen.getByText(/本应用尊重并保护所有用户的个人隐私权。.*可阅读《隐私协议》《服务协议》$/),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    act(() => {
      // True means that the dialog stack has used up the back key, so it does not reach the page
      // below.
      expect(dialogStack.handleBack()).toBe(true);
    });
    expect(screen.getByTestId('consent.dialog')).toBeTruthy();
    // nothing of a vendor runs before consent
    expect(platform().startup?.order).toEqual([]);
    expect(platform().installTrace?.calls).toEqual([]);
    expect(screen.queryByTestId('tabBar.shell')).toBeNull();
    expect(screen.queryByTestId('roleChoice.customer')).toBeNull();
  });

  it.each`
    link                 | path
    ${'consent.privacy'} | ${'/privacyAgreement'}
    ${'consent.service'} | ${'/serviceAgreement'}
  `('$link opens $path of the agreement host outside and keeps the dialog', async ({ link, path }) => {
    await startApp();
    await act(async () => fireEvent.press(screen.getByTestId(link)));
    expect(Linking.openURL).toHaveBeenLastCalledWith(`${AppConfig.fixedH5Host}${path}`);
    expect(screen.getByTestId('consent.dialog')).toBeTruthy();
  });

  it('waits for the launch picture to be gone before the dialog shows', async () => {
    let gone!: () => void;
    // The executor runs at once, so gone is assigned before the app starts; the promise then stays
    // open until the test calls it.
    mockLaunch.gone = new Promise((resolve) => (gone = resolve));
    try {
      await startApp();
      expect(screen.getByTestId('home.blank')).toBeTruthy();
      expect(screen.queryByTestId('consent.dialog')).toBeNull();
      await act(async () => gone());
      expect(screen.getByTestId('consent.dialog')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, since restoreAllMocks does not touch this plain
      // object and later tests would wait for a promise that never settles.
      mockLaunch.gone = Promise.resolve();
    }
  });

  it('where the service pages stay in the app, a link opens the in-app page over the dialog, and back shows it again', async () => {
    jest.replaceProperty(outerLinks, 'servicePagesInApp', true);
    // The mock may still hold calls from the tests before, which would break the check that
    // nothing was opened outside.
    (Linking.openURL as jest.Mock).mockClear();
    await startApp();
    await act(async () => fireEvent.press(screen.getByTestId('consent.privacy')));
    expect(await screen.findByTestId('webViewPage')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      props: { url: `${AppConfig.fixedH5Host}/privacyAgreement` },
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
    // covered: drawn nowhere, and the back key goes to the page
    expect(screen.getByTestId('consent.dialog', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('consent.dialog')).toBeNull();
    act(() => {
      expect(dialogStack.handleBack()).toBe(false);
    });
    await act(async () => NavigatorUtil.pop());
    expect(screen.getByTestId('consent.dialog')).toBeTruthy();
  });

  it('declining exits with 0, stores nothing, and the next start asks again', async () => {
    await startApp();
    // A copy, so that a later write to the storage cannot change what it is compared with.
    const before = { ...stored() };
    fireEvent.press(screen.getByTestId('consent.decline'));
    expect(platform().exit?.exits).toEqual([0]);
    await act(async () => {});
    expect(stored()).toEqual(before);
    expect(platform().startup?.order).toEqual([]);
    screen.unmount();
    // The dialog lives in the stack and not in the rendered tree, so unmounting does not remove
    // it; without this the dialog found below could be the first start's.
    act(() => dialogStack.closeAll());
    await startApp();
    expect(screen.getByTestId('consent.dialog')).toBeTruthy();
  });

  it('agreeing stores consent, then starts theme, screen and vendors in order, then shows the role choice', async () => {
    const seen: { consent?: string; vendors?: number }[] = [];
    const register = jest.spyOn(theme, 'registerUiKitTheme');
    // Takes a snapshot at the moment the theme is registered, as the order of the steps could not
    // be told from the final state. The single entry expected below also shows that it is
    // registered once.
    register.mockImplementation(() => {
      seen.push({ consent: stored().IS_STARTUP_CONFIRM, vendors: platform().startup?.order.length });
    });
    await startApp();
    await act(async () => fireEvent.press(screen.getByTestId('consent.agree')));
    expect(screen.queryByTestId('consent.dialog')).toBeNull();
    expect(stored().IS_STARTUP_CONFIRM).toBe('true');
    expect(register).toHaveBeenCalledWith(theme.ThemeConfigUtils.defaultAllConfig);
    // consent was stored before the theme, and the theme came before every vendor
    expect(seen).toEqual([{ consent: 'true', vendors: 0 }]);
    await waitFor(() => expect(platform().startup?.order).toEqual(VENDORS));
    expect(platform().crash.initCalls).toEqual([AppConfig.vendor.buglyAndroidAppId]);
    expect(platform().installTrace?.calls).toEqual(['init', 'getInstallTrace', 'registerWakeUp']);
    expect(screen.getByTestId('roleChoice.customer')).toBeTruthy();
  });

  it('a failing start-up step is reported and holds up none of the others', async () => {
    const failure = new Error('push setup failed');
    // The push step rejects before it is recorded, so the order expected below starts with
    // "oneTap", and the error has to turn up among the crash reports.
    jest.spyOn(JpushUtil, 'initPlatformState').mockRejectedValue(failure);
    await startApp(consented);
    await waitFor(() => expect(platform().startup?.order).toEqual(VENDORS.slice(1)));
    expect(platform().crash.reports.map((r) => r.message)).toContain('push setup failed');
  });
});

describe('consent already stored', () => {
  it('without "IS_FIRST_UP" shows the role choice, no dialog, and runs the sequence after the first frame', async () => {
    await startApp(consented);
    expect(screen.getByTestId('roleChoice.writer')).toBeTruthy();
    expect(dialogStack.entries).toHaveLength(0);
    await waitFor(() => expect(platform().startup?.order).toEqual(VENDORS));
  });

  it('a landing page pushed anew runs the sequence again', async () => {
    await startApp({ ...consented, IS_FIRST_UP: 'false' });
    await waitFor(() => expect(platform().startup?.order).toEqual(VENDORS));
    await act(async () => {
      void NavigatorUtil.pushRemove();
    });
    // The record is not reset between the two pages, so a second run shows as the same five names
    // appended once more. The single route left shows that the new page replaced the old one.
    await waitFor(() => expect(platform().startup?.order).toEqual([...VENDORS, ...VENDORS]));
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  it('a role change builds a new shell; the same role again does not; leaving stops listening', async () => {
    // Set before the start, so that the subscriptions made while the app comes up are recorded;
    // the spy still calls the real method.
    const on = jest.spyOn(EventBusUtil.getInstance(), 'on');
    await startApp({ ...consented, IS_FIRST_UP: 'false', user_role_type: 'quorva' });
    expect(screen.getByTestId('tabBar.shell').props.children).toBe('shell 1');
    const prefs = getIt.get(SharedPreferenceHelper);
    await act(() => prefs.saveUserType('writer'));
    expect(screen.getByTestId('tabBar.shell').props.children).toBe('shell 2');
    await act(() => prefs.saveUserType('writer'));
    expect(screen.getByTestId('tabBar.shell').props.children).toBe('shell 2');

    // the page's own subscription is the newest (the session store listens too, for the whole run)
    const subscription = on.mock.results
      .filter((r, i) => on.mock.calls[i][0] === RoleTypeChangedEvent)
      .at(-1)!.value;
    // Watches the very object the page was given, and has to be in place before the unmount that
    // should cancel it.
    const cancel = jest.spyOn(subscription, 'cancel');
    screen.unmount();
    expect(cancel).toHaveBeenCalled();
  });
});

describe("the home's first loads", () => {
  // The position of a path here is its position in the expected counts: notices, banners, deals.
  const HOME_LOADS = [
    '/api/crawler/zbgg/list-new',
    '/api/web/cover/banner/list',
    '/api/web/cover/excutor/list',
  ];
  const homeLoads = async () => {
    const paths = (await standin.requests()).map((r) => r.path);
    return HOME_LOADS.map((p) => paths.filter((q) => q === p).length);
  };

  // Each row expecting zeros differs from the first in one stored value: the role, the missing
  // "IS_FIRST_UP" or the missing consent. So any one of them is enough to hold back the loads.
  it.each([
    ['a returning customer', [1, 1, 1], { ...consented, IS_FIRST_UP: 'false', user_role_type: 'quorva' }],
    ['a returning writer', [0, 0, 0], { ...consented, IS_FIRST_UP: 'false', user_role_type: 'writer' }],
    ['a first start with consent stored', [0, 0, 0], { ...consented, user_role_type: 'quorva' }],
    ['a start without consent', [0, 0, 0], { IS_FIRST_UP: 'false', user_role_type: 'quorva' }],
  ])(
    "%s: notices, banners and deals asked for %p times with the shell's code, before any home is made",
    async (_, expected, seed) => {
      // The server is shared across the file and the counts are exact, so it is reset before the
      // app starts.
      await standin.reset();
      await startApp(seed);
      // Where no request is expected there is nothing to wait for, so the finished vendor sequence
      // marks the point at which the counts are read. Without consent the order stays empty and
      // this passes at once.
      await waitFor(() =>
        expect(platform().startup?.order ?? []).toEqual('IS_STARTUP_CONFIRM' in seed ? VENDORS : []),
      );
      if (expected[0] > 0) await waitFor(async () => expect(await homeLoads()).toEqual(expected));
      else expect(await homeLoads()).toEqual(expected);
    },
  );
});

describe('install attribution', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The last two columns are what the storage holds afterwards, undefined meaning no entry. In
  // "AB=CD" only the part up to the second "=" is kept. One pair without "=" discards the whole
  // text, so even the well-formed INV4 is not stored and the seeded "KEPT" stays.
  it.each`
    name                                        | paramsData                                    | seed                         | invitationCode | channelCode
    ${'both codes'}                             | ${'invitationCode=INV1&channelCode=CH1'}      | ${{}}                        | ${'INV1'}      | ${'CH1'}
    ${'a channel code only keeps the old code'} | ${'channelCode=CH2'}                          | ${{ invitationCode: 'OLD' }} | ${'OLD'}       | ${'CH2'}
    ${'a value with a further "="'}             | ${'invitationCode=AB=CD&channelCode=CH3'}     | ${{}}                        | ${'AB'}        | ${'CH3'}
    ${'a later pair replaces an earlier one'}   | ${'channelCode=A&other=1&channelCode=B'}      | ${{}}                        | ${undefined}   | ${'B'}
    ${'a pair without "=" stores nothing'}      | ${'invitationCode=INV4&broken&channelCode=X'} | ${{ channelCode: 'KEPT' }}   | ${undefined}   | ${'KEPT'}
    ${'an empty text stores nothing'}           | ${''}                                         | ${{}}                        | ${undefined}   | ${undefined}
  `('$name', async ({ paramsData, seed, invitationCode, channelCode }) => {
    await startApp({ ...consented, IS_FIRST_UP: 'false', ...seed });
    // The request for the install parameters is made after the first frame, so the test answers
    // only once it is pending.
    await waitFor(() => expect(platform().installTrace?.pending).toBe(true));
    await act(() => platform().installTrace!.setInstallParams(paramsData));
    expect([stored().invitationCode, stored().channelCode]).toEqual([invitationCode, channelCode]);
  });

  it('a wake-up through a tracking link stores its codes as well, again and again', async () => {
    await startApp({ ...consented, IS_FIRST_UP: 'false' });
    // A wake-up can be delivered only after the app has registered for it. Two follow, because the
    // listener has to stay in place after the first, and the later code replaces the earlier one.
    await waitFor(() => expect(platform().installTrace?.calls).toContain('registerWakeUp'));
    await act(() => platform().installTrace!.wakeUp('invitationCode=W1'));
    await act(() => platform().installTrace!.wakeUp('invitationCode=W2'));
    expect(stored().invitationCode).toBe('W2');
  });
});
