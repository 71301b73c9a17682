/*
 * Drives the task hall's HomePageStore, as registered in getIt, against a test server with a
 * stored token, and checks its list and paging fields beside the requests sent. Most cases compare
 * one snapshot, state(), whose page is the number to ask for next, hence 2 after the first page.
 * Overlap cases script a delay for the next list request and act while it runs. A superseded load
 * resolves here and leaves the list untouched, while a failure that still counts rejects.
 */
import { reaction } from 'mobx';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { untilHeld } from '../../test/standinWaits';
import { setupTestApp } from '../../test/appHarness';
import { HomePageApi } from '../apis/HomePageApi';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { CityItem } from '../models/CityItem';
import { JsonReadError } from '../models/jsonReaders';
import { FilterResult } from '../pages/home/model/FilterResult';
import { HomePageStore } from './HomePageStore';
import { UserInstanceStore } from './UserInstanceStore';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
});

// Puts console.error back after the case that silences it, also when that case fails.
afterEach(() => jest.restoreAllMocks());

const LIST = '/api/order/task/task/list';
const store = () => getIt.get(HomePageStore);
const pickRegion = (id: string) => {
  getIt.get(UserInstanceStore).selectedCity = Object.assign(new CityItem(), {
    id,
    areaName: id,
    extName: id,
  });
};
const ids = () => store().dataList.map((t) => t.taskId);
const state = () => {
  const s = store();
  return { count: s.count, page: s.page, hasMore: s.hasMore, isListEmpty: s.isListEmpty };
};
const queries = async () => (await standin.requests(LIST)).map((r) => r.query);
const onePage = (taskIds: string[], total: number) => ({
  code: 200,
  msg: 'ok',
  data: { total, list: taskIds.map((taskId) => ({ taskId, title: `任务${taskId}` })) },
});

describe('HomePageStore paging', () => {
  it('is registered over the locator API, empty and ready for page 1', () => {
    expect(store()).toBeInstanceOf(HomePageStore);
    // isListEmpty tells that a load found nothing, not that the list has no items: before the
    // first load count is 0 and the flag is still false.
    expect(state()).toEqual({ count: 0, page: 1, hasMore: true, isListEmpty: false });
    expect(store().lastResult).toBeUndefined();
    expect(store().filterResult).toBeUndefined();
  });

  it('refreshes page 1 for the whole country, then pages on until it holds "total"', async () => {
    await store().refresh();
    expect(state()).toEqual({ count: 10, page: 2, hasMore: true, isListEmpty: false });
    expect(store().lastResult?.data?.pageNum?.literal).toBe('1');
    // the hall's 40 open tasks and the customer's published one
    for (let i = 0; i < 4; i++) await store().loadMore();
    // Pages 2 to 5 add 10, 10, 10 and 1 to the first 10. At 41 tasks 41 < 41 ends paging, and the
    // counter stands at 6, one past the last page.
    expect(state()).toEqual({ count: 41, page: 6, hasMore: false, isListEmpty: false });
    expect(new Set(ids()).size).toBe(41);
    expect(await queries()).toEqual(
      [1, 2, 3, 4, 5].map((p) => [
        ['currentPage', String(p)],
        ['areaId', ''],
      ]),
    );
  });

  it('asks for the session region and the filter, and a refresh starts over with a new list', async () => {
    pickRegion('330000');
    await store().refresh();
    await store().loadMore();
    const before = store().dataList;
    store().filterResult = new FilterResult(undefined, [1], null, null, []);
    await store().refresh();
    // A refresh assigns a new observable array in _reset. The counter had gone to 2 and 3, fell
    // back to 1 there and was raised to 2 by the new page.
    expect(store().dataList).not.toBe(before);
    expect(store().page).toBe(2);
    expect((await queries()).at(-1)).toEqual([
      ['currentPage', '1'],
      ['areaId', '330000'],
      ['taskType', '1'],
      ['leaveEndTime', null],
      ['taskPrice', null],
      ['industryType', ''],
    ]);
    expect(store().dataList.every((t) => t.areaId?.startsWith('33') && t.taskType?.includes('1'))).toBe(true);
  });

  it('marks an empty first page and stops paging when "total" is 0', async () => {
    pickRegion('110101');
    await store().refresh();
    // An empty page still counts: _afterLoad raises page to 2 all the same, and 0 < 0 turns
    // hasMore off.
    expect(state()).toEqual({ count: 0, page: 2, hasMore: false, isListEmpty: true });
  });

  it('never marks a further page that adds tasks as empty, and takes a missing "total" as 0', async () => {
    await store().refresh();
    await standin.script({ path: LIST, body: { code: 200, msg: 'ok', data: { list: [{ taskId: 'X1' }] } } });
    await store().loadMore();
    // 11 < 0 is false, so paging ends; the empty flag looks at the whole list, not at the page
    // just added.
    expect(state()).toEqual({ count: 11, page: 3, hasMore: false, isListEmpty: false });
  });
});

describe('HomePageStore.removeTaskById', () => {
  it('drops a taken task in place and leaves paging and the empty flag alone', async () => {
    await standin.script({ path: LIST, body: onePage(['T20261002'], 1) });
    await store().refresh();
    const list = store().dataList;
    const seen: number[] = [];
    const stop = reaction(
      () => store().count,
      (n) => seen.push(n),
    );
    await getIt.get(HomePageApi).takeOrder('T20261002');
    store().removeTaskById('T20261002');
    stop();
    // The removal goes through dataList.replace, which keeps the array object and is one change,
    // so the reaction runs once, with 0.
    expect(store().dataList).toBe(list);
    expect(seen).toEqual([0]);
    expect(state()).toEqual({ count: 0, page: 2, hasMore: false, isListEmpty: false });
    await store().refresh();
    expect(ids()).not.toContain('T20261002');
  });

  it('changes nothing for an id that is not loaded', async () => {
    await store().refresh();
    const seen: number[] = [];
    // slice() gives a new array on each run, so even a replace with equal items would reach seen;
    // an empty seen shows that removeTaskById did not write at all.
    const stop = reaction(
      () => store().dataList.slice(),
      () => seen.push(1),
    );
    store().removeTaskById('no-such-task');
    stop();
    expect(seen).toEqual([]);
    expect(store().count).toBe(10);
  });
});

describe('HomePageStore failures', () => {
  it('a failed refresh keeps the old list and page counter and fails towards the page', async () => {
    await store().refresh();
    await store().loadMore();
    await standin.script({ path: LIST, body: { code: 500, msg: '服务繁忙' } });
    await expect(store().refresh()).rejects.toBeInstanceOf(DioError);
    // _reset runs only once a usable reply is in, so the 20 tasks and page 3 of the two earlier
    // loads remain.
    expect(state()).toEqual({ count: 20, page: 3, hasMore: true, isListEmpty: false });
  });

  it('a refresh reply without "data" is kept as the last result, the list stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await store().refresh();
    await standin.script({ path: LIST, body: { code: 200, msg: 'ok' } });
    // lastResult is set before pageOf throws, and the throw comes before _reset; that order keeps
    // both this reply and the 10 loaded tasks.
    await expect(store().refresh()).rejects.toBeInstanceOf(JsonReadError);
    expect(store().lastResult?.data).toBeUndefined();
    expect(store().lastResult?.msg).toBe('ok');
    expect(state()).toEqual({ count: 10, page: 2, hasMore: true, isListEmpty: false });
  });

  it('a failed further page keeps the page counter, so the next one asks for it again', async () => {
    await store().refresh();
    await standin.script({ path: LIST, drop: true });
    await expect(store().loadMore()).rejects.toBeInstanceOf(DioError);
    // Raising page is the last step of _afterLoad, which a failed request does not reach.
    expect(state().page).toBe(2);
    await store().loadMore();
    expect((await queries()).map((q) => q[0][1])).toEqual(['1', '2', '2']);
    expect(state()).toEqual({ count: 20, page: 3, hasMore: true, isListEmpty: false });
  });
});

describe('HomePageStore with overlapping loads', () => {
  it('a late refresh for the old region never replaces the list of the new one', async () => {
    pickRegion('110000');
    await standin.script({ path: LIST, delayMs: 400 });
    const old = store().refresh();
    // The delay must be spent on the old region's request before the new refresh goes out, or the
    // new one could be held instead.
    await untilHeld(standin, LIST);
    pickRegion('330000');
    await store().refresh();
    const fresh = ids();
    // The old refresh resolves without touching the list: its round is 1, the current one 2.
    await old;
    expect(ids()).toEqual(fresh);
    expect(store().dataList.every((t) => t.areaId?.startsWith('33'))).toBe(true);
    expect(store().page).toBe(2);
    expect((await queries()).map((q) => q[1][1])).toEqual(['110000', '330000']);
  });

  it('the old list stays on screen until the refresh reply is in', async () => {
    await store().refresh();
    const before = ids();
    await standin.script({ path: LIST, delayMs: 200 });
    const run = store().refresh();
    expect(ids()).toEqual(before);
    await run;
    expect(store().count).toBe(10);
  });

  it('a load-more while a page loads joins it: one request, one page appended', async () => {
    await store().refresh();
    await standin.script({ path: LIST, delayMs: 200 });
    const first = store().loadMore();
    const second = store().loadMore();
    await Promise.all([first, second]);
    expect((await queries()).map((q) => q[0][1])).toEqual(['1', '2']);
    // Without the join both calls would ask for page 2, leaving 30 tasks with duplicates and page
    // 4.
    expect(state()).toEqual({ count: 20, page: 3, hasMore: true, isListEmpty: false });
  });

  it('a load-more during a refresh asks for nothing', async () => {
    await store().refresh();
    await store().loadMore();
    await standin.script({ path: LIST, delayMs: 200 });
    const refresh = store().refresh();
    // getList answers with the running refresh's promise, so this await ends with the refresh and
    // page 3 is not requested.
    await store().loadMore();
    await refresh;
    expect((await queries()).map((q) => q[0][1])).toEqual(['1', '2', '1']);
    expect(state()).toEqual({ count: 10, page: 2, hasMore: true, isListEmpty: false });
  });

  it('a further page of the old list that arrives after a refresh is dropped', async () => {
    await store().refresh();
    await standin.script({ path: LIST, delayMs: 400 });
    const late = store().loadMore();
    await untilHeld(standin, LIST);
    await store().refresh();
    await late;
    // The second refresh raised the round from 1 to 2, so the late page 2 is dropped; appended, it
    // would give 20 tasks and page 3.
    expect(state()).toEqual({ count: 10, page: 2, hasMore: true, isListEmpty: false });
    expect(new Set(ids()).size).toBe(10);
  });
});
