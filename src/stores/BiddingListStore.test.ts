/*
 * Runs BiddingListStore through the registered HomePageApi against a test server, so a case can
 * check both the requests sent and what the store gave back. A case builds the three tab stores,
 * sets a keyword or region, asks for pages and reads the recorded queries. Overlap cases script a
 * delay for the next list request, wait until it is held, change the query and expect the late
 * page to be refused. Server and app are set up again before each test, so recorded requests do
 * not carry over.
 */
import { reaction } from 'mobx';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { untilHeld } from '../../test/standinWaits';
import { setupTestApp } from '../../test/appHarness';
import { HomePageApi } from '../apis/HomePageApi';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { CityItem } from '../models/CityItem';
import { HomeBiddingList } from '../models/HomeBiddingList';
import { BiddingListStore, SupersededPageError } from './BiddingListStore';
import { BiddingListType } from './BiddingListType';
import { UserInstanceStore } from './UserInstanceStore';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset();
  await setupTestApp(standin.url);
});

afterEach(() => jest.restoreAllMocks());

const LIST = '/api/crawler/zbgg/list-new';
const session = () => getIt.get(UserInstanceStore);
const tabs = (type = BiddingListType.biddingNotice) =>
  BiddingListStore.forTabs(type, getIt.get(HomePageApi), () => session().currentSelectCity);
const pickRegion = (id: string) => {
  session().selectedCity = Object.assign(new CityItem(), { id, areaName: id, extName: id });
};
const idsOf = (reply: HomeBiddingList) => (reply.data?.list ?? []).map((n) => (n as { id: string }).id);
const queries = async () => (await standin.requests(LIST)).map((r) => r.query);

describe('BiddingListStore queries', () => {
  it('makes the three tabs of one kind: every category, "政府采购", "工程建设", no keyword yet', () => {
    const stores = tabs(BiddingListType.biddingResult);
    expect(stores.map((s) => [s.type, s.classify, s.keyWord])).toEqual([
      [2, undefined, undefined],
      [2, '政府采购', undefined],
      [2, '工程建设', undefined],
    ]);
  });

  const { biddingNotice: notices, biddingResult: results } = BiddingListType;
  // The third column is the tab's index in biddingClassifies: 0 every category, 1 "政府采购", 2
  // "工程建设". An empty region means none is picked, and the query then has no "id" at all.
  it.each([
    ['all notices of the whole country', notices, 0, '', undefined, 'type=1', 'ZB1001,ZB1002,ZB1004'],
    [
      'winning results of one category',
      results,
      2,
      '',
      undefined,
      'type=2&classify=工程建设',
      'ZB1003,ZB1005',
    ],
    [
      'a region, a category and a keyword',
      notices,
      1,
      '110000',
      '办公',
      'id=110000&type=1&classify=政府采购&content=办公',
      'ZB1004',
    ],
    [
      'an empty keyword sends no "content"',
      notices,
      2,
      '330000',
      '',
      'id=330000&type=1&classify=工程建设',
      'ZB1001',
    ],
  ] as const)('%s', async (_label, type, tab, region, keyWord, query, ids) => {
    if (region) pickRegion(region);
    const store = tabs(type)[tab];
    store.keyWord = keyWord;
    const reply = await store.getList(1);
    expect(reply).toBeInstanceOf(HomeBiddingList);
    expect((await queries()).map((q) => q.map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
      `currentPage=1&${query}`,
    ]);
    expect(idsOf(reply).join(',')).toBe(ids);
  });

  it('asks for the page it is given, for the region of the moment, and keeps nothing itself', async () => {
    const [all] = tabs();
    const first = await all.getList(1);
    const second = await all.getList(2);
    pickRegion('330000');
    await all.getList(1);
    // The first two pairs are enough: a picked region puts "id" second, ahead of "type", so the
    // pair after currentPage shows whether the region was sent.
    expect((await queries()).map((q) => q.slice(0, 2))).toEqual([
      [
        ['currentPage', '1'],
        ['type', '1'],
      ],
      [
        ['currentPage', '2'],
        ['type', '1'],
      ],
      [
        ['currentPage', '1'],
        ['id', '330000'],
      ],
    ]);
    // The first page already says that none follows, yet page 2 was still requested: the store
    // does not look at hasNextPage, so stopping is up to the caller.
    expect(first.data?.hasNextPage).toBe(false);
    expect(idsOf(second)).toEqual([]);
  });

  it('a search written into all three tabs reaches each of them once; the same text again changes nothing', async () => {
    const stores = tabs();
    const seen: string[] = [];
    // A MobX reaction skips its effect for the initial value and for an equal one, so the second
    // round of writes adds nothing to seen.
    const stops = stores.map((s, i) =>
      reaction(
        () => s.keyWord,
        (w) => seen.push(`${i}:${w}`),
      ),
    );
    for (const s of stores) s.keyWord = '杭州';
    for (const s of stores) s.keyWord = '杭州';
    stops.forEach((stop) => stop());
    expect(seen).toEqual(['0:杭州', '1:杭州', '2:杭州']);
    const replies = await Promise.all(stores.map((s) => s.getList(1)));
    expect(replies.map(idsOf)).toEqual([['ZB1001'], [], ['ZB1001']]);
    expect((await queries()).every((q) => q.some(([k, v]) => k === 'content' && v === '杭州'))).toBe(true);
  });

  it('passes a failure on to the list and stays as it was', async () => {
    const [all] = tabs();
    all.keyWord = '公告';
    await standin.script({ path: LIST, body: { code: 500, msg: '服务繁忙' } });
    await expect(all.getList(1)).rejects.toBeInstanceOf(DioError);
    expect(all.keyWord).toBe('公告');
    // _load removes its entry on failure too; a rejected promise left in _running would match page
    // 1 of the same round and be handed out again.
    expect(idsOf(await all.getList(1))).toEqual(['ZB1001', 'ZB1002', 'ZB1004']);
  });
});

describe('BiddingListStore with overlapping loads', () => {
  it('a page asked for again while it loads joins that load: one request, one reply', async () => {
    const [all] = tabs();
    await standin.script({ path: LIST, delayMs: 200 });
    const a = all.getList(1);
    const b = all.getList(1);
    // getList is not async and hands out the stored promise itself. The first call raised the
    // round to 1 and stored that 1, so the second finds it.
    expect(b).toBe(a);
    await a;
    expect(await queries()).toHaveLength(1);
    // once in, the same page is asked for anew
    await all.getList(1);
    expect(await queries()).toHaveLength(2);
  });

  it('a further page is not mixed up with a first page that loads meanwhile', async () => {
    const [all] = tabs();
    await standin.script({ path: LIST, delayMs: 200 });
    // Page 1 has to be asked for first: it raises the round to 1 and page 2 takes that round. In
    // the other order page 2 would carry round 0 and be refused.
    const first = all.getList(1);
    const second = all.getList(2);
    expect(second).not.toBe(first);
    await Promise.all([first, second]);
    expect((await queries()).map((q) => q[0][1]).sort()).toEqual(['1', '2']);
  });

  it.each<[string, (s: BiddingListStore) => void]>([
    ['the keyword', (s) => (s.keyWord = '杭州')],
    ['the region', () => pickRegion('330100')],
  ])('a further page of the old query that arrives after %s changed is refused', async (_label, change) => {
    const [all] = tabs();
    await all.getList(1);
    await standin.script({ path: LIST, delayMs: 300 });
    const late = all.getList(2);
    // The delay goes to the next list request, so the late page must have reached the server
    // before page 1 is asked for, or the fresh load could be held instead.
    await untilHeld(standin, LIST);
    change(all);
    const fresh = await all.getList(1);
    // The late page carries round 1 and the fresh page 1 raised it to 2; the changed keyword or
    // region alone would refuse it too.
    await expect(late).rejects.toBeInstanceOf(SupersededPageError);
    expect(idsOf(fresh)).toEqual(['ZB1001']);
  });

  it('a first page superseded by a newer one is refused, even when it arrives last', async () => {
    const [all] = tabs();
    await standin.script({ path: LIST, delayMs: 300 });
    const old = all.getList(1);
    await untilHeld(standin, LIST);
    // With an unchanged query the second getList(1) would join the running load, and old and fresh
    // would be one promise.
    all.keyWord = '北京';
    const fresh = await all.getList(1);
    await expect(old).rejects.toBeInstanceOf(SupersededPageError);
    expect(idsOf(fresh)).toEqual(['ZB1004']);
  });

  it('a failure of a superseded page is refused the same way, not shown as the list failing', async () => {
    const [all] = tabs();
    await standin.script({ path: LIST, delayMs: 300, body: { code: 500, msg: '服务繁忙' } });
    const old = all.getList(1);
    await untilHeld(standin, LIST);
    pickRegion('110000');
    await all.getList(1);
    // For a current query code 500 rejects with DioError; _load swaps the error because region and
    // round have moved on.
    await expect(old).rejects.toBeInstanceOf(SupersededPageError);
  });
});
