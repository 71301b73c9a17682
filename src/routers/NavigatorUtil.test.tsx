/*
 * Drives NavigatorUtil against a real navigation container and checks the stack, the props that
 * reach a page, and how the promise of each push ends. Most tests mount the stack with renderApp,
 * make their calls through nav, and then read the result with routeNames, currentName and
 * shownProp; tests that skip renderApp exercise the paths taken when no navigator exists. Page
 * modules that would load data are replaced by stubs that show their props as text. The session
 * store, the toast history and the clock are shared between tests, so beforeEach rebuilds the
 * store and afterEach puts the others back.
 */
import '../../test/developerBuild';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as Linking from 'expo-linking';
import React from 'react';
import { JsonNumber } from '../data/network/json';
import { getIt } from '../di/getIt';
import { installLoginFlow } from '../flows/login/loginGate';
import { sessionGate } from './sessionGate';
import { UserModel } from '../models/UserModel';
import { outerLinks } from '../platform/outerLinks';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { PreferencesStore } from '../stores/sharedpref/PreferencesStore';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../utils/ToastUtil';
import { AppNavigator } from '../app/AppNavigator';
import { navigatorKey } from './navigatorKey';
import { NavigatorUtil } from './NavigatorUtil';
import { page } from './page';
import { PathRouter } from './PathRouter';

// the session store's one reading here is the current user
jest.mock('../stores/UserInstanceStore', () => ({
  UserInstanceStore: class {
    /**
     * Undefined means nobody is logged in, which is the state each test starts from; a test that
     * needs a user assigns one before it navigates.
     */
    currentUserInfo: unknown = undefined;
  },
}));

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../pages/landing/HomePage', () => jest.requireActual('../../test/landingPageMock'));
// the upload page reads the inbox and the server; here only the route and its props matter
jest.mock('../pages/task/upload/TaskUploadFilePage', () => {
  // jest.mock calls are hoisted above the imports, so a factory cannot use the file's imported
  // React or PageStub; it has to load both itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return {
    // The props travel as one object, so the stub can show each under its own test id, which
    // shownProp looks up.
    TaskUploadFilePage: (props: object) => createElement(PageStub, { name: 'TaskUploadFilePage', props }),
  };
});
// the publishing pages talk to the server; here only the route and the props handed over matter
jest.mock('../pages/task/publish/view/PublishPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { PublishPage: (props: object) => createElement(PageStub, { name: 'PublishPage', props }) };
});
jest.mock('../pages/task/publish/view/TextEditorPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { TextEditorPage: (props: object) => createElement(PageStub, { name: 'TextEditorPage', props }) };
});
// the web view has no form in jest; here only the route and its props matter
jest.mock('../pages/InWebview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { InWebview: (props: object) => createElement(PageStub, { name: 'InWebview', props }) };
});
jest.mock('../pages/WebViewPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { WebViewPage: (props: object) => createElement(PageStub, { name: 'WebViewPage', props }) };
});
// the notice list loads from the server; here only the route matters
jest.mock('../pages/news/SystemNewsPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  // No props are passed on here, so shownProp finds nothing on this page; tests can only check its
  // route name.
  return { SystemNewsPage: () => createElement(PageStub, { name: 'SystemNewsPage' }) };
});
// My Space loads from the server too
jest.mock('../pages/task/my_space/MySpacePage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { MySpacePage: () => createElement(PageStub, { name: 'MySpacePage' }) };
});
// the account pages load from the server too
jest.mock('../pages/me/my_info/MyInfoPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { MyInfoPage: () => createElement(PageStub, { name: 'MyInfoPage' }) };
});
jest.mock('../pages/me/my_info/MySpecialtyPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { MySpecialtyPage: () => createElement(PageStub, { name: 'MySpecialtyPage' }) };
});
jest.mock('../pages/me/my_info/MyIdentityPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { MyIdentityPage: () => createElement(PageStub, { name: 'MyIdentityPage' }) };
});
jest.mock('../pages/me/writer_growth/view/WriterGrowthPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { WriterGrowthPage: () => createElement(PageStub, { name: 'WriterGrowthPage' }) };
});
jest.mock('../pages/me/writer_growth/view/WriterGrowthDetailPage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PageStub } = jest.requireActual<typeof import('../../test/PageStub')>('../../test/PageStub');
  return { WriterGrowthDetailPage: () => createElement(PageStub, { name: 'WriterGrowthDetailPage' }) };
});
// the login flow has its own tests; here a login is always cancelled
jest.mock('../flows/login/LoginManager', () => ({ LoginManager: { goLogin: jest.fn(async () => false) } }));
// Neither function has an answer of its own: a test that reaches the outer-address code must first
// say what canOpenURL gives.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * Attaching navigatorKey to the container is what makes NavigatorUtil find a navigator; until this
 * has run, its calls end early with undefined or false.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

/** Runs a navigation call inside act; hands back what it returned (a push's result still pending) in `result`. */
async function nav<T>(call: () => T): Promise<{ result: T }> {
  // The assignment happens inside the act callback, where the type checker cannot see it, hence
  // the definite-assignment mark.
  let result!: T;
  await act(async () => {
    // Deliberately not awaited: the promise of a push stays pending until its page leaves the
    // stack, so waiting here would block the test before it could close the page.
    result = call();
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns;
  // returned bare, `await nav(...)` would wait for the page to close.
  return { result };
}

/**
 * Names run from the bottom of the stack to the top; the result is undefined when no navigator is
 * mounted.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const currentName = () => navigatorKey.getCurrentRoute()?.name;
/**
 * getByTestId throws unless exactly one element matches, so this also proves that the prop is
 * shown once. Values come back as text: a boolean reads "false", and an object has to go through
 * JSON.parse.
 */
const shownProp = (key: string) => screen.getByTestId(`placeholder.prop.${key}`).props.children as string;

let store: { currentUserInfo: unknown };

beforeEach(async () => {
  // The reset comes first, so that the registrations below do not meet those of the previous test.
  getIt.reset();
  // Loads as an empty map and drops writes, so no preference passes from one test to the next.
  const empty = { loadAll: async () => new Map<string, string>(), write: async () => undefined };
  getIt.registerSingleton(
    SharedPreferenceHelper,
    new SharedPreferenceHelper(await PreferencesStore.load(empty)),
  );
  store = getIt.registerSingleton(UserInstanceStore, new UserInstanceStore()) as unknown as typeof store;
  // Reads the store at call time, so a user assigned later in a test is seen without installing
  // this again.
  sessionGate.currentUser = () => store.currentUserInfo as UserModel | undefined;
  installLoginFlow();
});

afterEach(() => {
  ToastUtil.reset();
  // Done here rather than in the publishAgain tests, so the real clock returns even when one of
  // them fails.
  jest.useRealTimers();
  // Also undoes the replaced `servicePagesInApp` property and the silenced console.
  jest.restoreAllMocks();
});

describe('query building and reading', () => {
  // Columns are title, path, params and expected address. An empty map adds no "?", since the mark
  // is written only together with a first pair. Values go through encodeURIComponent, so a blank
  // becomes "%20" and a plus "%2B", while keys are copied raw, as "a b" shows. With "/a?x=1" the
  // first pair already starts with "&".
  it.each([
    ['no params', '/a', undefined, '/a'],
    ['an empty map', '/a', {}, '/a'],
    ['blanks', '/a', { k: 'x y' }, '/a?k=x%20y'],
    ['plus signs', '/a', { k: '1+1' }, '/a?k=1%2B1'],
    ['Chinese', '/a', { k: '文件' }, '/a?k=%E6%96%87%E4%BB%B6'],
    ['unreserved marks kept', '/a', { k: "-_.!~*'()" }, "/a?k=-_.!~*'()"],
    ['reserved characters', '/a', { k: 'a&b=c/d?e#f%' }, '/a?k=a%26b%3Dc%2Fd%3Fe%23f%25'],
    ['pairs in map order, keys unchanged', '/a', { b: '1', 'a b': '2' }, '/a?b=1&a b=2'],
    ['a path that has "?"', '/a?x=1', { k: 'v' }, '/a?x=1&k=v'],
  ])('%s', (_, path, params, expected) => {
    expect(NavigatorUtil.handleParamers(path, params)).toBe(expected);
  });

  it('reads a query back: "+" as a blank, percent-decoded, repeated keys gathered', () => {
    // "+" turns into a blank before percent-decoding, so "x+y%2B" gives "x y+" and the encoded
    // plus survives. A pair splits at its first "=", which leaves "p=q" whole; "d" without "="
    // still makes an entry, and the gap in "&&" makes none. "%E6" alone is an incomplete UTF-8
    // sequence and stays as written.
    expect(PathRouter.parseQuery('a=1&b=x+y%2B&a=2&c=%E6%96%87&d&e=p=q&&bad=%E6')).toEqual({
      a: ['1', '2'],
      b: ['x y+'],
      c: ['文'],
      d: [''],
      e: ['p=q'],
      bad: ['%E6'],
    });
  });

  // A round trip through handleParamers and the path router: "a&b=c?" travels as "a%26b%3Dc%3F"
  // and must arrive unchanged. The plus and percent signs in the second id would be damaged if
  // either side skipped its encoding step or ran it twice.
  it.each(['0123456789abcdef0123456789abcdef', '存储 my+v2 (final) 100%', 'a&b=c?', ''])(
    '"/task/task_upload_file" opens the upload page with exactly the id %j',
    async (fileId) => {
      renderApp();
      await nav(() => NavigatorUtil.push('/task/task_upload_file', { fileId }));
      expect(currentName()).toBe('TaskUploadFilePage');
      expect(shownProp('fileId')).toBe(fileId);
      // opened by path: slides in from the right
      expect(navigatorKey.getCurrentOptions()).toMatchObject({
        animation: 'slide_from_right',
        animationDuration: 250,
      });
    },
  );
});

describe('path routes', () => {
  // Several paths may share a page, as the two phone-login paths do. The customer-service path
  // lands on the login page because no user is set here; the test with a user below shows its
  // other outcome.
  it.each([
    ['/login_select_type', 'LoginSelectType'],
    ['/phone_number_login_Page', 'LoginPage'],
    ['/login_code', 'LoginPage'],
    ['/me', 'MePage'],
    ['/me/myInfo/my_info', 'MyInfoPage'],
    ['/task/my_space', 'MySpacePage'],
    ['/me/myInfo/my_specialty', 'MySpecialtyPage'],
    ['/me/myInfo/my_identity', 'MyIdentityPage'],
    ['/test_dev', 'TestDev'],
    ['/systemNews', 'SystemNewsPage'],
    ['/home_test', 'CameraExampleHome'],
    ['/task/publish', 'PublishPage'],
    ['/toBeConfirmedPage', 'ToBeConfirmedPage'],
    ['/onlineCustomerServicePage', 'LoginPage'],
  ])('%s opens %s', async (path, name) => {
    renderApp();
    await nav(() => NavigatorUtil.push(path));
    // Comparing the whole stack, not just the top, shows that one push adds exactly one route
    // above the landing page.
    expect(routeNames()).toEqual(['HomePage', name]);
  });

  it('the text editor gets title and name from the query and the initial text from the arguments', async () => {
    renderApp();
    // Two channels are in play: the second argument is encoded into the query, while `arguments`
    // goes to the path router beside the address and is never encoded.
    await nav(() =>
      NavigatorUtil.push(
        '/task/publish/text_editor',
        { title: '任务说明', name: 'explainInfo' },
        { arguments: '旧 文本' },
      ),
    );
    expect(shownProp('title')).toBe('任务说明');
    expect(shownProp('name')).toBe('explainInfo');
    expect(shownProp('text')).toBe('旧 文本');
  });

  it('an unknown path prints the two lines and opens the empty not-found page', async () => {
    // Keeps the output quiet and records it; it must be in place before the push that prints.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderApp();
    await nav(() => NavigatorUtil.push('/no/such/page', { a: '1' }));
    // Compares the complete list of calls, so an additional log line during rendering or
    // navigation would fail the test too.
    expect(log.mock.calls).toEqual([['ERROR====>ROUTE WAS NOT FONUND!!!'], ['找不到路由，404']]);
    expect(currentName()).toBe('NotFoundPage');
    expect(screen.getByTestId('notFound.page')).toBeTruthy();
  });

  it('the customer-service chat carries the user, each value encoded', async () => {
    const user = new UserModel();
    user.userId = new JsonNumber('1024');
    // "&", "=" and the "#" in the nickname would end or split the query if they were put in raw.
    user.userName = 'a&b=c';
    user.nickName = '小 王#1';
    user.phonenumber = '13800000000';
    // Must be set before the push, because the user is read when the path is opened.
    store.currentUserInfo = user;
    renderApp();
    await nav(() => NavigatorUtil.push('/onlineCustomerServicePage'));
    expect(currentName()).toBe('InWebview');
    const url = shownProp('url');
    expect(url).toMatch(/\?visitorId=1024&businessParam=/);
    // Decoding the query again lets the test compare plain text instead of spelling out the
    // percent-encoded form.
    const query = PathRouter.parseQuery(url.slice(url.indexOf('?') + 1));
    expect(query.visitorId).toEqual(['1024']);
    // The user's sex was never set, so nothing stands between "sex:" and the comma; the field name
    // itself stays.
    expect(query.businessParam).toEqual(['userName:a&b=c,sex:,nickName:小 王#1,phonenumber:13800000000']);
    expect(shownProp('title')).toBe('');
    expect(shownProp('flag')).toBe('false');
  });
});

describe('the landing page', () => {
  // The four roads differ only in how they find the page. Each ends in a push of HomePage while
  // HomePage is already the first route, and that case pops to the top instead of adding a route.
  it.each<[string, () => Promise<unknown>]>([
    ['the path "/tabBar"', () => NavigatorUtil.push('/tabBar')],
    ['the path "/tabBar" with a query', () => NavigatorUtil.push('/tabBar', { from: 'push' })],
    ['the named route "/"', () => NavigatorUtil.pushNamed('/')],
    ['its page object', () => NavigatorUtil.pushWithPageWidget(page('HomePage'))],
  ])(
    'opened by %s, five times over other pages, is the first route again and never a second one',
    async (_road, open) => {
      renderApp();
      // Repeating the round would reveal routes piling up, which a single pass could miss.
      for (let i = 0; i < 5; i++) {
        await nav(() => NavigatorUtil.pushWithPageWidget(page('MePage')));
        await nav(() => NavigatorUtil.push('/systemNews'));
        const { result } = await nav(open);
        expect(routeNames()).toEqual(['HomePage']);
        // Going back to the landing page creates no result key, so the promise is already complete
        // although the page stays open.
        await expect(result).resolves.toBeUndefined();
      }
      // Here the landing page is already on top, so there is nothing to pop and the call must
      // leave the stack as it is.
      await nav(() => NavigatorUtil.push('/tabBar'));
      expect(routeNames()).toEqual(['HomePage']);
    },
  );
});

describe('named routes', () => {
  // Names are looked up exactly as written, and some begin in lower case although their screen
  // does not.
  it.each([
    ['writerGrowthPage', 'WriterGrowthPage'],
    ['MySpecialtyPage', 'MySpecialtyPage'],
    ['WriterGrowthDetailPage', 'WriterGrowthDetailPage'],
    ['AddSignedWriterPage', 'AddSignedWriterPage'],
    ['MySignedWriterPage', 'MySignedWriterPage'],
    ['searchWriterPage', 'SearchWriterPage'],
    ['terminateSignedWriterPage', 'TerminateSignedWriterPage'],
  ])('%s opens %s with the standard transition', async (name, screenName) => {
    renderApp();
    await nav(() => NavigatorUtil.pushNamed(name));
    expect(routeNames()).toEqual(['HomePage', screenName]);
    // Named routes are opened without the `byPath` flag, and that flag is what selects the
    // slide-in animation.
    expect(navigatorKey.getCurrentOptions()).not.toHaveProperty('animation');
  });

  it('any other name goes to the path router', async () => {
    renderApp();
    // This name is not in the table, so it goes to push as a finished address with no params to
    // encode. Its raw "+" is therefore read as a blank, unlike a "+" passed through params, which
    // is encoded first.
    await nav(() => NavigatorUtil.pushNamed('/task/task_upload_file?fileId=a+b'));
    expect(shownProp('fileId')).toBe('a b');
  });
});

describe('page results', () => {
  it('pushWithPageWidget completes with the popped result, a back press with undefined', async () => {
    renderApp();
    // The push is still pending here; `first` holds its promise until the page is popped.
    const { result: first } = await nav(() => NavigatorUtil.pushWithPageWidget(page('MySpecialtyPage')));
    expect(currentName()).toBe('MySpecialtyPage');
    // The result is stored under the top route's key before the pop, because removing the route is
    // what completes the push. The type argument names the closing page and decides which result
    // type is accepted.
    await nav(() => NavigatorUtil.popWithParams<'MySpecialtyPage'>(true));
    await expect(first).resolves.toBe(true);

    const { result: second } = await nav(() => NavigatorUtil.launchInnerURL('https://h5.example.test/a?x=1'));
    expect(shownProp('url')).toBe('https://h5.example.test/a?x=1');
    await act(async () => {
      // Screens lower in the stack may stay mounted with back controls of their own; the last
      // match belongs to the top page.
      fireEvent.press(screen.getAllByTestId('placeholder.back').at(-1)!);
    });
    await expect(second).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('pushRemove leaves the landing page alone and completes the removed pushes', async () => {
    renderApp();
    const { result: me } = await nav(() => NavigatorUtil.pushWithPageWidget(page('MePage')));
    await nav(() => NavigatorUtil.push('/systemNews'));
    // A reset replaces the whole stack by a fresh HomePage route instead of popping to the old
    // one. Its own promise stays pending while that route lives.
    await nav(() => NavigatorUtil.pushRemove());
    expect(routeNames()).toEqual(['HomePage']);
    // The page was removed without a result being stored, so its push completes with undefined
    // rather than hanging.
    await expect(me).resolves.toBeUndefined();
  });

  it('popUntil stops at the named page but passes a replaced one', async () => {
    renderApp();
    await nav(() => NavigatorUtil.pushWithPageWidget(page('MePage')));
    await nav(() => NavigatorUtil.push('/systemNews'));
    // Swaps the notice page for a second MePage whose route is marked `unnamed`, so popUntil will
    // not stop at it.
    await nav(() => NavigatorUtil.pushReplacement(page('MePage')));
    await nav(() => NavigatorUtil.push('/test_dev'));
    // The stack is HomePage, MePage, MePage (unnamed), TestDev, at indexes 0 to 3. The search runs
    // down from 3, skips index 2 because of its mark and matches at 1, so 3 - 1 = 2 routes are
    // popped.
    await nav(() => NavigatorUtil.popUntil('MePage'));
    expect(routeNames()).toEqual(['HomePage', 'MePage']);
    // No route has this name, so the target index keeps its starting value 0 and everything above
    // the first route goes.
    await nav(() => NavigatorUtil.popUntil('WalletPage'));
    expect(routeNames()).toEqual(['HomePage']);
  });

  // renderApp is left out on purpose: callers may navigate before the container exists, and their
  // promises must still complete.
  it('without a navigator nothing opens and every push completes with undefined', async () => {
    await expect(NavigatorUtil.push('/me')).resolves.toBeUndefined();
    await expect(NavigatorUtil.pushWithPageWidget(page('MePage'))).resolves.toBeUndefined();
    await expect(NavigatorUtil.goLogin()).resolves.toBe(false);
    expect(() => NavigatorUtil.pop()).not.toThrow();
  });
});

describe('login guard', () => {
  // The two rows reach "not logged in" differently: with a navigator the mocked login answers
  // false, without one goLogin answers false before any login flow starts. The user sees the same
  // toast.
  it.each([
    ['with a navigator', true],
    ['without a navigator', false],
  ])('an empty token, login cancelled (%s): "登录取消" and no action', async (_, mounted) => {
    if (mounted) renderApp();
    const action = jest.fn();
    await act(() => NavigatorUtil.checkIsLogin('', action));
    expect(action).not.toHaveBeenCalled();
    expect(ToastUtil.history).toEqual(['登录取消']);
  });

  // No navigator is mounted, which shows that a present token skips the login path entirely.
  it('a token runs the action at once', async () => {
    const action = jest.fn();
    await NavigatorUtil.checkIsLogin('token-1', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(ToastUtil.history).toEqual([]);
  });
});

describe('outer addresses', () => {
  // A rejected check is caught and logged inside launchOutURL and then falls through to the same
  // toast, so the caller's promise resolves in both rows.
  it.each([
    ['cannot be opened', async () => false],
    ['the check fails', async () => Promise.reject(new Error('no handler'))],
  ])('shows "链接打不开！" when the address %s', async (_, canOpen) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    (Linking.canOpenURL as jest.Mock).mockImplementation(canOpen);
    await expect(NavigatorUtil.launchOutURL('weixin://')).resolves.toBeUndefined();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(ToastUtil.history).toEqual(['链接打不开！']);
  });

  // A page opens inside the app only when the build keeps service pages in the app and the address
  // is an https page of the service's own domain. Subdomains count; plain http, another scheme, or
  // the domain name appearing only in the path do not.
  it.each`
    where                  | inApp    | url                                        | opens
    ${'a phone'}           | ${false} | ${'https://m.quorva.com/privacyAgreement'} | ${'outside'}
    ${'the browser build'} | ${true}  | ${'https://m.quorva.com/privacyAgreement'} | ${'WebViewPage'}
    ${'the browser build'} | ${true}  | ${'https://h5.quorva.com/faq'}             | ${'WebViewPage'}
    ${'the browser build'} | ${true}  | ${'http://m.quorva.com/privacyAgreement'}  | ${'outside'}
    ${'the browser build'} | ${true}  | ${'https://example.com/quorva.com'}        | ${'outside'}
    ${'the browser build'} | ${true}  | ${'tel:4008693155'}                        | ${'outside'}
  `('on $where, $url opens $opens', async ({ inApp, url, opens }) => {
    jest.replaceProperty(outerLinks, 'servicePagesInApp', inApp);
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
    // The checks below must count only this row's calls.
    (Linking.openURL as jest.Mock).mockClear();
    renderApp();
    // launchOutURL does not wait for the in-app page to close, so its promise completes while that
    // page is still showing.
    await nav(() => NavigatorUtil.launchOutURL(url));
    if (opens === 'outside') {
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(routeNames()).toHaveLength(1);
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(currentName()).toBe('WebViewPage');
      expect(shownProp('url')).toBe(url);
    }
  });
});

describe('publishAgain', () => {
  // Months count from 0, so this is 1 May 2030, 10:30 local time.
  const now = new Date(2030, 4, 1, 10, 30, 0);
  const task = (hoursAhead: number) => ({
    title: '某项目投标文件',
    typeId: new JsonNumber('12'),
    taskType: '1,3',
    areaId: '330100',
    areaName: '杭州市',
    excutorPrice: new JsonNumber('100.0'),
    taskEndTime: dayjs(now).add(hoursAhead, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    explainInfo: '说明',
    manifest: 3,
    qorFileList: [{ id: 1 }],
  });

  // The limit is strictly more than one day, 86,400,000 ms. 23 hours are 82,800,000 ms, so the
  // deadline is dropped; 25 hours are 90,000,000 ms, so it is kept, cut to minutes.
  it.each([
    [23, ''],
    [25, '2030-05-02 11:30'],
  ])('an end time %i hours ahead gives the deadline %j', async (hours, deadline) => {
    // The deadline is measured against the current time, so the clock has to stand at `now` before
    // publishAgain runs.
    jest.useFakeTimers({ now });
    renderApp();
    await nav(() => NavigatorUtil.publishAgain(task(hours)));
    expect(currentName()).toBe('PublishPage');
    expect(shownProp('type')).toBe('0');
    // The task is reshaped on the way: typeId becomes a plain number, "1,3" is split into a list,
    // and qorFileList arrives as `files`. The price keeps its literal text, so "100.0" does not
    // shrink to "100". `construction` is absent because the task has none.
    expect(JSON.parse(shownProp('formData'))).toEqual({
      title: '某项目投标文件',
      typeId: 12,
      taskType: ['1', '3'],
      areaId: '330100',
      areaName: '杭州市',
      excutorPrice: '100.0',
      taskEndTime: deadline,
      explainInfo: '说明',
      files: [{ id: 1 }],
      manifest: 3,
    });
  });

  // Each row breaks one field of an otherwise valid task: a missing id, an id that is a number but
  // not whole, and text that does not match the accepted date-time pattern.
  it.each([
    ['no typeId', { typeId: undefined }],
    ['a fractional typeId', { typeId: new JsonNumber('12.5') }],
    ['an unreadable end time', { taskEndTime: '下周一' }],
  ])('fails before any page opens with %s', async (_, change) => {
    renderApp();
    // The call is not wrapped in nav because the error is thrown synchronously, while the form
    // data is built and before any push. `change` is spread last so that it overrides the valid
    // field.
    expect(() => NavigatorUtil.publishAgain({ ...task(48), ...change })).toThrow(TypeError);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('a task without an end time or optional texts gives empty fields', async () => {
    renderApp();
    // A plain number is accepted as typeId as well as a JsonNumber; it is the one field a task
    // cannot do without.
    await nav(() => NavigatorUtil.publishAgain({ typeId: 4 }));
    expect(JSON.parse(shownProp('formData'))).toMatchObject({
      title: '',
      taskType: [],
      excutorPrice: '',
      taskEndTime: '',
      files: [],
    });
  });
});
