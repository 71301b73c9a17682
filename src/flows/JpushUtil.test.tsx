import { act, screen } from '@testing-library/react-native';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell, routeNames } from '../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../test/standinHarness';
import { untilReal } from '../../test/realClock';
import { AppConfig } from '../config/AppConfig';
import { toPlain } from '../data/network/json';
import { getIt } from '../di/getIt';
import { QorPushMessage } from '../models/QorPushMessage';
import { simulatedHostChannels as host } from '../platform/host/simulated';
import { simulatedPushService as push } from '../platform/push/simulated';
import type { PushRawMessage } from '../platform/push/types';
import { navigatorKey } from '../routers/navigatorKey';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { isPushOpenablePath, JpushUtil, pushPayloadOf } from './JpushUtil';

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../pages/landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));
// the publishing pages talk to the server; here only the route and the props handed over matter
jest.mock('../pages/task/publish/view/PublishPage', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory has to load React and the stub
  // itself instead of using names imported at the top of the file.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { PublishPage: (props: object) => createElement(PageStub, { name: 'PublishPage', props }) };
});
// pages that load from the server; here only their routes and the props handed over matter
jest.mock('../pages/after_sale/AfterSaleInfoPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    AfterSaleInfoPage: (props: object) => createElement(PageStub, { name: 'AfterSaleInfoPage', props }),
  };
});
jest.mock('../pages/contract/ContractInfoPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    ContractInfoPage: (props: object) => createElement(PageStub, { name: 'ContractInfoPage', props }),
  };
});
// This page is reached in two ways below: by the pushed path "/toBeConfirmedPage" and by a system
// notice of type 18.
jest.mock('../pages/workspace/ToBeConfirmedPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    ToBeConfirmedPage: (props: object) => createElement(PageStub, { name: 'ToBeConfirmedPage', props }),
  };
});
jest.mock('../pages/task/TaskDetailWrapperPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    TaskDetailWrapperPage: (props: object) =>
      createElement(PageStub, { name: 'TaskDetailWrapperPage', props }),
  };
});
// Notices of type 5 and 6 both land here and differ only in the `incomeType` they hand over, so
// the props have to be checked as well as the route name.
jest.mock('../pages/me/wallet/view/AccountDetailPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    AccountDetailPage: (props: object) => createElement(PageStub, { name: 'AccountDetailPage', props }),
  };
});
jest.mock('../pages/me/wallet/view/AccountWithdrawDetailPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    AccountWithdrawDetailPage: (props: object) =>
      createElement(PageStub, { name: 'AccountWithdrawDetailPage', props }),
  };
});
// The query test reads `title` and `name` back from this stub, which shows that the query of a
// pushed path reaches the page as props.
jest.mock('../pages/task/publish/view/TextEditorPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    TextEditorPage: (props: object) => createElement(PageStub, { name: 'TextEditorPage', props }),
  };
});

let standin: StandinHandle;

beforeAll(async () => {
  // One server serves the whole file; `beforeEach` puts its data back, so a test must not count on
  // what an earlier one left there.
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const CUSTOMER = JSON.stringify({ userId: 11, nickName: '张经理', phonenumber: '13800000001' });

// The server and both simulators are reset before the app is set up, so the app starts with a
// stored token and user and with no recorded push calls from the test before.
beforeEach(async () => {
  await standin.reset('loggedIn');
  push.reset();
  host.reset();
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', keyUserInfo: CUSTOMER });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const currentName = () => navigatorKey.getCurrentRoute()?.name;
const shownProp = (key: string) => screen.getByTestId(`placeholder.prop.${key}`).props.children as string;

/** The notification forms of the push service, each carrying `payload`. */
const viaJMessageExtra = (payload: object): PushRawMessage => ({
  jMessageExtra: JSON.stringify({ n_extras: payload }),
});
const viaExtras = (payload: object): PushRawMessage => ({ extras: payload });
/**
 * Here the payload is JSON text nested inside the extras, while `viaExtras` puts the fields there
 * directly as a map.
 */
const viaLocal = (payload: object): PushRawMessage => ({ extras: { local: JSON.stringify(payload) } });

/** Runs `started` while the fake clock moves on by `ms`, then waits for it. */
async function during(ms: number, started: Promise<unknown>): Promise<void> {
  // The caller has already started the work when it passes the promise in, so its first timer is
  // pending before the clock moves. `act` lets React apply the navigation that follows.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // `ms` must cover all the fake time the work needs. With too little, this wait does not end,
  // because nothing else moves the clock.
  await started;
}

/** The app after consent: the navigator shown and the push handlers registered. */
async function startedApp(): Promise<void> {
  // The fake clock comes first, so that timers started while rendering or during start-up are
  // under the test's control too.
  jest.useFakeTimers();
  await renderAppShell();
  await JpushUtil.initPlatformState();
}

describe('start-up', () => {
  it('sets push up before anything else, then opens the launch notification once per process', async () => {
    jest.useFakeTimers();
    await renderAppShell();
    const launch = viaLocal({ from: 'push', path: '/systemNews' });
    push.launchNotification(launch);

    await during(200, JpushUtil.initPlatformState());

    // The complete list is compared, so an extra call fails the test just as a changed order does.
    expect(push.calls.map((c) => c.method)).toEqual(['setup', 'addEventHandlers', 'applyPushAuthority']);
    expect(push.calls[0].args).toEqual([AppConfig.vendor.jpushAppKey, '104107', true, false]);
    expect(routeNames()).toEqual(['HomePage', 'SystemNewsPage']);

    // a new landing page runs the start-up again; the host still names the launch notification
    push.launchNotification(launch);
    // The launch message carries no id, so the id check cannot be what stops the repeat; start-up
    // itself must open a launch notification once. Waiting 400 ms, twice the usual delay, would
    // reveal a late second page.
    await during(400, JpushUtil.initPlatformState());
    expect(routeNames()).toEqual(['HomePage', 'SystemNewsPage']);
  });

  it('refreshes the system-notice count when a notification arrives, and opens nothing', async () => {
    // the loopback requests run on Node's own ticks; only the app's timers are faked
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderAppShell();
    await JpushUtil.initPlatformState();
    const store = getIt.get(UserInstanceStore);
    expect(store.systemMsgUnreadCount).toBe(0);

    // `receive` stands for the arrival of a notification, as opposed to `open`, which stands for a
    // tap on it.
    await act(() => push.receive(viaExtras({ from: 'push', path: '/systemNews' })));
    // the count comes from the stand-in on the real clock
    await untilReal(() => expect(store.systemMsgUnreadCount).toBe(3));

    expect(store.systemMsgUnreadCount).toBe(3);
    // The promise is already resolved, so this only moves the clock. 450 ms is longer than the 200
    // ms delay and the second try together, so a page wrongly scheduled would have shown by now.
    await during(450, Promise.resolve());
    expect(routeNames()).toEqual(['HomePage']);
  });
});

describe('payload of a notification', () => {
  // The three payloads differ in their path, so the expected object tells which part of the
  // message won.
  const a = { from: 'push', path: '/a' };
  const b = { from: 'push', path: '/b' };
  const c = { from: 'push', path: '/c' };

  // The order of precedence is "local", then "extras", then "jMessageExtra". A source counts only
  // if it is a map whose `from` is "push"; a malformed one is passed over and the next best stays.
  // When "local" is unreadable text, the extras are returned as they are, with that text still in
  // them.
  it.each<[string, PushRawMessage, object | null]>([
    ['"jMessageExtra" > "n_extras"', viaJMessageExtra(a), a],
    ['"extras"', viaExtras(a), a],
    ['"extras" > "local"', viaLocal(a), a],
    ['"extras" over "jMessageExtra"', { ...viaJMessageExtra(a), ...viaExtras(b) }, b],
    ['"local" over "extras"', { extras: { ...b, local: JSON.stringify(c) } }, c],
    ['all three: the last', { ...viaJMessageExtra(a), extras: { ...b, local: JSON.stringify(c) } }, c],
    [
      '"extras" without the mark: "jMessageExtra" stays',
      { ...viaJMessageExtra(a), extras: { path: '/b' } },
      a,
    ],
    ['"jMessageExtra" not JSON: skipped', { jMessageExtra: '{n_extras', ...viaExtras(b) }, b],
    ['"jMessageExtra" not text: skipped', { jMessageExtra: { n_extras: a }, ...viaExtras(b) }, b],
    [
      '"local" not JSON: "extras" stays',
      { extras: { ...b, local: 'not json' } },
      { ...b, local: 'not json' },
    ],
    ['"local" not text: skipped', { extras: { local: { ...c } } }, null],
    ['"from" other than "push"', viaExtras({ from: 'server', path: '/a' }), null],
    ['no "from"', viaJMessageExtra({ path: '/a' }), null],
    ['"n_extras" not a map', { jMessageExtra: '{"n_extras":"x"}' }, null],
    ['"extras" a list', { extras: [a] }, null],
    ['nothing of the app', { alert: '新消息', title: '栎筹' }, null],
  ])('%s', (_name, message, expected) => {
    // A missing payload stays null; otherwise `toPlain` makes a plain object that can be compared
    // with the expected one.
    const payload = pushPayloadOf(message);
    expect(payload === null ? null : toPlain(payload)).toEqual(expected);
  });
});

describe('route of a tapped notification', () => {
  it.each<[string, PushRawMessage, string]>([
    ['/systemNews', viaJMessageExtra({ from: 'push', path: '/systemNews' }), 'SystemNewsPage'],
    ['/me', viaExtras({ from: 'push', path: '/me' }), 'MePage'],
    ['/me/myInfo/my_info', viaLocal({ from: 'push', path: '/me/myInfo/my_info' }), 'MyInfoPage'],
    ['/toBeConfirmedPage', viaExtras({ from: 'push', path: '/toBeConfirmedPage' }), 'ToBeConfirmedPage'],
    ['/login_code', viaExtras({ from: 'push', path: '/login_code' }), 'LoginPage'],
  ])('%s opens its page 200 ms later', async (_path, message, name) => {
    await startedApp();
    // Not awaited here, because the promise settles only once the fake clock has moved. At 199 ms
    // the stack must be unchanged, and one more millisecond opens the page.
    const opened = push.open(message);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(199);
    });
    expect(routeNames()).toEqual(['HomePage']);
    await during(1, opened);
    expect(routeNames()).toEqual(['HomePage', name]);
  });

  it('keeps the query of an openable route', async () => {
    await startedApp();
    await during(
      200,
      push.open(
        viaExtras({
          from: 'push',
          path: '/task/publish/text_editor?title=%E8%AF%B4%E6%98%8E&name=explainInfo',
        }),
      ),
    );
    expect(currentName()).toBe('TextEditorPage');
    // The value arrives percent-decoded, while the path before the "?" is what decides whether the
    // route may open.
    expect(shownProp('title')).toBe('说明');
    expect(shownProp('name')).toBe('explainInfo');
  });

  // Paths must match exactly: no trimming, no change of case and no resolving of "..", so "
  // /systemNews" and "/SYSTEMNEWS" fail although "/systemNews" opens. "/test_dev" and the upload
  // route are refused as well, the latter with or without its query.
  it.each([
    '/test_dev',
    '/home_test',
    '/task/task_upload_file?filePath=/data/user/0/com.quorva.app/files/a.pdf',
    '/task/task_upload_file',
    '/nowhere',
    '//evil.com',
    'https://evil.com/systemNews',
    'javascript:alert(1)',
    '/systemNews/../test_dev',
    ' /systemNews',
    '/SYSTEMNEWS',
    'writerGrowthPage',
  ])('%j opens nothing', async (path) => {
    await startedApp();
    await during(1000, push.open(viaExtras({ from: 'push', path })));
    expect(routeNames()).toEqual(['HomePage']);
  });

  // The list case matters because `['/me']` turned into a string reads "/me", which is openable.
  // The path therefore has to be text already and must not be converted.
  it.each<[string, unknown]>([
    ['no path', undefined],
    ['an empty path', ''],
    ['a path that is not text', ['/me']],
  ])('a payload with %s opens nothing', async (_name, path) => {
    await startedApp();
    await during(1000, push.open(viaExtras({ from: 'push', path })));
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('a chat path returns to the first page instead', async () => {
    await startedApp();
    await act(async () => {
      void NavigatorUtil.push('/me');
      void NavigatorUtil.push('/systemNews');
    });
    expect(routeNames()).toEqual(['HomePage', 'MePage', 'SystemNewsPage']);

    // The pages above the first one are popped and no chat page is opened, so the group id in the
    // query has no effect on the stack.
    await during(200, push.open(viaJMessageExtra({ from: 'push', path: '/news/chatPage?groupId=7' })));

    expect(routeNames()).toEqual(['HomePage']);
  });

  it('"/tabBar" returns to the one tab shell, however often it comes', async () => {
    await startedApp();
    await act(async () => {
      void NavigatorUtil.push('/me');
      void NavigatorUtil.push('/systemNews');
    });
    // Five rounds would leave five extra routes if each message pushed a new shell. Each round
    // waits 400 ms, so it is finished before the next begins.
    for (let i = 0; i < 5; i++) await during(400, push.open(viaExtras({ from: 'push', path: '/tabBar' })));
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('opens the path of a local notification that the host hands over, without the push mark', async () => {
    await startedApp();
    // The host's data has no `from` field, which a push payload would need. The list of openable
    // paths still applies, as "/test_dev" shows below.
    await during(200, host.localNotification('sendLocalNotificationData', { extra: { path: '/me' } }));
    expect(routeNames()).toEqual(['HomePage', 'MePage']);

    await during(400, host.localNotification('sendLocalNotificationData', { extra: { path: '/test_dev' } }));
    // The path is openable here, so it is the unknown method name alone that stops it.
    await during(400, host.localNotification('otherMethod', { extra: { path: '/systemNews' } }));
    expect(routeNames()).toEqual(['HomePage', 'MePage']);
  });
});

describe('the same message delivered twice', () => {
  const payload = { from: 'push', path: '/me' };
  // each case has its own ids: the ids handled are remembered for the life of the process
  it.each<[string, PushRawMessage, PushRawMessage]>([
    [
      'the Android launch notification, then its tap event',
      { jMessageExtra: JSON.stringify({ msg_id: '58546673', n_extras: payload }) },
      { messageID: '58546673', extras: payload },
    ],
    [
      'the iOS launch notification, then its tap event',
      { _j_msgid: 2001, extras: payload },
      { messageID: '2001', extras: payload },
    ],
    [
      'the id inside the extras, then the tap event',
      { extras: { ...payload, _j_msgid: '3001' } },
      { messageID: '3001', extras: payload },
    ],
    ['one tap event twice', { messageID: '4001', extras: payload }, { messageID: '4001', extras: payload }],
  ])('%s: its page opens once', async (_case, first, second) => {
    await startedApp();
    await during(200, push.open(first));
    // The second wait is 400 ms, longer than the opening delay, so a duplicate that was only late
    // would still be seen.
    await during(400, push.open(second));
    expect(routeNames()).toEqual(['HomePage', 'MePage']);
  });

  // An empty id counts as no id; otherwise the second message would be taken for a repeat of the
  // first. `MePage` appears twice because opening a path pushes a new route even when that page is
  // already on top.
  it.each<[string, PushRawMessage, PushRawMessage]>([
    [
      'two messages of different ids',
      { messageID: '5001', extras: payload },
      { messageID: '5002', extras: payload },
    ],
    ['messages without an id', { extras: payload }, viaJMessageExtra(payload)],
    ['an empty id', { messageID: '', extras: payload }, { messageID: '', extras: payload }],
  ])('%s each open the page', async (_case, first, second) => {
    await startedApp();
    await during(200, push.open(first));
    await during(200, push.open(second));
    expect(routeNames()).toEqual(['HomePage', 'MePage', 'MePage']);
  });

  it('two deliveries arriving together open one page', async () => {
    await startedApp();
    // The second delivery comes while the first is still waiting out its 200 ms. An id checked on
    // arrival but noted only after the page had opened would let both through. The two also carry
    // the id in different fields.
    const both = Promise.all([
      push.open({ messageID: '6001', extras: payload }),
      push.open({ jMessageExtra: JSON.stringify({ msg_id: '6001', n_extras: payload }) }),
    ]);
    await during(400, both);
    expect(routeNames()).toEqual(['HomePage', 'MePage']);
  });
});

describe('tap before the navigator is there', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // The handlers are registered without rendering the shell, so a tap can arrive while there is
    // no navigator.
    await JpushUtil.initPlatformState();
  });

  it('tries once more 200 ms later', async () => {
    const opened = push.open(viaExtras({ from: 'push', path: '/systemNews' }));
    // The first try falls in these 200 ms and finds no navigator. The shell is rendered only
    // afterwards, so the page can come only from the second try, at 400 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    await renderAppShell();
    expect(routeNames()).toEqual(['HomePage']);

    await during(200, opened);

    expect(routeNames()).toEqual(['HomePage', 'SystemNewsPage']);
  });

  it('drops the route when the second try finds no navigator either', async () => {
    // 400 ms covers both tries. The further 1000 ms with the navigator in place then shows that no
    // third try follows.
    await during(400, push.open(viaExtras({ from: 'push', path: '/systemNews' })));
    await renderAppShell();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(routeNames()).toEqual(['HomePage']);
  });
});

describe('page of a system notice', () => {
  // The notice id is handed over under a different prop name for each page: `id`, `taskId`,
  // `withdrawalId` or `incomeId`. Expected values are written as text, so the flag `false` appears
  // as "false".
  it.each<[string, string, Record<string, string>]>([
    ['1', 'ContractInfoPage', { id: 'n-1' }],
    ['12', 'ContractInfoPage', { id: 'n-1' }],
    ...['2', '7', '8', '9', '10', '11', '13'].map((type): [string, string, Record<string, string>] => [
      type,
      'TaskDetailWrapperPage',
      { taskId: 'n-1', isParticipants: 'false' },
    ]),
    ['3', 'AccountWithdrawDetailPage', { withdrawalId: 'n-1', fromAccountList: 'false' }],
    ['4', 'AfterSaleInfoPage', { id: 'n-1' }],
    ['5', 'AccountDetailPage', { incomeId: 'n-1', incomeType: 'DISTRIBUTION_INCOME' }],
    ['6', 'AccountDetailPage', { incomeId: 'n-1', incomeType: 'TASK_INCOME' }],
  ])('type %s opens %s', async (type, name, props) => {
    await renderAppShell();
    // No fake clock is needed, since `jumpToPage` navigates without the 200 ms delay of a tapped
    // notification. It does not need `initPlatformState` either.
    await act(async () => JpushUtil.jumpToPage(new QorPushMessage({ id: 'n-1', type })));
    expect(routeNames()).toEqual(['HomePage', name]);
    // the props the route was opened with, whether the page is built or still a placeholder
    const opened = (navigatorKey.getCurrentRoute()?.params as { props: Record<string, unknown> }).props;
    // Only the listed props are compared, each as text, so a boolean false matches "false" and
    // further props on the route do not fail the test.
    for (const [key, value] of Object.entries(props)) expect(String(opened[key])).toBe(value);
  });

  it('type 18 opens the pending appointments by their route', async () => {
    await renderAppShell();
    await act(async () => JpushUtil.jumpToPage(new QorPushMessage({ id: 'n-1', type: '18' })));
    expect(routeNames()).toEqual(['HomePage', 'ToBeConfirmedPage']);
    // `byPath` marks a route opened through its path. `toMatchObject` leaves the other params
    // unchecked.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ byPath: true });
  });

  // These are the gap between 13 and 18, the numbers just outside the known range, and an empty or
  // absent type. An unknown type must leave the stack as it is and not throw.
  it.each([['14'], ['15'], ['16'], ['17'], ['0'], ['19'], [''], [undefined]])(
    'type %j opens nothing',
    async (type) => {
      await renderAppShell();
      await act(async () => JpushUtil.jumpToPage(new QorPushMessage({ id: 'n-1', type })));
      expect(routeNames()).toEqual(['HomePage']);
    },
  );

  it('reads and writes the notice target as the server names it', () => {
    const message = QorPushMessage.fromJson({ id: '88', type: '3' });
    expect(message).toMatchObject({ id: '88', type: '3' });
    // A field that was not set is written as null instead of being left out.
    expect(toPlain(new QorPushMessage({ type: '17' }).toJson())).toEqual({ id: null, type: '17' });
    // The id has to be text: the number 88 is rejected with a `TypeError`, not converted to "88".
    expect(() => QorPushMessage.fromJson({ id: 88, type: '3' })).toThrow(TypeError);
  });
});

describe('openable paths', () => {
  it('are the user-facing routes, by their exact path', () => {
    expect(isPushOpenablePath('/onlineCustomerServicePage')).toBe(true);
    expect(isPushOpenablePath('/task/publish')).toBe(true);
    // The query is cut off before the lookup, which works both ways: "/tabBar?x=1" is accepted and
    // "/test_dev?x=1" is still refused.
    expect(isPushOpenablePath('/tabBar?x=1')).toBe(true);
    expect(isPushOpenablePath('/test_dev?x=1')).toBe(false);
    // A trailing slash makes a different path, so this one fails although "/task/publish" is
    // accepted.
    expect(isPushOpenablePath('/task/publish/')).toBe(false);
    expect(isPushOpenablePath('')).toBe(false);
  });
});
