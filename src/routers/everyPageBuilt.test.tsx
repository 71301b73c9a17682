import { act, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../test/appHarness';
import { renderAppShell } from '../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../test/standinHarness';
import { handleAreaWidget, BLANK_ENTRY_TITLE } from '../pages/me/components/meServiceGrid';
import { MeViewModel } from '../pages/me/components/MeViewModel';
import { appPages } from '../app/appPages';
import { navigatorKey } from './navigatorKey';
import { NavigatorUtil } from './NavigatorUtil';
import { Routes } from './routes';

// Every route of the route table and every entry of the Me tab lands on a built page: a page of the
// page list whose screen is its own, not the stand-in of a page still to build.

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const signedCustomer = JSON.stringify({
  userId: 13,
  userName: 'q13800000003',
  phonenumber: '13800000003',
  identity: '2',
  signedInnerTest: 1,
});

beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-signed',
    user_role_type: 'quorva',
    keyUserInfo: signedCustomer,
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const current = () => navigatorKey.getCurrentRoute()?.name;
/**
 * `queryAllByTestId` returns an empty list when nothing matches, where the `getAll` form would
 * throw.
 */
const noStubOnScreen = () => expect(screen.queryAllByTestId(/^placeholder\./)).toEqual([]);

const userPaths = [
  Routes.loginSelectType,
  Routes.phoneNumberLoginPage,
  Routes.me,
  Routes.myInfo,
  Routes.mySpace,
  Routes.mySpecialty,
  Routes.myIdentity,
  Routes.systemNews,
  Routes.publish,
  Routes.toBeConfirmedPage,
];

it.each(userPaths)('the path %s opens a built page', async (path) => {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.push(path);
  });
  await waitFor(() => expect(current()).not.toBe('HomePage'));
  const name = current();
  // The wait above also ends when there is no current route, since undefined is not 'HomePage'
  // either; this line rules that case out.
  expect(name).toBeDefined();
  expect(name).not.toBe('NotFoundPage');
  expect(Object.keys(appPages)).toContain(name);
  noStubOnScreen();
});

// Each table entry is a pair of route name and page name, so these cases demand one exact page,
// whereas the path cases accept a listed page other than the not-found one.
it.each(Object.entries(Routes.namedRoutes).filter(([n]) => n !== '/'))(
  'the named route %s opens %s, built',
  async (name, page) => {
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushNamed(name);
    });
    await waitFor(() => expect(current()).toBe(page));
    expect(current()).toBe(page);
    noStubOnScreen();
  },
);

// the entries that open a page (the customer-service and hotline entries open sheets)
const entries = handleAreaWidget('quorva', 1)
  .flat()
  .map((e) => e.title)
  .filter((t) => t !== BLANK_ENTRY_TITLE && t !== '联系客服' && t !== '商务合作');

it.each(entries)('the Me entry "%s" opens a built page', async (title) => {
  await renderAppShell();
  await act(async () => {
    new MeViewModel().handleAreaClick(title);
  });
  await waitFor(() => expect(current()).not.toBe('HomePage'));
  const name = current();
  expect(name).not.toBe('HomePage');
  expect(Object.keys(appPages)).toContain(name);
  noStubOnScreen();
});

// The cases above are generated from `entries`, so an entry missing from the grid would just drop
// its test. Pinning the titles and their order makes such a loss fail here.
it("walks every service of the signed customer's grid", () => {
  expect(entries).toEqual(['发票中心', '我的空间', '签约写手', '钱包账户', '常见问题', '问题反馈']);
});
