import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { ToastUtil } from '../../utils/ToastUtil';

// Jest lifts mock calls above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));
// No native layout runs under Jest, so the list needs measurements supplied before it can render
// rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flashListViewport')>('../../../test/flashListViewport')
    .measured(800, 60),
);

const standin = standinForEachTest('writerWork');
const LIST = '/api/order/excutor/list';

beforeEach(async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    IS_STARTUP_CONFIRM: 'true',
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns only when the named card is on screen, so the checks that follow see a loaded list.
 */
async function open(index: number, firstCard: string) {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ContractListPage', { index }));
  });
  await screen.findByTestId(`contract.card.${firstCard}`, {}, { timeout: 5000 });
}

/**
 * A running, priced engagement without an upload; more is spread last, so a case names only the
 * fields in which it differs.
 */
const engagement = (excutorId: string, more: Record<string, unknown>) => ({
  excutorId,
  title: `任务${excutorId}`,
  excutorStatus: 0,
  taskEndTime: '2026-12-20 18:00:00',
  uploadFileFlag: 0,
  orderType: '1',
  excutorPrice: 1500.5,
  excutorTime: '2026-12-05 09:00:00',
  imGroupId: '1',
  ...more,
});

// The columns fill the title's placeholders in order: label, overrides, status text, then whether
// actions, price and upload mark show. The completed case sends its status as the text '2' while
// the others send numbers, and both forms must read alike. Status 7 has no label of its own and
// falls to "Unknown".
it.each<[string, Record<string, unknown>, string, boolean, boolean, boolean]>([
  ['running', { excutorStatus: 0 }, '进行中', true, true, false],
  ['confirmed, with an upload', { excutorStatus: 1, uploadFileFlag: 1 }, '已确认', false, true, true],
  ['completed', { excutorStatus: '2' }, '已完成', false, true, false],
  ['cancelled', { excutorStatus: 3 }, '已取消', false, true, false],
  ['in refund', { excutorStatus: 4 }, '退款中', false, true, false],
  ['of status 7', { excutorStatus: 7 }, 'Unknown', false, true, false],
  ['a review order', { excutorStatus: 0, orderType: '3' }, '进行中', true, false, false],
])(
  'a card %s (%j) reads "%s"; actions %s, price %s, upload mark %s',
  async (_label, more, status, actions, price, uploaded) => {
    const row = engagement('E1', more);
    // Page 1 of 1 means no further page follows, so the scripted row is the whole list.
    await standin.script({
      path: LIST,
      body: { code: 200, msg: 'ok', data: { pages: 1, pageNum: 1, list: [row] } },
    });
    await open(0, 'E1');
    expect(screen.getByTestId('contract.status.E1')).toHaveTextContent(status);
    // A query gives null for a missing element, which turns presence into a boolean the table can
    // state.
    expect(screen.queryByTestId('contract.cancel.E1') !== null).toBe(actions);
    expect(screen.queryByTestId('contract.contact.E1') !== null).toBe(actions);
    // The price shares its text element with the ¥ sign, so a partial match is needed.
    expect(screen.queryByText('1500.5', { exact: false }) !== null).toBe(price);
    expect(screen.queryByText('附件状态:已上传') !== null).toBe(uploaded);
    expect(screen.getByText('截止日期:2026-12-20 18:00')).toBeTruthy();
  },
);

it('opened on tab 2 selects "已完成" and asks for status 2; a confirmed cancel turns the card "已取消"', async () => {
  await open(2, 'EX20261127001');
  expect(screen.getByTestId('contract.tab.2')).toBeSelected();
  // The pairs are compared in the order sent: page first, then the filter of tab 2.
  expect((await standin.requests(LIST)).map((r) => r.query)).toEqual([
    [
      ['currentPage', '1'],
      ['excutorStatus', '2'],
    ],
  ]);

  // The server judges a cancel by its own clock, so that clock is moved as well as the device's.
  await standin.control('POST', '/__standin/engagement/clock', { now: '2026-12-05 10:00:00' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('contract.tab.1'));
  });
  await screen.findByTestId('contract.card.EX20261205001');
  // the device's clock stands an hour after the engagement was taken
  jest.useFakeTimers({
    now: new Date(2026, 11, 5, 10, 0, 0),
    doNotFake: [
      'setTimeout',
      'setInterval',
      'queueMicrotask',
      'nextTick',
      'setImmediate',
      'clearTimeout',
      'clearInterval',
    ],
  });
  // Only the date is needed from the fake clock; the listed timers stay real so that requests and
  // waits still finish. Month 11 is December, hence 5 December, 10:00.
  await act(async () => {
    fireEvent.press(screen.getByTestId('contract.cancel.EX20261205001'));
  });
  // handleCancel compares the times before its first await, so the fake date has done its work
  // once the press is handled.
  jest.useRealTimers();
  await screen.findByText('确定取消任务吗？');
  await act(async () => {
    fireEvent.press(screen.getByTestId('alert.confirm'));
  });
  // After the confirmation the model pauses 100 ms and then sends the request, so the new status
  // needs waiting for.
  await waitFor(
    () => expect(screen.getByTestId('contract.status.EX20261205001')).toHaveTextContent('已取消'),
    { timeout: 3000 },
  );
  expect(screen.queryByTestId('contract.cancel.EX20261205001')).toBeNull();
});

it('loads first under the global loading overlay, then speaks as the task lists do', async () => {
  // The delay keeps the reply pending long enough to observe the overlay.
  await standin.script({ path: LIST, delayMs: 300 });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ContractListPage', { index: 0 }));
  });
  await waitFor(async () => expect(await standin.requests(LIST)).toHaveLength(1));
  expect(ToastUtil.isLoading).toBe(true);
  await screen.findByTestId('contract.card.EX20261205001', {}, { timeout: 5000 });
  expect(ToastUtil.isLoading).toBe(false);
  expect(screen.getByTestId('contract.list.header')).toHaveTextContent(/加载完成/);
  // the one page there is fits the screen: its end asks for no further page
  await waitFor(() => expect(screen.getByTestId('contract.list.footer')).toHaveTextContent(/没有更多数据了/));
  expect(await standin.requests(LIST)).toHaveLength(1);
});

it('an empty tab shows no picture, text or footer, and a pull-up there asks for nothing', async () => {
  // the server says more pages follow, which a list that kept its footer would ask for
  await standin.script({
    path: LIST,
    body: { code: 200, msg: 'ok', data: { pages: 3, pageNum: 1, list: [] } },
  });
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('ContractListPage', { index: 0 }));
  });
  await screen.findByTestId('contract.list.empty', {}, { timeout: 5000 });
  expect(screen.queryByTestId('contract.list.footer')).toBeNull();
  expect(screen.queryByText('没有内容')).toBeNull();
  // The event is fired on the list directly, as an empty list cannot be scrolled to its end.
  await act(async () => fireEvent(screen.getByTestId('contract.list.list'), 'endReached'));
  expect((await standin.requests(LIST)).map((r) => r.query)).toEqual([[['currentPage', '1']]]);
  expect(screen.queryByTestId('contract.list.footer')).toBeNull();
});
