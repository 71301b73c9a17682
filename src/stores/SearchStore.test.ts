import { startStandin, StandinHandle } from '../../test/standinHarness';
import { untilHeld } from '../../test/standinWaits';
import { setupTestApp } from '../../test/appHarness';
import { HomePageApi } from '../apis/HomePageApi';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { SearchStore } from './SearchStore';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
  // failed loads end in the flags; their log lines are not what these tests read
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const LIST = '/api/order/task/task/list';

/**
 * The keyword is set on an untouched store, where the setter just keeps the word; the reset of
 * flags and list happens only after a search has begun.
 */
function search(word?: string): SearchStore {
  const s = new SearchStore(getIt.get(HomePageApi));
  s.keyWord = word;
  return s;
}

const flags = (s: SearchStore) => ({
  count: s.count,
  page: s.page,
  hasMore: s.hasMore,
  isLoading: s.isLoading,
  isFirstLoading: s.isFirstLoading,
  isListEmpty: s.isListEmpty,
  isFirstLoadingFailed: s.isFirstLoadingFailed,
  isLoadingMore: s.isLoadingMore,
  isLoadMoreFailed: s.isLoadMoreFailed,
});
/**
 * The pairs come as currentPage, then searchTask, so q[0][1] below is the page and q[1][1] the
 * keyword.
 */
const pages = async () => (await standin.requests(LIST)).map((r) => r.query);

describe('SearchStore', () => {
  it('starts not loaded, shows loading while the first page runs, then the results', async () => {
    const s = search('体育馆');
    // isFirstLoading is true before anything runs: it says that no first page has arrived, while
    // isLoading says that a request is under way.
    expect(flags(s)).toMatchObject({
      count: 0,
      page: 1,
      hasMore: true,
      isLoading: false,
      isFirstLoading: true,
      isListEmpty: false,
    });
    const run = s.getList();
    // Checked without awaiting, because getList sets its flags before its first await.
    // isLoadingMore stays false for a first page.
    expect([s.isLoading, s.isFirstLoading, s.isLoadingMore]).toEqual([true, true, false]);
    await expect(run).resolves.toBeUndefined();
    // The page counter moves on after every page taken in, the last one too, so page 2 stands
    // beside hasMore false.
    expect(flags(s)).toMatchObject({
      count: 5,
      page: 2,
      hasMore: false,
      isLoading: false,
      isFirstLoading: false,
      isListEmpty: false,
    });
    expect(s.firstResult).toBe(s.lastResult);
    expect(s.dataList.every((t) => t.title?.includes('体育馆'))).toBe(true);
    // a search goes without region or filter
    expect(await pages()).toEqual([
      [
        ['currentPage', '1'],
        ['searchTask', '体育馆'],
      ],
    ]);
  });

  it('pages on while the list is shorter than "total"', async () => {
    const s = search('清单');
    await s.getList();
    const total = s.firstResult?.data?.total?.value ?? 0;
    // With 10 tasks or fewer there would be no second page, and the paging below would prove
    // nothing.
    expect(total).toBeGreaterThan(10);
    const run = s.loadMore();
    expect(s.isLoadingMore).toBe(true);
    await run;
    expect(s.isLoadingMore).toBe(false);
    while (s.hasMore) await s.loadMore();
    expect(s.count).toBe(total);
    // As many distinct ids as tasks means that no page was appended twice.
    expect(new Set(s.dataList.map((t) => t.taskId)).size).toBe(total);
    expect(s.lastResult).not.toBe(s.firstResult);
  });

  it('marks a first page without tasks as empty', async () => {
    const s = search('不存在的任务');
    await s.getList();
    expect(flags(s)).toMatchObject({ count: 0, hasMore: false, isListEmpty: true, isFirstLoading: false });
  });

  it.each([
    ['a refused reply', { path: LIST, body: { code: 500, msg: '服务繁忙' } }],
    ['a dropped connection', { path: LIST, drop: true }],
  ])(
    'after %s on the first page: failed but not loaded, and retry asks for page 1 again',
    async (_label, script) => {
      const s = search('体育馆');
      // The script serves one request: the first load fails and the retry gets the normal reply.
      await standin.script(script);
      await expect(s.getList()).resolves.toBeUndefined();
      expect(flags(s)).toMatchObject({
        isLoading: false,
        isFirstLoading: true,
        isFirstLoadingFailed: true,
        isLoadMoreFailed: false,
        page: 1,
      });
      await s.retry();
      expect(flags(s)).toMatchObject({ count: 5, isFirstLoading: false, isFirstLoadingFailed: false });
      // The counter is raised only once a reply has been taken in, so the failed attempt leaves it
      // at 1.
      expect((await pages()).map((q) => q[0][1])).toEqual(['1', '1']);
    },
  );

  it('fails the first page without a network and gets it on retry', async () => {
    const s = search('体育馆');
    simulatedConnectivity.setOnline(false);
    await s.getList();
    expect(flags(s)).toMatchObject({ isFirstLoading: true, isFirstLoadingFailed: true, isLoading: false });
    simulatedConnectivity.setOnline(true);
    await s.retry();
    expect(s.count).toBe(5);
  });

  it('after a failed further page keeps the page, so the next load-more asks for it again', async () => {
    const s = search('清单');
    await s.getList();
    await standin.script({ path: LIST, body: { code: 500, msg: '服务繁忙' } });
    await s.loadMore();
    expect(flags(s)).toMatchObject({
      count: 10,
      page: 2,
      isLoadMoreFailed: true,
      isFirstLoadingFailed: false,
      isLoading: false,
    });
    // A plain loadMore is enough after a failure. The counter stayed at 2, so page 2 is asked for
    // twice and the count goes from 10 to 20 without a gap.
    await s.loadMore();
    expect(flags(s)).toMatchObject({ count: 20, page: 3 });
    expect((await pages()).map((q) => q[0][1])).toEqual(['1', '2', '2']);
  });

  it('takes a first page without "data" as loaded and empty, then as a failed further page', async () => {
    const s = search('体育馆');
    await standin.script({ path: LIST, body: { code: 200, msg: 'ok' } });
    await s.getList();
    // The first-page flags are written before the page is read from the reply. When that reading
    // fails, isFirstLoading is already false, so the failure counts as one of a further page, and
    // the counter, raised last, stays at 1.
    expect(flags(s)).toMatchObject({
      isFirstLoading: false,
      isListEmpty: true,
      isFirstLoadingFailed: false,
      isLoadMoreFailed: true,
      isLoading: false,
      page: 1,
    });
  });

  it('drops a taken task without touching paging or the empty flag', async () => {
    const s = search('体育馆');
    await s.getList();
    const list = s.dataList;
    const taskId = s.dataList[0].taskId;
    s.removeTaskById(taskId);
    expect(s.dataList).toBe(list);
    expect(s.dataList.map((t) => t.taskId)).not.toContain(taskId);
    // Removal touches the list alone: 5 tasks become 4, while page and hasMore keep what the last
    // reply gave them.
    expect(flags(s)).toMatchObject({ count: 4, page: 2, isListEmpty: false, hasMore: false });
  });

  it('a load-more while a page loads joins it: one request, one page appended', async () => {
    const s = search('清单');
    await s.getList();
    await standin.script({ path: LIST, delayMs: 200 });
    const first = s.loadMore();
    // The very same promise comes back, so both callers wait for one request and page 2 is
    // appended once.
    expect(s.loadMore()).toBe(first);
    await first;
    expect((await pages()).map((q) => q[0][1])).toEqual(['1', '2']);
    expect(flags(s)).toMatchObject({ count: 20, page: 3 });
  });

  it('a late reply for a replaced keyword never lands in the list', async () => {
    const s = search('体育馆');
    await standin.script({ path: LIST, delayMs: 300 });
    const old = s.getList();
    await untilHeld(standin, LIST);
    s.keyWord = '大桥';
    // The setter starts over at once, though the old request is still open. It also forgets the
    // running load; otherwise the next getList would join the search for the old word.
    expect(flags(s)).toMatchObject({ count: 0, page: 1, isLoading: false, isFirstLoading: true });
    await s.getList();
    // The old load must be finished before the checks. Its round is out of date, so it changes
    // neither the list nor isLoading.
    await old;
    expect(s.count).toBeGreaterThan(0);
    expect(s.dataList.every((t) => t.title?.includes('大桥'))).toBe(true);
    expect(flags(s)).toMatchObject({ page: 2, isLoading: false, isFirstLoading: false });
    expect((await pages()).map((q) => q[1][1])).toEqual(['体育馆', '大桥']);
  });
});
