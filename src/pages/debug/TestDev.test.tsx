/*
 * Drives the developer page through a started app and checks what its controls store, show and
 * announce. openTestDev seeds the preferences, renders the shell and navigates to the page; the
 * cases then press test ids and compare the screen with SharedPreferenceHelper, AppConfig and the
 * event bus. The host channels are shared between cases, so they are reset before each one. The
 * developerBuild import comes first so that its side effects happen before the other modules load.
 */
import '../../../test/developerBuild';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { AppConfig, type EnvironmentName } from '../../config/AppConfig';
import { HttpClient } from '../../data/network/HttpClient';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../events/RoleTypeChangedEvent';
import { simulatedHostChannels } from '../../platform/host/simulated';
import type { KeyValueBackend } from '../../platform/storage/types';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { PreferencesStore } from '../../stores/sharedpref/PreferencesStore';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { DebugAddressListStore } from './DebugAddressListStore';

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

/**
 * Looked up at each call, because setupTestApp runs anew in the cases and a helper held from an
 * earlier one could be out of date.
 */
const prefs = () => getIt.get(SharedPreferenceHelper);
/**
 * Works for a Text whose children are one template string; nested or mixed children would not come
 * back as a string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * An absent accessibility state counts as not checked. The element is queried at each call, so the
 * answer reflects the latest render.
 */
const checked = (name: string) =>
  screen.getByTestId(`testDev.env.${name}`).props.accessibilityState?.checked === true;

/** A started app (no stand-in: every environment keeps its own addresses) with the developer page open. */
async function openTestDev(seed: Record<string, string> = {}) {
  await setupTestApp('', seed);
  await renderAppShell();
  await act(async () => {
    // The promise of push is not awaited; the wait on the route names below tells when the page is
    // up.
    void NavigatorUtil.push('/test_dev');
  });
  await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'TestDev']));
}

// Cases that set channelName would otherwise pass their value on to the next case.
beforeEach(() => simulatedHostChannels.reset());

describe('environment switch', () => {
  it('shows the environment stored at start-up with its addresses', async () => {
    await openTestDev();
    const prd = AppConfig.hosts('prd');
    expect(checked('prd')).toBe(true);
    // Together with the line above, this proves that prd is the one marked option of the four.
    expect(['dev', 'sit', 'uat'].some(checked)).toBe(false);
    expect(text('testDev.baseUrl')).toBe(`Base url: ${prd.api}`);
    expect(text('testDev.envName')).toBe('Env name: prd');
    expect(screen.getByText('Uat (uat)')).toBeTruthy();
  });

  // Each row pairs an environment with the one-letter IM header expected for it, such as 'sit'
  // with 's'.
  it.each<[EnvironmentName, string]>([
    ['dev', 'd'],
    ['sit', 's'],
    ['uat', 'u'],
    ['prd', 'p'],
  ])(
    'choosing %s stores it; the addresses read afterwards follow, the API client made at start keeps its own',
    async (env, label) => {
      await openTestDev();
      // Read before the press, so that the last expectation can compare the same setting before
      // and after the switch.
      const startBase = getIt.get(HttpClient).options.baseUrl;
      expect(startBase).toBe(AppConfig.hosts('prd').api);

      // In the prd row this presses the option that is already marked, so choosing the current
      // environment again is covered too.
      fireEvent.press(screen.getByTestId(`testDev.env.${env}`));

      const hosts = AppConfig.hosts(env);
      expect(prefs().environment).toBe(env);
      expect(checked(env)).toBe(true);
      expect(text('testDev.baseUrl')).toBe(`Base url: ${hosts.api}`);
      expect(text('testDev.staticUrl')).toBe(`Static url: ${hosts.bucket}`);
      expect(text('testDev.imHeader')).toBe(`IM header: ${label}`);
      expect(text('testDev.h5Url')).toBe(`H5 url: ${hosts.h5}`);
      expect(text('testDev.envName')).toBe(`Env name: ${env}`);
      // what the settings give any later reader
      expect(prefs().baseUrl).toBe(hosts.api);
      // After choosing sit, for example, the preferences answer with sit's address while the
      // client still has prd's.
      expect(getIt.get(HttpClient).options.baseUrl).toBe(startBase);
    },
  );

  it('with no environment stored, marks "dev" and shows the "dev" addresses', async () => {
    // The backend loads an empty map and drops writes. The store is built on it directly, without
    // the app start, because a started app with no seed reports prd, as the first case shows.
    const backend: KeyValueBackend = { loadAll: async () => new Map(), write: async () => {} };
    const list = new DebugAddressListStore(new SharedPreferenceHelper(await PreferencesStore.load(backend)));
    const dev = AppConfig.hosts('dev');
    expect(list.selectedEnv).toBe('dev');
    expect(list.addresses).toEqual({
      baseUrl: dev.api,
      staticUrl: dev.bucket,
      imHeader: 'd',
      h5Url: dev.h5,
      envName: 'dev',
    });
  });
});

describe('login token', () => {
  it('has no token of its own: nothing is stored until a typed value is confirmed', async () => {
    await openTestDev();
    expect(text('testDev.token.state')).toBe('Token: none');
    // A function rather than a value, since the button's state has to be read again after each
    // change of the text.
    const saveDisabled = () => screen.getByTestId('testDev.token.save').props.accessibilityState?.disabled;
    expect(saveDisabled()).toBe(true);
    // Three spaces hold no token, so the button has to stay disabled.
    fireEvent.changeText(screen.getByTestId('testDev.token.input'), '   ');
    expect(saveDisabled()).toBe(true);
    expect(prefs().authToken).toBeUndefined();

    // The blanks around the value are trimmed when it is saved: ' tester-token-9 ' is stored as
    // 'tester-token-9'. Typing alone must not store it, which the next line checks before the
    // press.
    fireEvent.changeText(screen.getByTestId('testDev.token.input'), ' tester-token-9 ');
    expect(prefs().authToken).toBeUndefined();
    fireEvent.press(screen.getByTestId('testDev.token.save'));
    expect(prefs().authToken).toBe('tester-token-9');
    expect(screen.getByTestId('testDev.token.input').props.value).toBe('');
    expect(text('testDev.token.state')).toBe('Token: stored');
    // Searches the whole screen with a pattern, so the token would also be found inside a longer
    // text.
    expect(screen.queryByText(/tester-token-9/)).toBeNull();
  });

  it('never shows a stored token', async () => {
    // The token comes from the seed, so this covers a page opened with a token already there
    // rather than one typed on it.
    await openTestDev({ [PrefKeys.token]: 'stored-secret-41' });
    expect(prefs().authToken).toBe('stored-secret-41');
    expect(text('testDev.token.state')).toBe('Token: stored');
    expect(screen.queryByText(/stored-secret-41/)).toBeNull();
    expect(screen.getByTestId('testDev.token.input').props.value).toBe('');
  });
});

describe('switches', () => {
  it('tapping the role twice stores the first role again, each change announced', async () => {
    // The role goes from quorva to writer and back to quorva, so two events are expected although
    // the final value equals the first.
    await openTestDev({ [PrefKeys.userRoleType]: 'quorva' });
    const changes: object[] = [];
    const sub = EventBusUtil.getInstance().on(RoleTypeChangedEvent, (e) => changes.push(e));
    try {
      expect(screen.getByText('isQuorva: true; tap to change')).toBeTruthy();
      fireEvent.press(screen.getByTestId('testDev.role'));
      expect(prefs().get(PrefKeys.userRoleType)).toBe('writer');
      expect(screen.getByText('isQuorva: false; tap to change')).toBeTruthy();
      fireEvent.press(screen.getByTestId('testDev.role'));
      expect(prefs().get(PrefKeys.userRoleType)).toBe('quorva');
      // The stored value is checked at once, but the events are waited for, so the case does not
      // depend on their being delivered synchronously.
      await waitFor(() => expect(changes).toHaveLength(2));
    } finally {
      // In a finally block, so a failed expectation does not leave the listener on the shared bus
      // for later cases.
      sub.cancel();
    }
  });

  it('the guide reset sets all four flags, also of guides never shown', async () => {
    // Two of the four flags start as 'false' and the other two have no value; after the reset the
    // loop below expects 'true' for the four of them.
    await openTestDev({ [PrefKeys.tabBarPageGuide]: 'false', [PrefKeys.writerWorkSpacePageGuide]: 'false' });
    expect(screen.getByText('Show guide false: ; tap to reset')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('testDev.guide'));
    });
    await waitFor(() => expect(screen.getByText('Show guide true: ; tap to reset')).toBeTruthy());
    for (const key of [
      PrefKeys.tabBarPageGuide,
      PrefKeys.writerWorkSpacePageGuide,
      PrefKeys.quorvaWorkSpacePageGuide,
      PrefKeys.writerTaskDetailPageGuide,
    ]) {
      expect(prefs().get(key)).toBe('true');
    }
  });
});

describe('page', () => {
  it('shows the version block with the host channel', async () => {
    simulatedHostChannels.channelName = '104107';
    await openTestDev();
    expect(text('testDev.appBar.title')).toBe('环境切换');
    expect(text('testDev.version.name')).toBe('Version: 3.2.0');
    expect(text('testDev.version.build')).toMatch(/^build number: /);
    expect(text('testDev.version.channel')).toBe('channel name: 104107');
  });

  it('an empty channel answer counts as "quorva"', async () => {
    // A null answer is falsy, so channelName() in the page's store falls through to its default.
    simulatedHostChannels.channelName = null;
    await openTestDev();
    expect(text('testDev.version.channel')).toBe('channel name: quorva');
  });

  it('"Push" opens the push test page; "/home_test" opens the picture-picker page', async () => {
    await openTestDev();
    await act(async () => {
      fireEvent.press(screen.getByTestId('testDev.push'));
    });
    expect(routeNames()).toEqual(['HomePage', 'TestDev', 'PushDevPage']);
    await act(async () => {
      void NavigatorUtil.push('/home_test');
    });
    // The picture-picker page is pushed on top, so the three earlier routes must still be below it
    // in order.
    expect(routeNames()).toEqual(['HomePage', 'TestDev', 'PushDevPage', 'CameraExampleHome']);
  });
});
