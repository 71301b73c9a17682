/*
 * Opens the appointments page in the app shell with a server that returns an empty list, and
 * checks that the waiting tab shows the refresh list's general empty text instead of a
 * task-specific one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';

jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('writerWork');
const LIST = '/api/order/task/appoint/list';

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer' });
  // Keeps log output out of the test run; afterEach puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('an empty tab shows the base\'s empty view, "没有内容"', async () => {
  await standin.script({
    path: LIST,
    every: true,
    body: { code: 200, msg: 'ok', data: { list: [], hasNextPage: false, pageNum: 1, pages: 0, total: 0 } },
  });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ToBeConfirmedPage'));
  });
  // Allows more than the library's default of one second, as navigation and the first load both
  // come first.
  const empty = await screen.findByTestId('toBeConfirmed.waiting.empty', {}, { timeout: 5000 });
  expect(within(empty).getByText('没有内容')).toBeTruthy();
  expect(screen.queryByText('暂无任务')).toBeNull();
});
