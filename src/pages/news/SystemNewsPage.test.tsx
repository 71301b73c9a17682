/*
 * Runs the system notice page inside the whole app shell against the standin server, and checks
 * both what is drawn and which requests arrived. Replies come from the server's fixture unless a
 * test scripts one; a scripted reply serves a single request, so it has to be set just before the
 * action meant to receive it. Tests open the page by its route, act through test ids, and compare
 * item ids, unread dots and request queries. Where nothing should change, they first wait until
 * the server has answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { getIt } from '../../di/getIt';
import { navigatorKey } from '../../routers/navigatorKey';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { ToastUtil } from '../../utils/ToastUtil';

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

// a viewport of 15 rows: a page of 20 overflows it, so the list asks for the next page only at its end,
// and its drawing distance below still takes in all 23 of the writer's notices
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flashListViewport')>('../../../test/flashListViewport')
    .measured(450, 30),
);

const LIST = '/api/message/notice/page/v1';
const READ = '/api/message/notice/read';
const DELETE = '/api/message/notice/delete';
const ANSWER = '/api/order/task/process/delay/apply';
const COUNT = '/api/message/notice/unread/count/v1';

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the page until `firstId` shows and the first page's `rows` are all drawn. The writer's
 * notices: 23, newest first, 20 a page; 9001 (a waiting extension request) is the only unread one.
 */
async function openPage(firstId = 'systemNews.item.9001', rows = 20): Promise<void> {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.push('/systemNews');
  });
  // The first page needs a request and its reply, so this wait gets 5 seconds. Tests that expect
  // no rows pass the id of the empty or retry view instead.
  await screen.findByTestId(firstId, {}, { timeout: 5000 });
  // the list draws the rows below the viewport over its next frames
  await waitFor(() => expect(itemIds()).toHaveLength(rows));
}

const list = () => screen.getByTestId('systemNews.list');
/**
 * "systemNews.item." is 16 characters long, so "systemNews.item.9001" leaves "9001"; the unread
 * prefix below has 18.
 */
const itemIds = () =>
  screen.queryAllByTestId(/^systemNews\.item\./).map((e) => String(e.props.testID).slice(16));
const unreadIds = () =>
  screen.queryAllByTestId(/^systemNews\.unread\./).map((e) => String(e.props.testID).slice(18));
/**
 * Each request becomes its list of [name, value] pairs, so `q[0][1]` in the tests below is the
 * currentPage of a list request.
 */
const queries = async (path: string) => (await standin.requests(path)).map((r) => r.query);
const toasts = () => ToastUtil.history;

async function pullUp(): Promise<void> {
  // Fires the list's own event instead of scrolling, so a test decides exactly when the next page
  // is asked for.
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
}

async function pullDown(): Promise<void> {
  await act(async () => {
    fireEvent(list(), 'refresh');
  });
}

/**
 * An unread notice of type 2, whose card has the "查看详情" row; `extra` is spread last and can
 * replace any of it.
 */
const notice = (id: number, extra: object = {}) => ({
  id,
  type: '2',
  title: '',
  levelOne: `任务${id}`,
  levelTwo: '',
  status: 0,
  ndetailId: `T${id}`,
  ...extra,
});
/**
 * Used with fewer than 20 notices, such a reply is also the last page, so the list asks for no
 * other after it.
 */
const pageReply = (notices: object[]) => ({
  code: 200,
  msg: 'ok',
  data: { list: notices, total: notices.length },
});

describe('paging', () => {
  it('loads 20 a page in the server order, then stops after a shorter page', async () => {
    await openPage();
    expect(itemIds()).toEqual(Array.from({ length: 20 }, (_, i) => String(9001 + i)));
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    await pullUp();
    // Rows 18 and 19 still belong to page 1, so the comparison spans the join of the two pages and
    // would show a lost or doubled notice there.
    await waitFor(() => expect(itemIds().slice(18)).toEqual(['9019', '9020', '9021', '9022', '9023']));

    // no more pages: a further pull-up asks for nothing and says so
    await pullUp();
    await screen.findByText('没有更多数据');
    // The first load and the first pull-up make two requests. Page 2 brought 3 rows out of a
    // possible 20, so the second pull-up adds none.
    expect(await queries(LIST)).toEqual([
      [
        ['currentPage', '1'],
        ['pageSize', '20'],
      ],
      [
        ['currentPage', '2'],
        ['pageSize', '20'],
      ],
    ]);
  });

  it('starts over from page 1 on a pull-down, and drops a page that arrives for the list before it', async () => {
    await openPage();
    // Holds back the reply to page 2 for 400 ms so that the pull-down overtakes it; the new
    // request for page 1 gets the fixture again.
    await standin.script({ path: LIST, delayMs: 400, body: pageReply([notice(7777)]) });
    await pullUp();
    await pullDown();
    await screen.findByTestId('systemNews.item.9001');
    // the dropped page's reply has been sent
    await untilAllAnswered(standin, LIST);

    // First load, pull-up, pull-down. The late reply is out by now, so the absence of 7777 below
    // means that it was dropped, not that it is still on its way.
    expect((await queries(LIST)).map((q) => q[0][1])).toEqual(['1', '2', '1']);
    expect(itemIds()).not.toContain('7777');
    expect(itemIds()[0]).toBe('9001');
  });

  it.each([
    ['an empty page', pageReply([])],
    ['a reply without a list', { code: 200, msg: 'ok', data: {} }],
  ])('shows "没有内容" for %s', async (_name, body) => {
    await standin.script({ path: LIST, body });
    await openPage('systemNews.empty', 0);
    expect(screen.getByText('没有内容')).toBeTruthy();
    // An empty first page is a state of its own and must not also carry the footer of a list that
    // has reached its end.
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('offers a retry when the first page fails, and loads on it', async () => {
    await standin.script({ path: LIST, drop: true });
    await openPage('systemNews.retry', 0);
    expect(screen.getByText('网络连接失败，检查后重试')).toBeTruthy();
    // a pull-up on the failed list asks for no second page
    await pullUp();

    fireEvent.press(screen.getByTestId('systemNews.retry'));
    await screen.findByTestId('systemNews.item.9001');
    // Had the pull-up on the failed list been honoured, a "2" would stand between these two.
    expect((await queries(LIST)).map((q) => q[0][1])).toEqual(['1', '1']);
  });

  it('shows "加载失败" when a further page fails, and asks for the same page again on a tap', async () => {
    await openPage();
    // Scripted only after the page has opened; earlier, the first page would have taken the
    // dropped reply and shown the retry view.
    await standin.script({ path: LIST, drop: true });
    await pullUp();
    await screen.findByText('加载失败');

    fireEvent.press(screen.getByTestId('systemNews.footer'));
    await waitFor(() =>
      expect(screen.getByTestId('systemNews.footer')).toHaveTextContent('加载成功', { exact: false }),
    );
    // The failed page does not count as loaded, so the tap asks for 2 again and not for 3.
    expect((await queries(LIST)).map((q) => q[0][1])).toEqual(['1', '2', '2']);
  });
});

describe('opening a notice', () => {
  // Each row holds the case name, the notice's id, the route it should open and the props that
  // route should get.
  it.each<[string, string, string, object]>([
    ['type 1', '9002', 'ContractInfoPage', { id: 'EX20261201001' }],
    ['type 12', '9003', 'ContractInfoPage', { id: 'EX20261201001' }],
    ['type 3', '9005', 'AccountWithdrawDetailPage', { withdrawalId: '3001', fromAccountList: false }],
    [
      'type 9 (a plain notice)',
      '9010',
      'TaskDetailWrapperPage',
      { taskId: '1865000000000000106', isParticipants: false },
    ],
    ['type 18', '9015', 'ToBeConfirmedPage', {}],
  ])(
    '%s opens its page with the target id, then marks the notice read by its own id',
    async (_n, id, name, props) => {
      await openPage();
      fireEvent.press(screen.getByTestId(`systemNews.open.${id}`));

      await waitFor(() => expect(routeNames()).toEqual(['HomePage', 'SystemNewsPage', name]));
      // A route may carry no props at all; the fallback turns that into the empty object expected
      // for type 18.
      const params = navigatorKey.getCurrentRoute()?.params as { props?: object } | undefined;
      expect(params?.props ?? {}).toEqual(props);
      // The id sent is the notice's own, such as 9005, not that of its target, such as withdrawal
      // 3001. Comparing the whole list also proves that there was just one request.
      await waitFor(async () => expect(await queries(READ)).toEqual([[['id', id]]]));
      // one notice marked: no toast
      expect(toasts()).not.toContain('已将所有消息标为已读');
    },
  );

  it('turns an unread card read at once, also when its type opens no page', async () => {
    await standin.script({ path: LIST, body: pageReply([notice(501), notice(502, { type: '14' })]) });
    await openPage('systemNews.item.501', 2);
    expect(unreadIds()).toEqual(['501', '502']);

    fireEvent.press(screen.getByTestId('systemNews.open.502'));
    // Checked without waiting: the dot has to go with the press itself, whatever the server
    // answers to the read request later.
    expect(unreadIds()).toEqual(['501']);
    expect(routeNames()).toEqual(['HomePage', 'SystemNewsPage']);
    await waitFor(async () => expect(await queries(READ)).toEqual([[['id', '502']]]));
  });
});

describe('extension requests', () => {
  // A request still open to an answer: confirmStatus "0" brings the two buttons, `title` fills the
  // third line with the new deadline, and `detailId` is what the answer sends as applyId.
  const waiting = (extra: object = {}) =>
    notice(9001, {
      type: '17',
      title: '2026-12-27 18:00',
      detailId: 'DL202612040001',
      confirmStatus: '0',
      ...extra,
    });

  it.each<[string, number, string]>([
    ['agree', 1, '已同意'],
    ['refuse', 2, '已拒绝'],
  ])(
    '%s sends the answer, marks the notice read and reloads the list with its new state',
    async (button, status, label) => {
      await standin.script({ path: LIST, body: pageReply([waiting(), notice(9002)]) });
      await openPage('systemNews.item.9001', 2);
      // The opening has used up the first scripted reply, so this one serves the reload after the
      // answer. It carries the notice as read and with its new confirmStatus, from which the card
      // takes its label.
      await standin.script({
        path: LIST,
        body: pageReply([waiting({ status: 1, confirmStatus: String(status) }), notice(9002)]),
      });

      fireEvent.press(screen.getByTestId(`systemNews.${button}.9001`));

      await waitFor(() => expect(screen.getByTestId('systemNews.answer.9001').props.children).toBe(label));
      expect((await standin.requests(ANSWER)).map((r) => r.body)).toEqual([
        { applyId: 'DL202612040001', status },
      ]);
      expect(await queries(READ)).toEqual([[['id', '9001']]]);
      // The reload starts again at page 1 instead of going on to page 2.
      expect((await queries(LIST)).map((q) => q[0][1])).toEqual(['1', '1']);
      // 9002 keeps its dot, since answering marks only the answered notice as read.
      expect(unreadIds()).toEqual(['9002']);
    },
  );

  it.each([
    ['the server refuses it', undefined],
    ['the answer is not taken', { code: 200, msg: 'ok', data: false }],
  ])('changes nothing when %s', async (_name, body) => {
    // the fixture notice names a request the server does not know
    if (body) await standin.script({ path: ANSWER, body });
    await openPage();

    fireEvent.press(screen.getByTestId('systemNews.agree.9001'));
    await waitFor(async () => expect(await standin.requests(ANSWER)).toHaveLength(1));
    // Without this wait the checks below could pass simply because the reply had not come yet.
    await untilAllAnswered(standin, ANSWER);

    expect(screen.getByTestId('systemNews.agree.9001')).toBeTruthy();
    expect(unreadIds()).toContain('9001');
    // Marking as read and reloading both depend on an accepted answer, so neither request may
    // appear.
    expect(await queries(READ)).toEqual([]);
    expect(await queries(LIST)).toHaveLength(1);
  });

  it('sends one answer for a double tap', async () => {
    // The 300 ms keep the first answer under way while the second press lands, and `data: false`
    // leaves the card waiting, so its buttons do not vanish through a reload.
    await standin.script({ path: ANSWER, delayMs: 300, body: { code: 200, msg: 'ok', data: false } });
    await openPage();
    fireEvent.press(screen.getByTestId('systemNews.agree.9001'));
    fireEvent.press(screen.getByTestId('systemNews.agree.9001'));
    await untilAllAnswered(standin, ANSWER);
    expect(await standin.requests(ANSWER)).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('asks first, then removes every loaded notice with the id and keeps the order of the rest', async () => {
    await standin.script({
      path: LIST,
      body: pageReply([notice(601), notice(602), notice(603), notice(602)]),
    });
    await standin.script({ path: DELETE, body: { code: 200, msg: 'ok' } });
    await openPage('systemNews.item.601', 4);

    // cancelled: nothing is sent
    fireEvent.press(screen.getAllByTestId('systemNews.delete.602')[0]);
    fireEvent.press(await screen.findByTestId('systemNews.deleteCancel'));
    // The dialog has to be gone first, or the confirm button found next could be the one from the
    // cancelled round.
    await waitFor(() => expect(screen.queryByTestId('systemNews.deleteConfirm')).not.toBeOnTheScreen());

    // Two cards share the id 602, hence the index. Pressing the second copy shows that removal
    // goes by id and not by the card pressed: both disappear.
    fireEvent.press(screen.getAllByTestId('systemNews.delete.602')[1]);
    expect(screen.getByText('删除消息')).toBeTruthy();
    fireEvent.press(screen.getByTestId('systemNews.deleteConfirm'));

    await waitFor(() => expect(itemIds()).toEqual(['601', '603']));
    expect(toasts()).toContain('删除成功');
    // One request in all: the cancelled round sent none, and the two copies did not lead to two
    // deletions.
    expect(await queries(DELETE)).toEqual([[['id', '602']]]);
  });

  it('keeps the notice when the reply has no success code', async () => {
    await openPage();
    // Without a `code` the reply counts as a failure, and the toast expected is the app's own
    // text, not this `msg`.
    await standin.script({ path: DELETE, body: { msg: '稍后再试' } });
    fireEvent.press(screen.getByTestId('systemNews.delete.9002'));
    fireEvent.press(await screen.findByTestId('systemNews.deleteConfirm'));

    await waitFor(() => expect(toasts()).toContain('删除失败，稍后重试'));
    expect(itemIds()).toContain('9002');
  });

  it('shows "没有内容" once the last notice is gone', async () => {
    await standin.script({ path: LIST, body: pageReply([notice(9002, { type: '1' })]) });
    await openPage('systemNews.item.9002', 1);
    fireEvent.press(screen.getByTestId('systemNews.delete.9002'));
    fireEvent.press(await screen.findByTestId('systemNews.deleteConfirm'));
    await screen.findByTestId('systemNews.empty');
  });
});

describe('read all and closing', () => {
  it('marks every notice read without an id, and the closed page re-reads the unread count', async () => {
    await standin.script({
      path: LIST,
      body: pageReply([notice(701), notice(702, { status: 1 }), notice(703)]),
    });
    await openPage('systemNews.item.701', 3);
    const store = getIt.get(UserInstanceStore);
    await act(() => store.refreshSystemUnread());
    // The count comes from the server's own notices, where only 9001 is unread, and not from the
    // scripted list, which shows two unread cards.
    expect(store.systemMsgUnreadCount).toBe(1);
    expect(unreadIds()).toEqual(['701', '703']);

    fireEvent.press(screen.getByTestId('systemNews.readAll'));
    expect(unreadIds()).toEqual([]);
    expect(toasts()).toContain('已将所有消息标为已读');
    // One request with an empty query; `[]` would mean that no request was sent.
    await waitFor(async () => expect(await queries(READ)).toEqual([[]]));

    // The refresh above has already asked for the count, so only the growth by one can be put down
    // to closing the page.
    const counted = (await standin.requests(COUNT)).length;
    fireEvent.press(screen.getByTestId('systemNews.back'));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    await waitFor(() => expect(store.systemMsgUnreadCount).toBe(0));
    expect(await standin.requests(COUNT)).toHaveLength(counted + 1);
  });
});
