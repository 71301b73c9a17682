/*
 * Drives the role choice through the real navigator, from a seeded start up to what the user ends
 * up seeing. `startAtRoleChoice` seeds storage through `setupTestApp` and mounts the app with its
 * dialog host; a test then presses a role button and checks storage, events, crash reports or
 * routes. The tests that press a button first replace `LoginManager.goLogin`, so its outcome is
 * theirs to choose. One `standin` serves the whole file, while mocks, dialogs and crash reports
 * are cleared around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { startStandin, type StandinHandle } from '../../../test/standinHarness';
import { setupTestApp } from '../../../test/appHarness';
import { DialogHost } from '../../components/dialog/DialogHost';
import { dialogStack } from '../../components/dialog/DialogStack';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../events/RoleTypeChangedEvent';
import { AppNavigator } from '../../app/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { LoginManager } from '../../flows/login/LoginManager';

// Jest lifts this call above the imports, so the factory cannot use the file's own `React` or
// `Text` and fetches both itself. The landing page's shell shrinks to one text that a test can
// find by its id.
jest.mock('../tab_bar/TabBarPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabBarPage: () => createElement(Text, { testID: 'tabBar.shell' }, 'shell') };
});

/**
 * The storage mock keeps its entries in this plain object, so a test can read them without
 * awaiting. Values are strings, hence 'true' and 'false' in the expectations.
 */
const stored = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
const platform = () => globalThis.qorPlatform!;

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

/** A start after consent, before any role was chosen: the landing page shows the role choice. */
async function startAtRoleChoice(seed: Record<string, string> = {}) {
  // `seed` is spread last, so a test can add entries or override the consent.
  await setupTestApp(standin.url, { IS_STARTUP_CONFIRM: 'true', ...seed });
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // An empty async act lets pending promises and the state updates they cause settle, so callers
  // can query the page at once.
  await act(async () => {});
}

/**
 * Collects role events from the moment of the call, so it must come before the press. `seen` stays
 * readable after `cancel`, which only ends the subscription.
 */
function roleEvents() {
  const seen: object[] = [];
  const sub = EventBusUtil.getInstance().on(RoleTypeChangedEvent, (e) => seen.push(e));
  return { seen, cancel: () => sub.cancel() };
}

// The crash reports sit on a global object; without the reset, one test's report would show up in
// the next one's list.
beforeEach(() => platform().crash.reset());

afterEach(() => {
  // The stack is shared by the whole module and its host may still be mounted, so closing runs
  // inside act.
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

describe('LoginSelectType', () => {
  it('shows the carousel, both roles and the tip', async () => {
    await startAtRoleChoice();
    expect(screen.getByText('找人写标书')).toBeTruthy();
    expect(screen.getByText('我要写标书')).toBeTruthy();
    expect(screen.getByText('请放心选择,以后可以在设置中心修改')).toBeTruthy();
    // The pattern takes in the current dot and the others alike: one current and two plain dots
    // for three banners.
    expect(screen.getAllByTestId(/^swiper\.indicator\.(dot|current)$/)).toHaveLength(3);
  });

  it.each`
    button                   | role
    ${'roleChoice.customer'} | ${'quorva'}
    ${'roleChoice.writer'}   | ${'writer'}
  `(
    '$button stores $role, the sync flag and the end of the first start before the login',
    async ({ button, role }) => {
      let atLogin: Record<string, string | undefined> = {};
      // The values are captured inside the login call itself. Reading them after the press would
      // also pass if they were written after the login, and the order is what this test is about.
      const goLogin = jest.spyOn(LoginManager, 'goLogin').mockImplementation(async () => {
        const s = stored();
        atLogin = {
          user_role_type: s.user_role_type,
          keyShouldSyncUserTypeToBackend: s.keyShouldSyncUserTypeToBackend,
          IS_FIRST_UP: s.IS_FIRST_UP,
        };
        return false;
      });
      await startAtRoleChoice();
      const events = roleEvents();
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      events.cancel();
      expect(goLogin).toHaveBeenCalledTimes(1);
      expect(atLogin).toEqual({
        user_role_type: role,
        keyShouldSyncUserTypeToBackend: 'true',
        IS_FIRST_UP: 'false',
      });
      // No role was stored before, so either choice is a change and gives one event.
      expect(events.seen).toHaveLength(1);
    },
  );

  it.each([true, false])(
    'after a login that answered %s, a new landing page alone shows the shell',
    async (loggedIn) => {
      jest.spyOn(LoginManager, 'goLogin').mockResolvedValue(loggedIn);
      await startAtRoleChoice();
      await act(async () => fireEvent.press(screen.getByTestId('roleChoice.writer')));
      // The new landing page comes only after the awaited login and navigation, so the shell is
      // waited for.
      await waitFor(() => expect(screen.getByTestId('tabBar.shell')).toBeTruthy());
      const routes = navigatorKey.getRootState()?.routes ?? [];
      // A page pushed on top would leave two routes here; a single one shows that the stack was
      // replaced. A missing root state gives an empty list and fails the comparison.
      expect(routes.map((r) => r.name)).toEqual(['HomePage']);
      expect(screen.queryByTestId('roleChoice.writer')).toBeNull();
    },
  );

  it('choosing the stored role fires no event but still sets the sync flag and ends the first start', async () => {
    jest.spyOn(LoginManager, 'goLogin').mockResolvedValue(false);
    // The customer button stores 'quorva', the value seeded here, so the press changes nothing
    // about the role.
    await startAtRoleChoice({ user_role_type: 'quorva' });
    const events = roleEvents();
    await act(async () => fireEvent.press(screen.getByTestId('roleChoice.customer')));
    events.cancel();
    expect(events.seen).toHaveLength(0);
    expect([stored().keyShouldSyncUserTypeToBackend, stored().IS_FIRST_UP]).toEqual(['true', 'false']);
  });

  it('a failing login is reported; the page stays and the first start is over', async () => {
    jest.spyOn(LoginManager, 'goLogin').mockRejectedValue(new Error('login flow broke'));
    await startAtRoleChoice();
    await act(async () => fireEvent.press(screen.getByTestId('roleChoice.customer')));
    // The rejection passes through `chooseRole` to the view's catch, which hands it to the crash
    // reporter. Navigation comes after the login in that chain and is not reached, so the buttons
    // are still there, while the first start was ended before the login began.
    expect(platform().crash.reports.map((r) => r.message)).toEqual(['login flow broke']);
    expect(screen.getByTestId('roleChoice.customer')).toBeTruthy();
    expect(stored().IS_FIRST_UP).toBe('false');
  });
});
