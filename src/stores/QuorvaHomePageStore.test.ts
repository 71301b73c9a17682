import { reaction } from 'mobx';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { untilHeld } from '../../test/standinWaits';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { CityItem } from '../models/CityItem';
import { HomeBiddingListDataItem } from '../models/HomeBiddingListDataItem';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { QuorvaHomePageStore } from './QuorvaHomePageStore';
import { UserInstanceStore } from './UserInstanceStore';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset();
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url);
});

afterEach(() => jest.restoreAllMocks());

const LIST = '/api/crawler/zbgg/list-new';
const store = () => getIt.get(QuorvaHomePageStore);
/**
 * Changes only the session's region. The store reads it through its callback when a refresh runs,
 * so nothing is reloaded until refresh() is called.
 */
const pickRegion = (id: string) => {
  getIt.get(UserInstanceStore).selectedCity = Object.assign(new CityItem(), {
    id,
    areaName: id,
    extName: id,
  });
};
const ids = () => store().dataList.map((n) => n.id);
const state = () => ({ count: store().count, isListEmpty: store().isListEmpty });
/**
 * One entry per request since the last reset, in order of arrival; each is a list of [key, value]
 * pairs.
 */
const queries = async () => (await standin.requests(LIST)).map((r) => r.query);

describe('QuorvaHomePageStore.refresh', () => {
  it('is registered over the locator API, empty, not marked empty and never paging on', () => {
    expect(store()).toBeInstanceOf(QuorvaHomePageStore);
    // A count of 0 without the empty mark means "not loaded yet"; the mark is written only when a
    // refresh has put its notices in place.
    expect(state()).toEqual({ count: 0, isListEmpty: false });
    expect(store().hasMore).toBe(false);
  });

  it('asks for page 1 of the tender notices of the whole country, without "id", category or keyword', async () => {
    await store().refresh();
    expect(await queries()).toEqual([
      [
        ['currentPage', '1'],
        ['type', '1'],
      ],
    ]);
    expect(ids()).toEqual(['ZB1001', 'ZB1002', 'ZB1004']);
    expect(store().dataList[0]).toBeInstanceOf(HomeBiddingListDataItem);
    // A notice without a type gives undefined here and fails the check, so a missing type cannot
    // slip through.
    expect(store().dataList.every((n) => n.zbggInfoType?.value === 1)).toBe(true);
    expect(state()).toEqual({ count: 3, isListEmpty: false });
  });

  it('reads the region when it is run, and refills the same list', async () => {
    await store().refresh();
    const list = store().dataList;
    pickRegion('110000');
    await store().refresh();
    expect((await queries())[1]).toEqual([
      ['currentPage', '1'],
      ['id', '110000'],
      ['type', '1'],
    ]);
    // Identity, not content: a view that holds the list keeps seeing the refills only while the
    // array is never exchanged.
    expect(store().dataList).toBe(list);
    expect(ids()).toEqual(['ZB1004']);
  });

  it('marks a region without notices as empty, and clears the mark when notices come back', async () => {
    await store().refresh();
    pickRegion('110101');
    await store().refresh();
    expect(state()).toEqual({ count: 0, isListEmpty: true });
    pickRegion('330000');
    await store().refresh();
    expect(ids()).toEqual(['ZB1001', 'ZB1002']);
    expect(state()).toEqual({ count: 2, isListEmpty: false });
  });

  it('reaches observers once per refresh, with list and flag together', async () => {
    pickRegion('110101');
    const seen: [number, boolean][] = [];
    // The effect does not run for the starting state, so [0, false] is missing from `seen`. The
    // data function returns a new array each time, so every re-run is recorded. Were list and flag
    // written in separate actions, the second refresh would add [2, true] before [2, false].
    const stop = reaction(
      () => [store().count, store().isListEmpty] as [number, boolean],
      (v) => seen.push(v),
    );
    await store().refresh();
    pickRegion('330000');
    await store().refresh();
    stop();
    expect(seen).toEqual([
      [0, true],
      [2, false],
    ]);
  });
});

describe('QuorvaHomePageStore failures keep the notices of the previous refresh', () => {
  // Each row gives a label, the step that breaks the next refresh and the error class the caller
  // must receive.
  it.each<[string, () => Promise<void>, new (...a: never[]) => Error]>([
    [
      'an envelope error',
      () => standin.script({ path: LIST, body: { code: 500, msg: '服务繁忙' } }),
      DioError,
    ],
    ['a dropped connection', () => standin.script({ path: LIST, drop: true }), DioError],
    [
      'a reply without "data"',
      () => standin.script({ path: LIST, body: { code: 200, msg: 'ok' } }),
      JsonReadError,
    ],
    [
      'a notice that cannot be read',
      () =>
        standin.script({
          path: LIST,
          body: { code: 200, msg: 'ok', data: { list: [{ id: 'A' }, { id: 7 }] } },
        }),
      JsonReadError,
    ],
    [
      'no network',
      async () => {
        simulatedConnectivity.setOnline(false);
      },
      JsonReadError,
    ],
  ])('%s', async (_label, breakIt, type) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A good refresh comes first, so that there are notices to lose; a script set before it would
    // be used up here.
    await store().refresh();
    await breakIt();
    await expect(store().refresh()).rejects.toBeInstanceOf(type);
    // noticesOf reads the whole page before the list is touched. With the row of ids 'A' and 7,
    // the unreadable second notice therefore keeps 'A' out as well.
    expect(ids()).toEqual(['ZB1001', 'ZB1002', 'ZB1004']);
    expect(state()).toEqual({ count: 3, isListEmpty: false });
  });

  it('an empty list stays marked empty after a failure', async () => {
    pickRegion('110101');
    await store().refresh();
    await standin.script({ path: LIST, body: { code: 500, msg: '服务繁忙' } });
    await expect(store().refresh()).rejects.toBeInstanceOf(DioError);
    expect(state()).toEqual({ count: 0, isListEmpty: true });
  });
});

describe('QuorvaHomePageStore with overlapping refreshes', () => {
  it('the old notices stay on screen until the reply is in', async () => {
    await store().refresh();
    await standin.script({ path: LIST, delayMs: 200 });
    pickRegion('110101');
    const run = store().refresh();
    // Waiting until the server holds the request puts the next check between asking and answering.
    await untilHeld(standin, LIST);
    expect(state()).toEqual({ count: 3, isListEmpty: false });
    await run;
    expect(state()).toEqual({ count: 0, isListEmpty: true });
  });

  it('a late reply for the old region never replaces the notices of the new one', async () => {
    await standin.script({ path: LIST, delayMs: 400 });
    const old = store().refresh();
    // The first request must have taken the delayed reply before the second is sent, or the delay
    // could fall on the wrong one.
    await untilHeld(standin, LIST);
    pickRegion('110000');
    await store().refresh();
    // The old reply has to be in before the list is checked. It belongs to round 1 while the store
    // is at round 2, so it is dropped.
    await old;
    expect(ids()).toEqual(['ZB1004']);
    expect((await queries()).map((q) => q.find(([k]) => k === 'id')?.[1])).toEqual([undefined, '110000']);
  });

  it('a late failure of the old refresh is no longer reported', async () => {
    await standin.script({ path: LIST, delayMs: 300, body: { code: 500, msg: '服务繁忙' } });
    const old = store().refresh();
    await untilHeld(standin, LIST);
    pickRegion('330000');
    await store().refresh();
    // An overtaken refresh resolves even though its request failed: the catch branch returns when
    // the round has moved on. Only the newest refresh rejects.
    await expect(old).resolves.toBeUndefined();
    expect(ids()).toEqual(['ZB1001', 'ZB1002']);
  });
});
