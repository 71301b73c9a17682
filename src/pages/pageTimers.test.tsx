import { act, fireEvent, screen } from '@testing-library/react-native';
import { getObserverTree, isObservableProp } from 'mobx';
import { AppState } from 'react-native';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell } from '../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../test/standinHarness';
import { dialogStack } from '../components/dialog/DialogStack';
import { GUIDE_ANIMATION_MS } from '../components/guide/QorGuide';
import { getIt } from '../di/getIt';
import { QorUserBankCard } from '../models/QorUserBankCard';
import { simulatedConnectivity } from '../platform/network/simulated';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { PushAlias } from '../utils/PushAlias';
import { ToastUtil } from '../utils/ToastUtil';

// Every timer, poll and listener a page starts ends with the page: a page left running polls the server,
// ticks and listens for good, once for each time it was opened.

// the first route is the tab shell for the shell's cases, a placeholder for the others
const mockLanding = { shell: false };
jest.mock('./landing/HomePage', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { HomePage: Placeholder } = jest.requireActual<typeof import('../../test/landingPageMock')>(
    '../../test/landingPageMock',
  );
  function Landing() {
    if (!mockLanding.shell) return mockReact.createElement(Placeholder);
    const { TabBarPage } = jest.requireActual<typeof import('./tab_bar/TabBarPage')>('./tab_bar/TabBarPage');
    return mockReact.createElement(TabBarPage);
  }
  return { HomePage: Landing };
});

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const SESSION = {
  quorva: {
    KEY_TOKEN: 'tok-customer',
    keyUserInfo: JSON.stringify({
      userId: 11,
      userName: 'q13800000001',
      phonenumber: '13800000001',
      identity: '2',
    }),
  },
  writer: {
    KEY_TOKEN: 'tok-writer',
    keyUserInfo: JSON.stringify({
      userId: 12,
      userName: 'w13800000002',
      phonenumber: '13800000002',
      identity: '1',
    }),
  },
};
type Role = keyof typeof SESSION;

/** The app-state listeners added and not yet removed. */
let appStateListeners: number;

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // the alias is set again every 7 s until the push service takes it: the process's work, not a page's
  jest.spyOn(PushAlias, 'setAliasAction').mockImplementation(() => undefined);
  appStateListeners = 0;
  // react-native's jest set-up fakes AppState: count what is added and not removed
  jest.mocked(AppState.addEventListener).mockImplementation(() => {
    appStateListeners += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) appStateListeners -= 1;
        removed = true;
      },
    };
  });
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.useRealTimers();
  mockLanding.shell = false;
  jest.restoreAllMocks();
});

/** The session store's observables that something still observes (a reaction the page did not end). */
function sessionObservers(): string[] {
  const store = getIt.get(UserInstanceStore);
  return Object.keys(store).filter(
    (k) => isObservableProp(store, k) && (getObserverTree(store, k).observers?.length ?? 0) > 0,
  );
}

/**
 * Waits in real time for what a loopback reply brings: the reply runs on Node's own ticks, and the
 * faked clock must not move meanwhile (it would run the pages' timers and the requests' time-outs).
 */
async function until(check: () => boolean | Promise<boolean>, ms = 20000): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!(await check())) {
    if (process.hrtime.bigint() > end) throw new Error('not there in time');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const requested = async (path: string) => (await standin.requests(path)).length > 0;
const web = () =>
  screen.UNSAFE_getByType('RNCWebView' as never) as unknown as {
    props: Record<string, (e: unknown) => void>;
  };

interface PageCase {
  role: Role;
  /** The tab shell as the first route, with all the timers and listeners it starts. */
  shell?: boolean;
  prefs?: Record<string, string>;
  /** Opens the page and brings it to where its timers and listeners run. */
  run: () => Promise<void>;
}

const CASES: [string, PageCase][] = [
  [
    "the writer's tab shell: clipboard read, badges, workbench lifecycle listener and guide, conversation poll",
    {
      role: 'writer',
      shell: true,
      run: async () => {
        await until(() => screen.queryByTestId('tabBar.item.0') !== null);
        await press('tabBar.item.1');
        await until(() => screen.queryByTestId('writer.menu') !== null);
        await press('tabBar.item.2');
        await until(() => requested('/api/chat/im/conversations'));
        // the poll is waiting for its next round
        await act(async () => jest.advanceTimersByTime(1000));
      },
    },
  ],
  [
    "the customer's tab shell: banners, home guide, task lists, conversation poll",
    {
      role: 'quorva',
      shell: true,
      run: async () => {
        await until(() => screen.queryByTestId('tabBar.item.0') !== null);
        await act(async () => jest.advanceTimersByTime(1000));
        await press('tabBar.item.1');
        await press('tabBar.item.3');
        await until(() => requested('/api/chat/im/conversations'));
        await act(async () => jest.advanceTimersByTime(1000));
      },
    },
  ],
  [
    'the SMS login code countdown',
    {
      role: 'writer',
      prefs: { KEY_TOKEN: '' },
      run: async () => {
        await act(async () => void NavigatorUtil.push('/phone_number_login_Page'));
        await act(async () => fireEvent.changeText(screen.getByTestId('login.phone'), '13800000001'));
        await press('agreement.row');
        await press('login.sendCode');
        await until(() => screen.queryByText('60S') !== null);
        await act(async () => jest.advanceTimersByTime(3000));
        expect(screen.getByText('57S')).toBeTruthy();
      },
    },
  ],
  [
    'the bank-card code countdown',
    {
      role: 'writer',
      run: async () => {
        await act(
          async () =>
            void NavigatorUtil.pushWithPageWidget(
              page('AddBankCardCodePage', { card: new QorUserBankCard() }),
            ),
        );
        await until(() => screen.queryByText(/重新发送 \(60s\)/) !== null);
        await act(async () => jest.advanceTimersByTime(2000));
        expect(screen.getByText(/重新发送 \(58s\)/)).toBeTruthy();
      },
    },
  ],
  [
    'the payment countdown',
    {
      role: 'quorva',
      run: async () => {
        await act(
          async () =>
            void NavigatorUtil.pushWithPageWidget(
              page('PayDetailPage', {
                taskId: '1865000000000000101',
                isHelpPay: false,
                isSupplementary: false,
                supplementaryAmount: '',
              }),
            ),
        );
        await until(() => screen.queryByTestId('payDetail.countdown') !== null);
        await act(async () => jest.advanceTimersByTime(2000));
      },
    },
  ],
  [
    "the service's web page: its bridge and the script injection retried every 200 ms",
    {
      role: 'quorva',
      run: async () => {
        await act(
          async () =>
            void NavigatorUtil.pushWithPageWidget(
              page('WebViewPage', { url: 'https://h5.quorva.com/invite' }),
            ),
        );
        await until(() => screen.queryByTestId('webViewPage') !== null);
        await act(async () =>
          web().props.onLoadStart?.({ nativeEvent: { url: 'https://h5.quorva.com/invite' } }),
        );
        await act(async () =>
          web().props.onLoadEnd?.({ nativeEvent: { url: 'https://h5.quorva.com/invite' } }),
        );
        // the page has not answered the injected script: it is sent again
        await act(async () => jest.advanceTimersByTime(500));
      },
    },
  ],
  [
    'the in-app web view',
    {
      role: 'quorva',
      run: async () => {
        await act(
          async () =>
            void NavigatorUtil.pushWithPageWidget(
              page('InWebview', { url: 'https://h5.quorva.com/faq', title: '常见问题', flag: false }),
            ),
        );
        await until(() => screen.queryByTestId('inWebview') !== null);
        await act(async () =>
          web().props.onLoadStart?.({ nativeEvent: { url: 'https://h5.quorva.com/faq' } }),
        );
        await act(async () => web().props.onLoadEnd?.({ nativeEvent: { url: 'https://h5.quorva.com/faq' } }));
        await act(async () => jest.advanceTimersByTime(500));
      },
    },
  ],
];

it.each(CASES)('%s: gone with the page, no timer or listener left', async (_name, c) => {
  mockLanding.shell = c.shell === true;
  await setupTestApp(standin.url, {
    IS_STARTUP_CONFIRM: 'true',
    user_role_type: c.role,
    keyTabBarPageGuide: 'false',
    ...SESSION[c.role],
    ...c.prefs,
  });
  // the loopback requests run on Node's own ticks; only the app's timers are faked
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const view = await renderAppShell();
  await c.run();
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  // replies still on their way end with the page too
  view.unmount();
  act(() => ToastUtil.reset());
  // a coach-mark guide that was up fades out over its page's last moment, and that is all
  await act(async () => jest.advanceTimersByTime(GUIDE_ANIMATION_MS));
  expect(jest.getTimerCount()).toBe(0);
  expect(appStateListeners).toBe(0);
  expect(sessionObservers()).toEqual([]);
  const polled = (await standin.requests()).length;
  await act(async () => jest.advanceTimersByTime(60_000));
  expect((await standin.requests()).length).toBe(polled);
});
