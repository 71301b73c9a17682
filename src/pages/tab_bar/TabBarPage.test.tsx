import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { untilReal } from '../../../test/realClock';
import { untilCallsSettled } from '../../../test/spyCalls';
import { startStandin, StandinHandle } from '../../../test/standinHarness';
import { setupTestApp } from '../../../test/appHarness';
import { AuthApi } from '../../apis/AuthApi';
import { PaymentApi } from '../../apis/PaymentApi';
import { DialogHost } from '../../components/dialog/DialogHost';
import { dialogStack } from '../../components/dialog/DialogStack';
import { HttpClient, type HttpRequest } from '../../data/network/HttpClient';
import { NetworkException } from '../../data/network/NetworkException';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { ShowFixedTabEvent } from '../../events/ShowFixedTabEvent';
import { TabChangeEvent } from '../../events/TabChangeEvent';
import { simulatedClipboard as clipboard } from '../../platform/clipboard/simulated';
import { simulatedCrashReporter as crash } from '../../platform/crash/simulated';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { simulatedPushService as push } from '../../platform/push/simulated';
import { simulatedAppUpgrade } from '../../platform/upgrade/simulated';
import { simulatedWechat as wechat } from '../../platform/wechat/simulated';
import { AppNavigator } from '../../app/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { PushAlias } from '../../utils/PushAlias';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { UmengUtils } from '../../utils/UmengUtils';
import { LoginManager } from '../../flows/login/LoginManager';
import { unreadCountText } from './unreadCountWidget';

// the shell is the landing page's body once consent is stored; here it is the first route itself
// the messages tab polls the server; here only which page the shell shows matters
jest.mock('../news/NewsPage', () => {
  // Jest lifts mock factories above the imports, so a factory cannot use the imported names and
  // fetches what it needs itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { TabStub } = jest.requireActual<typeof import('../../../test/TabStub')>('../../../test/TabStub');
  return { NewsPage: () => createElement(TabStub, { name: 'NewsPage' }) };
});
jest.mock('../landing/HomePage', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  function ShellHost() {
    // Required at render and not in the factory, so that mocking the landing page does not load
    // the whole shell in the middle of the imports.
    const { TabBarPage } = jest.requireActual<typeof import('./TabBarPage')>('./TabBarPage');
    return mockReact.createElement(TabBarPage);
  }
  return { HomePage: ShellHost };
});

const HELP_PAY_PATH = '/api/order/task/help/pay/taskId';
const VERSION_PATH = '/api/app/version';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

type Role = 'quorva' | 'writer';

/**
 * Stored as JSON under keyUserInfo. The numeric userId 11 is expected as the string '11' in the
 * analytics event of the publish cases.
 */
const USERS = {
  quorva: {
    userId: 11,
    userName: 'q13800000001',
    nickName: '张经理',
    phonenumber: '13800000001',
    identity: '2',
  },
  writer: {
    userId: 12,
    userName: 'w13800000002',
    nickName: '李写手',
    phonenumber: '13800000002',
    identity: '1',
  },
};
const TOKENS = { quorva: 'tok-customer', writer: 'tok-writer' };

interface AppOptions {
  loggedIn?: boolean;
  /** Fields laid over the stored user. */
  user?: Record<string, unknown>;
  /**
   * Laid over the default role and guide settings, but the session keys of a logged-in case are
   * written after them and win.
   */
  prefs?: Record<string, string>;
}

/**
 * Sets the server and the stored preferences to a known state. When logged out, neither a token
 * nor a user is stored.
 */
async function app(role: Role, { loggedIn = true, user = {}, prefs = {} }: AppOptions = {}): Promise<void> {
  await standin.reset('loggedIn');
  // The guide is off by default, because it would otherwise come up over the shell in cases that
  // are not about it.
  const seed: Record<string, string> = { user_role_type: role, keyTabBarPageGuide: 'false', ...prefs };
  if (loggedIn) {
    seed.KEY_TOKEN = TOKENS[role];
    seed.keyUserInfo = JSON.stringify({ ...USERS[role], ...user });
  }
  await setupTestApp(standin.url, seed);
}

/**
 * The page indexes from TabChangeEvent in the order they were fired; these are not always the
 * indexes of the bar items.
 */
let tabChanges: number[];
let cancelTabChanges: () => void;

beforeEach(() => {
  simulatedConnectivity.setOnline(true);
  push.reset();
  wechat.reset();
  crash.reset();
  simulatedAppUpgrade.reset();
  // An empty clipboard keeps the friend-pay check quiet unless a case puts a text there.
  clipboard.setText('');
  clipboard.reads = 0;
  ToastUtil.reset();
  tabChanges = [];
  // Subscribed before any shell is rendered, so an event fired during its start would be recorded
  // as well.
  cancelTabChanges = EventBusUtil.getInstance().on(TabChangeEvent, (e) => tabChanges.push(e.index)).cancel;
  jest.spyOn(PushAlias, 'setAliasAction').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some cases end on a fake clock, so the real one is put back before the rest of the clean-up.
  jest.useRealTimers();
  cancelTabChanges();
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

/** Lets the bus hand on what was fired: it does so in a promise step, never later. */
const delivered = () => act(async () => {});
/** The paths of the requests the app has handed to its HTTP client since `spy` was set. */
const pathsSent = (spy: jest.SpyInstance<Promise<unknown>, [HttpRequest]>) =>
  spy.mock.calls.map(([req]) => req.path);

// on the real clock, so that it also waits for a reply while a case drives the shell's timers on a fake one
async function until(check: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  // The helper retries for as long as its function throws, so a condition that is still false has
  // to be turned into an error.
  await untilReal(async () => {
    if (!(await check())) throw new Error('condition not met in time');
  }, timeoutMs);
}

const shell = () => (
  <>
    <NavigationContainer ref={navigatorKey}>
      <AppNavigator />
    </NavigationContainer>
    <DialogHost />
  </>
);

/** Renders the shell until its version check has been answered and the answer handled. */
async function renderShell(): Promise<void> {
  // The spy has to be in place before the render, because the check starts with the shell. It
  // passes calls through, so the real request is still made.
  const checks = jest.spyOn(AuthApi.prototype, 'checkVersion');
  render(shell());
  // Waits for the call itself first: until there is one, there is nothing whose settling could be
  // awaited.
  await until(() => checks.mock.calls.length > 0);
  await untilCallsSettled(checks);
  checks.mockRestore();
}

const tap = (barIndex: number) => act(() => fireEvent.press(screen.getByTestId(`tabBar.item.${barIndex}`)));
/** The page bodies that are on screen (the shell hides the other three). */
// the tab pages that are built show their own test ids; the others are still placeholders
const REAL_PAGES: Record<string, string> = {
  WriterHomePage: 'writerHome',
  TaskListPage: 'workbench',
  MePage: 'me.page',
  WriterPage: 'writerPage',
};
/**
 * Pages missing from the map are looked up by their placeholder id, so NewsPage is found as
 * placeholder.NewsPage.
 */
const shownPage = (name: string) => screen.queryByTestId(REAL_PAGES[name] ?? `placeholder.${name}`) !== null;
/**
 * The shell sits in the route named HomePage, so that name means nothing has been pushed over it.
 */
const currentRoute = () => navigatorKey.getCurrentRoute()?.name;
const user = () => getIt.get(UserInstanceStore);

describe('badges', () => {
  // 99 is the last count shown in full and 100 becomes 99+. A plus count adds one sign but never a
  // second one: 100 with plus 1 is still 99+. A plus count alone shows the bare sign, and only two
  // zeros show nothing.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [5, 0, '5'],
    [5, 3, '5+'],
    [0, 2, '+'],
    [99, 0, '99'],
    [100, 0, '99+'],
    [100, 1, '99+'],
  ])('count %i with plus %i shows %p', (count, plus, text) => {
    expect(unreadCountText(count, plus)).toBe(text);
  });

  it('the customer bar follows the counters; the app icon badge follows the messages count', async () => {
    await app('quorva');
    await renderShell();
    // the stand-in: 2 running tasks, 3 unread notices
    await waitFor(() => expect(screen.getByTestId('tabBar.badge.1')).toHaveTextContent('2'));
    expect(screen.getByTestId('tabBar.badge.3')).toHaveTextContent('3');
    // The icon takes the 3 messages alone, not the 5 that both counters make together.
    expect(push.badge).toBe(3);
    // The zero comes from the time before the count was answered, when the badge was set from the
    // store's initial value.
    expect(push.calls.filter((c) => c.method === 'setBadge').map((c) => c.args[0])).toContain(0);
    // A conversation count of 1 adds only the plus sign: the 3 notices stay the number shown.
    await act(() => user().refreshImUnread(1));
    expect(screen.getByTestId('tabBar.badge.3')).toHaveTextContent('3+');
  });

  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['answered: asked once', undefined, 1],
    ['failed: asked once more 2 s later', { code: 500, msg: '服务繁忙' }, 2],
  ])('the system notice count at start, %s', async (_case, fault, asks) => {
    await app('quorva');
    const COUNT = '/api/message/notice/unread/count/v1';
    if (fault) await standin.script({ path: COUNT, ...fault });
    // the 2 s run on a fake clock; the replies come on Node's own ticks
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(shell());
    // The first reply must have been sent before the clock moves, as the wait for a second request
    // starts from its failure.
    await until(async () => (await standin.requests(COUNT)).some((r) => r.status !== undefined));
    // One millisecond short of the 2 s there must still be a single request.
    await act(async () => void jest.advanceTimersByTime(1999));
    expect(await standin.requests(COUNT)).toHaveLength(1);
    // Brings the fake clock to 2300 ms in all, past the moment of the second request.
    await act(async () => void jest.advanceTimersByTime(301));
    // When the first request was answered there is no second one to wait for, and the count below
    // must still be 1.
    if (asks > 1) await until(async () => (await standin.requests(COUNT)).length >= asks);
    expect(await standin.requests(COUNT)).toHaveLength(asks);
  });

  it('the writer bar: workbench = appointments + tasks in progress, messages at bar index 2', async () => {
    await app('writer');
    await renderShell();
    // one appointment waiting, two engagements in progress
    await waitFor(() => expect(screen.getByTestId('tabBar.badge.1')).toHaveTextContent('3'));
    expect(screen.getByTestId('tabBar.badge.2')).toHaveTextContent('1');
  });
});

describe('customer bar', () => {
  // The publish item at 2 has no page of its own, so the items after it are one ahead of their
  // page: item 3 shows page 2.
  it.each<[number, number, string]>([
    [1, 1, 'TaskListPage'],
    [3, 2, 'NewsPage'],
    [4, 3, 'MePage'],
  ])('item %i shows page %i (%s) and fires its page index', async (barIndex, pageIndex, name) => {
    await app('quorva');
    await renderShell();
    await tap(barIndex);
    expect(shownPage(name)).toBe(true);
    expect(shownPage('QuorvaHomePage')).toBe(false);
    await delivered();
    expect(tabChanges).toEqual([pageIndex]);
    expect(screen.getByTestId(`tabBar.item.${barIndex}`)).toBeSelected();
  });

  it.each<[number, string]>([
    [0, 'PublishPage'],
    [1, 'ChooseOrderTypePage'],
  ])('publish with "signedInnerTest" %i opens %s and keeps the page', async (signedInnerTest, route) => {
    await app('quorva', { user: { signedInnerTest } });
    const onEvent = jest.spyOn(UmengUtils, 'onCustomEvent');
    await renderShell();
    // Moves off the first page, so that keeping the current page can be told apart from falling
    // back to the first one.
    await tap(4);
    await tap(2);
    await until(() => currentRoute() === route);
    expect(onEvent).toHaveBeenCalledWith('ClickPublishTask', { userId: '11' });
    // The single entry is from the tap on Me; the publish item fires no page index.
    expect(tabChanges).toEqual([3]);
    await act(async () => navigatorKey.goBack());
    expect(shownPage('MePage')).toBe(true);
  });

  it("the customer's Me fires at once, without reloading the user", async () => {
    await app('quorva');
    await renderShell();
    // Set after the shell has started, so it records just what the tap causes.
    const sent = jest.spyOn(HttpClient.prototype, 'request');
    await tap(4);
    await delivered();
    expect(tabChanges).toEqual([3]);
    // a reload would have been handed to the HTTP client in the tap's own steps
    expect(pathsSent(sent)).not.toContain('/api/system/user/info');
    expect(await standin.requests('/api/system/user/info')).toHaveLength(0);
  });
});

describe('writer bar', () => {
  it('Me reloads the user before its page index is fired', async () => {
    // The stored name differs from the one the server sends, so the name read at the event tells
    // whether the reload was finished by then.
    await app('writer', { user: { nickName: '旧昵称' } });
    await renderShell();
    let nameAtEvent: string | undefined;
    const sub = EventBusUtil.getInstance().on(TabChangeEvent, () => {
      nameAtEvent = user().currentUserInfo?.nickName;
    });
    // The delay keeps the state between the tap and the reply open long enough to be looked at.
    await standin.script({ path: '/api/system/user/info', delayMs: 1000 });
    await tap(3);
    // The page itself does not wait for the reload; only the event does.
    expect(shownPage('MePage')).toBe(true);
    // the reload is held at the stand-in: its reply has not been sent
    await until(async () =>
      (await standin.requests('/api/system/user/info')).some((r) => r.status === undefined),
    );
    expect(tabChanges).toEqual([]);
    await until(() => tabChanges.length > 0);
    sub.cancel();
    expect(tabChanges).toEqual([3]);
    expect(nameAtEvent).toBe('李写手');
  });

  it('a failed reload still fires the page index', async () => {
    await app('writer');
    await renderShell();
    // The scripted failure reaches the reload alone, as the shell's start is already over.
    await standin.script({ path: '/api/system/user/info', status: 500, body: 'down' });
    await tap(3);
    await until(() => tabChanges.length > 0);
    expect(tabChanges).toEqual([3]);
  });

  it.each<[number, string]>([
    [1, 'WriterPage'],
    [2, 'NewsPage'],
  ])('item %i shows %s', async (barIndex, name) => {
    await app('writer');
    await renderShell();
    await tap(barIndex);
    expect(shownPage(name)).toBe(true);
    expect(shownPage('WriterHomePage')).toBe(false);
  });
});

describe('ShowFixedTabEvent', () => {
  it('on the first page does nothing', async () => {
    await app('writer');
    await renderShell();
    // Acting on the event would show in two places, as the next case has it: an analytics event
    // and a page index. Neither may appear here.
    const onEvent = jest.spyOn(UmengUtils, 'onCustomEvent');
    await act(async () => EventBusUtil.getInstance().fire(new ShowFixedTabEvent(0)));
    await delivered();
    expect(onEvent).not.toHaveBeenCalled();
    expect(tabChanges).toEqual([]);
  });

  it('elsewhere acts as a tap on the first item', async () => {
    await app('writer');
    await renderShell();
    await tap(2);
    const onEvent = jest.spyOn(UmengUtils, 'onCustomEvent');
    await act(async () => EventBusUtil.getInstance().fire(new ShowFixedTabEvent(2)));
    await delivered();
    expect(shownPage('WriterHomePage')).toBe(true);
    expect(onEvent).toHaveBeenCalledWith('HomePageBannerClick');
    // The 2 is from the tap that left the first page, the 0 from the event that led back to it.
    expect(tabChanges).toEqual([2, 0]);
  });
});

describe('logged out', () => {
  it('loads no counter and leaves the icon badge to the session store', async () => {
    await app('quorva', { loggedIn: false });
    // Set before the render, because the requests of the start are the ones in question.
    const sent = jest.spyOn(HttpClient.prototype, 'request');
    await renderShell();
    // the counters would have been asked for in the shell's start, before its version check was answered
    expect(pathsSent(sent).filter((p) => p.includes('count'))).toEqual([]);
    const requests = await standin.requests();
    expect(requests.map((r) => r.path).filter((p) => p.includes('count'))).toEqual([]);
    // only the badge reaction's first run, with the store's 0
    expect(push.calls.filter((c) => c.method === 'setBadge').map((c) => c.args[0])).toEqual([0]);
  });

  it('shows the placeholders as workbench and messages', async () => {
    await app('quorva', { loggedIn: false });
    // Any request for a login is refused at once, so no login page can cover the placeholders.
    jest.spyOn(LoginManager, 'goLogin').mockResolvedValue(false);
    await renderShell();
    await tap(1);
    expect(screen.getByText('请登录后查看工作台')).toBeTruthy();
    await tap(3);
    expect(screen.getByText('请登录后查看消息')).toBeTruthy();
  });

  it('the publish item asks for a login first; a cancelled login pushes nothing', async () => {
    await app('quorva', { loggedIn: false });
    const goLogin = jest.spyOn(LoginManager, 'goLogin').mockResolvedValue(false);
    await renderShell();
    await tap(2);
    // The toast marks the end of the refused publish; checking the route earlier would prove
    // nothing about what follows the refusal.
    await until(() => ToastUtil.history.includes('登录取消'));
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('HomePage');
  });

  it.each<[string, number, string]>([
    ['noDataWorkTable', 1, 'TaskListPage'],
    ['unLoginMessage', 3, 'NewsPage'],
  ])('%s: a successful login shows the real page', async (placeholder, barIndex, name) => {
    await app('quorva', { loggedIn: false });
    await renderShell();
    // Does what the shell needs from a login without its pages. The token is stored before the
    // user is set, so whatever reacts to the user already finds the token.
    jest.spyOn(LoginManager, 'goLogin').mockImplementation(async () => {
      await getIt.get(SharedPreferenceHelper).saveAuthToken(TOKENS.quorva);
      user().initialUserInfoFromJson(USERS.quorva);
      return true;
    });
    await tap(barIndex);
    await act(async () => fireEvent.press(screen.getByTestId(`${placeholder}.login`)));
    await until(() => shownPage(name));
    expect(screen.queryByTestId(placeholder)).toBeNull();
  });

  it('a refused login keeps the placeholder', async () => {
    await app('writer', { loggedIn: false });
    await renderShell();
    const goLogin = jest.spyOn(LoginManager, 'goLogin').mockResolvedValue(false);
    await tap(1);
    await act(async () => fireEvent.press(screen.getByTestId('noDataWorkTable.login')));
    expect(goLogin).toHaveBeenCalledTimes(1);
    // The refusal must have been returned first, or the check would look at a placeholder that was
    // simply still waiting.
    await untilCallsSettled(goLogin);
    expect(screen.getByTestId('noDataWorkTable')).toBeTruthy();
  });
});

describe('friend-pay code on the clipboard', () => {
  // The shell reads the clipboard when it starts, so the text is set before the render. The longer
  // time-out leaves room for the lookup that comes before the dialog.
  async function offered(text: string): Promise<void> {
    clipboard.setText(text);
    await app('quorva');
    await renderShell();
    await waitFor(() => expect(screen.getByTestId('helpPay.card')).toBeTruthy(), { timeout: 3000 });
  }

  it('sends the code from the marker on, empties the clipboard and shows the task', async () => {
    await offered('张经理邀请你代付：QuorvaHelpPayCode:HP7F3A9C21');
    const requests = await standin.requests(HELP_PAY_PATH);
    // The words before the marker are dropped while the marker stays part of the value sent, and
    // there is exactly one request.
    expect(requests.map((r) => r.query)).toEqual([[['payCode', 'QuorvaHelpPayCode:HP7F3A9C21']]]);
    expect(clipboard.text).toBe('');
    expect(screen.getByTestId('helpPay.message')).toHaveTextContent(
      '邀请您加入 「滨江花园住宅楼投标文件编制」，并拜托您帮忙支付任务金额共1500.0元',
    );
    expect(screen.getByText('张经理')).toBeTruthy();
  });

  // The check empties the clipboard before the dialog is up. The dialog's own controls then leave
  // a single blank there, while the back key changes nothing more.
  it.each<[string, string]>([
    ['helpPay.close', ' '],
    ['back', ''],
  ])('%s closes the dialog, leaving %p on the clipboard', async (way, left) => {
    await offered('QuorvaHelpPayCode:HP7F3A9C21');
    await act(async () => {
      if (way === 'back') dialogStack.handleBack();
      else fireEvent.press(screen.getByTestId(way));
    });
    expect(screen.queryByTestId('helpPay.card')).toBeNull();
    expect(clipboard.text).toBe(left);
    expect(currentRoute()).toBe('HomePage');
  });

  it('"查看详情" opens the friend payment of the task', async () => {
    await offered('QuorvaHelpPayCode:HP7F3A9C21');
    await act(async () => fireEvent.press(screen.getByTestId('helpPay.detail')));
    await until(() => currentRoute() === 'PayDetailPage');
    expect(clipboard.text).toBe(' ');
    // The id comes from the task the server returned for the code, not from the code itself.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      props: { taskId: '501', isHelpPay: true, isSupplementary: false, supplementaryAmount: '' },
    });
  });

  // A text with the marker is taken off the clipboard even when its code is unusable, while a text
  // without the marker stays untouched. With 65 characters the long code is just one over the
  // limit.
  it.each<[string, string, string]>([
    ['an empty code', '复制这段文字 QuorvaHelpPayCode:', ''],
    ['blanks only', 'QuorvaHelpPayCode:   ', ''],
    ['a code with other characters', 'QuorvaHelpPayCode:HP7F3A9C21&payCode=x', ''],
    ['a code longer than 64', `QuorvaHelpPayCode:${'A'.repeat(65)}`, ''],
    ['no marker', 'HP7F3A9C21', 'HP7F3A9C21'],
  ])('%s sends nothing', async (_case, text, left) => {
    clipboard.setText(text);
    await app('quorva');
    const lookup = jest.spyOn(PaymentApi.prototype, 'helpPaymentTask');
    await renderShell();
    // The count of reads is needed for the text without a marker: it already equals what should be
    // left, so the text alone would end the wait before the shell had looked.
    await until(() => clipboard.reads > 0 && clipboard.text === left);
    // the rest of the check runs in promise steps of the clipboard's answers
    await act(async () => new Promise((r) => setImmediate(r)));
    // The API method and the server are both checked, so a code turned down inside the method
    // would not pass for one that was never looked up.
    expect(lookup).not.toHaveBeenCalled();
    expect(await standin.requests(HELP_PAY_PATH)).toHaveLength(0);
    expect(screen.queryByTestId('helpPay.card')).toBeNull();
  });

  it('a NetworkException from the lookup ends the check silently', async () => {
    // The rejection is made right at the API method, so only the shell's own handling of it is
    // tested, without the HTTP client and its toast.
    const lookup = jest
      .spyOn(PaymentApi.prototype, 'helpPaymentTask')
      .mockRejectedValue(new NetworkException('代付码已失效'));
    clipboard.setText('QuorvaHelpPayCode:HP0000');
    await app('quorva');
    await renderShell();
    await until(() => lookup.mock.calls.length > 0);
    await untilCallsSettled(lookup);
    expect(lookup).toHaveBeenCalledWith('QuorvaHelpPayCode:HP0000');
    // A failed lookup does not put the code back on the clipboard.
    expect(clipboard.text).toBe('');
    expect(screen.queryByTestId('helpPay.card')).toBeNull();
    expect(crash.reports).toHaveLength(0);
  });

  it("an unknown code: the client's toast, no dialog, and the failure goes to the crash reporter", async () => {
    clipboard.setText('QuorvaHelpPayCode:HP0000');
    await app('quorva');
    await renderShell();
    // The report ends the wait, as it comes after the toast and the emptied clipboard. Here the
    // lookup goes through the real client, unlike the mocked rejection in the case before.
    await until(() => crash.reports.length > 0);
    expect(ToastUtil.history).toContain('代付码无效或已过期');
    expect(clipboard.text).toBe('');
    expect(screen.queryByTestId('helpPay.card')).toBeNull();
  });
});

describe('version check', () => {
  // As it stands the answer offers an optional upgrade. Status '2' makes it a forced one and '0'
  // offers nothing; a case overrides just the fields it needs.
  const answer = (fields: Record<string, unknown>) => ({
    code: 200,
    msg: '操作成功',
    data: {
      id: 9,
      version: '3.3.0',
      title: '发现新版本',
      info: '修复了已知问题',
      status: '1',
      packageUrl: 'https://download.quorva.com/app/3.3.0.apk',
      ...fields,
    },
  });

  // The reply is scripted between app and the render: app resets the server, and the check goes
  // out as soon as the shell starts.
  async function checked(fields: Record<string, unknown>, prefs: Record<string, string> = {}): Promise<void> {
    await app('writer', { prefs });
    await standin.script({ path: VERSION_PATH, body: answer(fields) });
    await renderShell();
  }

  // The ignored version is compared without regard to letter case, so V3.3.0-RC matches v3.3.0-rc,
  // and it holds back a forced upgrade too.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['"status" "0"', { status: '0' }, {}],
    ['no "id"', { id: null }, {}],
    ['the ignored version in another letter case', { version: 'V3.3.0-RC' }, { keyAppVersion: 'v3.3.0-rc' }],
    [
      'a forced upgrade of the ignored version',
      { version: '3.3.0', status: '2' },
      { keyAppVersion: '3.3.0' },
    ],
    ['"1.0.0" while nothing was ignored yet', { version: '1.0.0' }, {}],
  ])('%s: nothing is offered', async (_case, fields, prefs) => {
    await checked(fields, prefs);
    // The answer has been handled by the time renderShell returns, so a missing card is a decision
    // and not a delay.
    expect(screen.queryByTestId('upgrade.card')).toBeNull();
  });

  it('an optional upgrade: "以后再说" stores it as ignored; the network is checked 1 s after the offer', async () => {
    await checked({ version: '3.3.0' });
    await screen.findByTestId('upgrade.card');
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复了已知问题')).toBeTruthy();
    // The clipboard may have been read during the start already, so the follow-up check is
    // recognised by a rise above this number.
    const readsAtOffer = clipboard.reads;
    // Switched off only now that the version check has been answered; the network card can then
    // come only from the check that follows the offer.
    simulatedConnectivity.setOnline(false);
    await act(async () => fireEvent.press(screen.getByTestId('upgrade.later')));
    expect(screen.queryByTestId('upgrade.card')).toBeNull();
    expect(getIt.get(SharedPreferenceHelper).appIgnoredVersion).toBe('3.3.0');
    // Leaves room for the 1 s between the offer and the check.
    await waitFor(() => expect(screen.getByTestId('network.card')).toBeTruthy(), { timeout: 2500 });
    expect(clipboard.reads).toBeGreaterThan(readsAtOffer);
  });

  it('a forced upgrade has no "以后再说", and no follow-up checks', async () => {
    await app('writer');
    await standin.script({ path: VERSION_PATH, body: answer({ status: '2' }) });
    // the second after the offer runs on a fake clock; the replies come on Node's own ticks
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(shell());
    await until(async () => (await standin.requests(VERSION_PATH)).some((r) => r.status !== undefined));
    // Retried on the real clock, because waitFor would itself push a fake clock forward and use up
    // the second that is measured below.
    await untilReal(() => expect(screen.getByTestId('upgrade.card')).toBeTruthy());
    expect(screen.getByTestId('upgrade.now')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();
    simulatedConnectivity.setOnline(false);
    // Well past the 1 s after which an optional offer checks the network, so a follow-up would
    // have shown its card by now.
    await act(async () => void jest.advanceTimersByTime(1300));
    expect(screen.queryByTestId('network.card')).toBeNull();
  });

  it('a failed check offers nothing', async () => {
    await app('writer');
    // The body is plain text, not the JSON envelope of a normal answer, as a gateway in front of
    // the server would send it.
    await standin.script({ path: VERSION_PATH, status: 502, body: 'bad gateway' });
    await renderShell();
    expect(screen.queryByTestId('upgrade.card')).toBeNull();
  });
});

describe('start of the shell', () => {
  it('registers the app with WeChat', async () => {
    await app('writer');
    await renderShell();
    expect(wechat.registered).toEqual({
      appId: 'wx3a9c1e7b2d40f586',
      universalLink: 'https://app.quorva.com/uni-universallinks/qv9c31f7a/',
    });
  });

  it("starts the customer's guide once per installation", async () => {
    // Overrides the 'false' that app stores by default, which stands for a guide already seen.
    await app('quorva', { prefs: { keyTabBarPageGuide: 'true' } });
    await renderShell();
    await waitFor(() => expect(screen.getByText('点击查看最新动态')).toBeTruthy(), { timeout: 3000 });
    // The flag is cleared while the first step is still up, so a guide broken off halfway does not
    // start again.
    expect(getIt.get(SharedPreferenceHelper).showPageGuide('keyTabBarPageGuide')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('guide.next')));
    await waitFor(() => expect(screen.getByText('点击发布快速发布任务')).toBeTruthy());
  });
});
