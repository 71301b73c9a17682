/*
 * Drives the paged list through its rendered component and checks the rows, the header and footer
 * texts and the exact pages requested. A case queues plans on a RowsState, mounts it with `show`,
 * and then fires the list's own events through `pullDown` and `pullUp`. The state's `asked` array
 * keeps the requested pages in order, so it reveals a repeated request as well as one that was
 * held back. Deferred replies keep a load open while another load, a pull-up or an unmount
 * overlaps it. The hook after each case also fails it when a promise rejection went unhandled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { EmptyWidget } from '../EmptyWidget';
import { BaseRefreshLoadPageState } from './BaseRefreshLoadPageState';
import { RefreshLoadPage } from './RefreshLoadPage';
import { updatedAtText } from './refreshTexts';
import { FAILED_SHOW_MS, PROCESSED_SHOW_MS } from './RefreshStateBase';

// a short viewport (two rows of 30): pages of three rows overflow it, so the list asks for more only
// when a test scrolls it to the end
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flashListViewport')>('../../../test/flashListViewport')
    .measured(60, 30),
);

interface Reply {
  page: number;
  pages: number;
  rows: string[];
}

/**
 * `loadData` turns a word into a reply for whichever page was requested; a promise is handed over
 * untouched, so its `page` and `pages` must be filled in by the test.
 */
type Plan = 'ok' | 'fail' | 'empty' | 'null' | Promise<Reply | null>;

/** Pages of three rows ("p1-0" ...), `pages` of them; a queued plan decides the next reply. */
class RowsState extends BaseRefreshLoadPageState<Reply, string> {
  /**
   * Recorded before the reply is decided, so failed and dropped loads count too.
   */
  readonly asked: number[] = [];
  /**
   * Taken from the front, one per request; once the queue is empty, a request gets an 'ok' page.
   */
  readonly plans: Plan[] = [];

  constructor(
    private readonly pages = 3,
    empty?: string,
  ) {
    super();
    if (empty) this.emptyWidget = <EmptyWidget text={empty} />;
  }

  loadData(page: number): Promise<Reply | null> {
    this.asked.push(page);
    const plan = this.plans.shift() ?? 'ok';
    if (typeof plan !== 'string') return plan;
    if (plan === 'fail') return Promise.reject(new Error('socket hang up'));
    if (plan === 'null') return Promise.resolve(null);
    // An 'empty' reply still carries `page` and `pages`, so page 1 of 3 without rows announces a
    // next page. For 'ok', page 2 gives p2-0, p2-1 and p2-2.
    const rows = plan === 'empty' ? [] : [0, 1, 2].map((i) => `p${page}-${i}`);
    return Promise.resolve({ page, pages: this.pages, rows });
  }

  /**
   * Only the counters matter, not the rows: 1 of 2 has more, 2 of 2 has not. The loose comparison
   * with null covers undefined as well.
   */
  checkHasMore(reply: Reply | null | undefined): boolean {
    return reply != null && reply.page < reply.pages;
  }

  dataToItemList(reply: Reply): string[] {
    return reply.rows;
  }

  buildItemWidget(item: string) {
    return <Text testID={`row.${item}`}>{item}</Text>;
  }
}

function deferred() {
  // The Promise constructor runs its callback at once, so `resolve` is set before `deferred`
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (r: Reply | null) => void;
  const promise = new Promise<Reply | null>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The query form gives an empty array when no row is drawn, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId(/^row\./).map((e) => String(e.props.children));
const list = () => screen.getByTestId('rows.list');
/**
 * The async callback makes `act` flush the promises that the event sets off: a reply that is
 * already resolved has been applied on return, while a deferred one is still open.
 */
const pullDown = () => act(async () => fireEvent(list(), 'refresh'));
/**
 * Calls the handler that RefreshLoadPage binds to the state's `loadMore`; nothing is really
 * scrolled.
 */
const pullUp = () => act(async () => fireEvent(list(), 'endReached'));
const footerText = () => screen.getByTestId('rows.footer');
/** Lets the indicators' moment pass, on the fake clock of the cases that wait for it. */
const settle = (ms: number) => act(async () => void jest.advanceTimersByTime(ms + 50));

/**
 * The mount effect asks for page 1 during `render`, so a plan meant for the first load must be
 * queued before this call. The empty `act` then lets that load finish.
 */
async function show(state: RowsState) {
  render(<RefreshLoadPage state={state} testID="rows" />);
  await act(async () => undefined);
}

let unhandled: unknown[];
const onUnhandled = (e: unknown) => unhandled.push(e);
beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // The listener comes off before the check: a failed expectation throws, and the listener would
  // otherwise stay on the process for later cases.
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
  jest.restoreAllMocks();
});

describe('paging', () => {
  it('loads page 1 by itself, appends pages at the end, then says there is no more at the next pull-up and asks nothing', async () => {
    // Switched on before the mount, so that the header's closing timer is set on the clock that
    // `settle` advances.
    jest.useFakeTimers();
    const state = new RowsState(2);
    const slow = deferred();
    state.plans.push(slow.promise);
    await show(state);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(rows()).toEqual([]);

    await act(async () => slow.resolve({ page: 1, pages: 2, rows: ['p1-0', 'p1-1', 'p1-2'] }));
    expect(rows()).toEqual(['p1-0', 'p1-1', 'p1-2']);
    // Date runs on the fake clock too, so the time text built here matches the one in the header.
    expect(screen.getByTestId('rows.header')).toHaveTextContent(`加载成功${updatedAtText(new Date())}`, {
      exact: false,
    });
    expect(footerText()).toHaveTextContent('上拉加载更多', { exact: false });
    // the header closes after its moment
    await settle(PROCESSED_SHOW_MS);
    // The clock has moved 500 + 50 = 550 ms, just past the timer of `settleHeader`, which puts the
    // status back to idle.
    expect(screen.queryByTestId('rows.header')).toBeNull();

    await pullUp();
    expect(rows()).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1', 'p2-2']);
    expect(footerText()).toHaveTextContent('加载成功', { exact: false });
    // the last page was a success like any other: the footer is ready again, and says nothing more by itself
    await settle(PROCESSED_SHOW_MS);
    expect(footerText()).toHaveTextContent('上拉加载更多', { exact: false });
    expect(screen.queryByText('没有更多数据')).toBeNull();

    // Page 2 of 2 left nothing to ask for, so this pull-up only changes the footer text and
    // `asked` keeps its two entries.
    await pullUp();
    expect(state.asked).toEqual([1, 2]);
    expect(footerText()).toHaveTextContent('没有更多数据');
    // and it stays so
    await settle(PROCESSED_SHOW_MS);
    expect(footerText()).toHaveTextContent('没有更多数据');
  });

  it('starts again from page 1 on a pull-down, replacing every row', async () => {
    const state = new RowsState(5);
    await show(state);
    await pullUp();
    await pullUp();
    expect(rows()).toHaveLength(9);
    state.plans.push(Promise.resolve({ page: 1, pages: 5, rows: ['f1', 'f2', 'f3'] }));
    await pullDown();
    expect(rows()).toEqual(['f1', 'f2', 'f3']);
    await pullUp();
    // The refresh resets the page count along with the rows: after pages 1 to 3 and the new page
    // 1, the pull-up asks for 2, not 4.
    expect(state.asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps the rows when a later page is empty; more may follow as the reply says', async () => {
    const state = new RowsState(3);
    await show(state);
    state.plans.push('empty');
    await pullUp();
    expect(rows()).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(screen.queryByTestId('rows.empty')).toBeNull();
    await pullUp();
    // The empty page still counted as page 2 of 3, so the next request is for page 3 rather than
    // page 2 again.
    expect(state.asked).toEqual([1, 2, 3]);
  });
});

describe('empty and failed first loads', () => {
  // a pull-up on the empty list asks for page 2 when the reply said more may follow, as an empty page
  // of three does; a null reply, or an empty page of one, says nothing more
  it.each<[string, number, Plan, string | undefined, string, number[], string]>([
    ['an empty page', 3, 'empty', undefined, '没有内容', [1, 2], '加载成功'],
    ['an empty page of one', 1, 'empty', undefined, '没有内容', [1], '没有更多数据'],
    ['a null reply', 3, 'null', undefined, '没有内容', [1], '没有更多数据'],
    [
      "an empty page, with the page's own empty view",
      3,
      'empty',
      '还没有签约写手',
      '还没有签约写手',
      [1, 2],
      '加载成功',
    ],
  ])(
    'shows the empty view for %s, with the footer below it',
    async (_name, pages, plan, own, text, asked, after) => {
      const state = new RowsState(pages, own);
      // page 2, when asked for, is empty too
      state.plans.push(plan, plan);
      await show(state);
      expect(screen.getByTestId('rows.empty')).toHaveTextContent(text);
      // Even where no page follows, the footer starts with its ready text; the end is announced
      // only by the pull-up below.
      expect(footerText()).toHaveTextContent('上拉加载更多', { exact: false });
      expect(screen.queryByTestId('rows.retry')).toBeNull();
      await pullUp();
      expect(state.asked).toEqual(asked);
      expect(screen.getByTestId('rows.empty')).toHaveTextContent(text);
      expect(footerText()).toHaveTextContent(after, { exact: false });
    },
  );

  it('says "没有更多数据" below the empty view at the pull-up after an empty last page', async () => {
    const state = new RowsState(2);
    state.plans.push('empty', 'empty');
    await show(state);
    // With two pages, 1 < 2 lets this pull-up ask for page 2; 2 < 2 is false, so the next one asks
    // nothing.
    await pullUp();
    expect(footerText()).toHaveTextContent('加载成功', { exact: false });
    await pullUp();
    expect(state.asked).toEqual([1, 2]);
    expect(screen.getByTestId('rows.empty')).toHaveTextContent('没有内容');
    expect(footerText()).toHaveTextContent('没有更多数据');
  });

  it('shows no footer while the first page is on its way', async () => {
    const state = new RowsState(3);
    const slow = deferred();
    state.plans.push(slow.promise);
    await show(state);
    expect(screen.queryByTestId('rows.footer')).toBeNull();
    // The list has no items yet either, but EmptyState goes by the state's `isEmpty`, which must
    // stay false until a reply has arrived.
    expect(screen.queryByTestId('rows.empty')).toBeNull();
    await act(async () => slow.resolve({ page: 1, pages: 3, rows: [] }));
    expect(screen.getByTestId('rows.empty')).toBeTruthy();
    expect(screen.getByTestId('rows.footer')).toBeTruthy();
  });

  it.each<[string, Plan]>([
    ['an empty page that says more follows', 'empty'],
    ['a null reply', 'null'],
  ])(
    'shows %s in an empty view that stands alone: no footer, and a pull-up asks nothing',
    async (_name, plan) => {
      const state = new RowsState(3);
      state.footerWithEmpty = false;
      state.plans.push(plan);
      await show(state);
      expect(screen.getByTestId('rows.empty')).toHaveTextContent('没有内容');
      expect(screen.queryByTestId('rows.footer')).toBeNull();
      await pullUp();
      // With the footer left on, the same empty page 1 of 3 leads a pull-up on to page 2; here the
      // request of the mount stays the only one.
      expect(state.asked).toEqual([1]);
      expect(screen.queryByTestId('rows.footer')).toBeNull();
      // rows that a pull-down brings have their footer as ever
      await pullDown();
      expect(rows()).toEqual(['p1-0', 'p1-1', 'p1-2']);
      expect(footerText()).toHaveTextContent('上拉加载更多', { exact: false });
    },
  );

  it('shows the rows of page 2 when a pull-up on an empty page 1 brings them', async () => {
    const state = new RowsState(3);
    state.plans.push('empty');
    await show(state);
    await pullUp();
    expect(rows()).toEqual(['p2-0', 'p2-1', 'p2-2']);
    expect(screen.queryByTestId('rows.empty')).toBeNull();
    // The empty page 1 was counted, so the page number is 2 although only one page brought rows.
    expect(state.page).toBe(2);
  });

  it('shows the network-error view for a failed first load, and its tap loads again', async () => {
    const state = new RowsState(3);
    state.plans.push('fail');
    await show(state);
    expect(screen.getByText('网络连接失败，检查后重试')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('rows.empty')).toBeNull();
    expect(screen.queryByTestId('rows.footer')).toBeNull();
    // nothing to continue from: no page 2
    await pullUp();

    // The tap calls `refresh`, and with the failing plan used up the request gets an ordinary page
    // 1.
    await act(async () => fireEvent.press(screen.getByTestId('rows.retry')));
    expect(rows()).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(screen.queryByTestId('rows.retry')).toBeNull();
    // The mount and the retry account for both entries; the pull-up between them added none.
    expect(state.asked).toEqual([1, 1]);
  });
});

describe('failures later on', () => {
  it('asks for the same page again after a failed pull-up, keeping the rows', async () => {
    const state = new RowsState(3);
    await show(state);
    // Queued after the mount, so that it meets page 2 and not page 1.
    state.plans.push('fail');
    await pullUp();
    expect(footerText()).toHaveTextContent('加载失败', { exact: false });
    expect(rows()).toHaveLength(3);

    // A tap on the failed footer loads the missing page, which takes the list from three rows to
    // six.
    await act(async () => fireEvent.press(footerText()));
    expect(rows()).toHaveLength(6);
    await pullUp();
    // Page 2 appears twice because the failed attempt did not move the page count; after the retry
    // the count goes on to 3.
    expect(state.asked).toEqual([1, 2, 2, 3]);
  });

  it('ends a failed refresh with "加载失败", keeps the rows and their page count, and rejects nothing', async () => {
    jest.useFakeTimers();
    const state = new RowsState(4);
    await show(state);
    await pullUp();
    state.plans.push('fail');
    // caught by the base: the refresh resolves, and afterEach finds no unhandled rejection
    await act(() => state.refresh());
    expect(screen.getByTestId('rows.header')).toHaveTextContent('加载失败', { exact: false });
    expect(rows()).toHaveLength(6);
    expect(screen.queryByTestId('rows.retry')).toBeNull();
    // the rows are pages 1 and 2: the next pull-up asks for page 3, not page 2 again
    await pullUp();
    expect(state.asked).toEqual([1, 2, 1, 3]);
    // A failure stays in the header for 1200 ms, so the 500 ms wait of a success would be too
    // short here.
    await settle(FAILED_SHOW_MS);
    expect(screen.queryByTestId('rows.header')).toBeNull();
  });
});

describe('quiet reloads of page 1', () => {
  it('replace the rows when page 1 arrives, without opening the header', async () => {
    jest.useFakeTimers();
    const state = new RowsState(3);
    await show(state);
    await pullUp();
    // Closes the header of the first load, so that a header seen further down could come only from
    // the quiet reload.
    await settle(PROCESSED_SHOW_MS);
    const slow = deferred();
    state.plans.push(slow.promise);
    // The promise is dropped with `void`: an `act` that waited for it would hang, as its reply is
    // released only further down.
    await act(async () => void state.reloadQuietly());
    expect(screen.queryByTestId('rows.header')).toBeNull();
    expect(rows()).toHaveLength(6);
    // no pull-up while page 1 is on its way
    await pullUp();
    expect(state.asked).toEqual([1, 2, 1]);

    await act(async () => slow.resolve({ page: 1, pages: 3, rows: ['q1', 'q2', 'q3'] }));
    expect(rows()).toEqual(['q1', 'q2', 'q3']);
    expect(screen.queryByTestId('rows.header')).toBeNull();
    await pullUp();
    // A quiet reload also sets the page count back to 1, so page 2 is asked for again.
    expect(state.asked).toEqual([1, 2, 1, 2]);
  });

  it('ask nothing while a refresh runs, and a failure keeps the rows without a word', async () => {
    jest.useFakeTimers();
    const state = new RowsState(3);
    await show(state);
    const slow = deferred();
    state.plans.push(slow.promise);
    await act(async () => void state.refresh());
    await act(() => state.reloadQuietly());
    // The entries belong to the mount and the held refresh; the quiet reload gave way and took no
    // plan.
    expect(state.asked).toEqual([1, 1]);
    await act(async () => slow.resolve({ page: 1, pages: 3, rows: ['r1', 'r2', 'r3'] }));
    await settle(PROCESSED_SHOW_MS);

    state.plans.push('fail');
    await act(() => state.reloadQuietly());
    expect(rows()).toEqual(['r1', 'r2', 'r3']);
    expect(screen.queryByTestId('rows.header')).toBeNull();
    expect(footerText()).toHaveTextContent('上拉加载更多', { exact: false });
  });
});

describe('overlapping loads', () => {
  it('drops a page that arrives after a pull-down has started over', async () => {
    const state = new RowsState(3);
    await show(state);
    const late = deferred();
    state.plans.push(late.promise);
    await pullUp();
    await pullDown();
    // The pull-down raised the generation, so this older reply is no longer current and its row
    // must not appear.
    await act(async () => late.resolve({ page: 2, pages: 3, rows: ['stale'] }));
    expect(rows()).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(footerText()).toHaveTextContent('上拉加载更多', { exact: false });
    // the dropped page was never counted
    await pullUp();
    expect(state.asked).toEqual([1, 2, 1, 2]);
    expect(rows()).toContain('p2-0');
  });

  it('starts no pull-up while a refresh runs, and a forced refresh replaces the one under way', async () => {
    const state = new RowsState(3);
    await show(state);
    const first = deferred();
    // Plans go out in request order: the first refresh gets the held promise, the second the s
    // rows. A pull-up that slipped through in between would take the s rows and upset the case.
    state.plans.push(first.promise, Promise.resolve({ page: 1, pages: 3, rows: ['s1', 's2', 's3'] }));
    await act(async () => void state.refresh());
    await pullUp();
    expect(state.asked).toEqual([1, 1]);
    await act(() => state.refresh());
    // The older reply is released last on purpose; whichever arrives last must not win.
    await act(async () => first.resolve({ page: 1, pages: 3, rows: ['old1', 'old2', 'old3'] }));
    expect(rows()).toEqual(['s1', 's2', 's3']);
  });

  it('changes nothing once the list has gone', async () => {
    const state = new RowsState(3);
    await show(state);
    const late = deferred();
    state.plans.push(late.promise);
    await pullUp();
    // Unmounting runs the effect's cleanup, which calls `dispose`. No tree is left to query
    // afterwards, so the checks read the state itself.
    screen.unmount();
    await act(async () => late.resolve({ page: 2, pages: 3, rows: ['late'] }));
    expect(state.items).toHaveLength(3);
    expect(state.page).toBe(1);
  });
});
