import React from 'react';
import { setupTestApp } from '../../../../../test/appHarness';
import { startStandin, type StandinHandle } from '../../../../../test/standinHarness';
import { simulatedConnectivity } from '../../../../platform/network/simulated';
import { WriterGrowthDetailState } from './WriterGrowthDetailState';
import { WriterGrowthViewModel } from './WriterGrowthViewModel';

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset('loggedIn');
  // Set for each test, so that none depends on the connectivity an earlier one left behind.
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
  // Failed loads and level changes write to the log, which would clutter the output;
  // `restoreAllMocks` puts it back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const LEVELS = '/api/write/develop/level/list';
const HISTORY = '/api/write/develop/experience/list';

describe('WriterGrowthViewModel', () => {
  it("shows the writer's current level first and keeps the shown level over a reload", async () => {
    const vm = new WriterGrowthViewModel();
    await vm.getData();
    expect(vm.levels).toHaveLength(5);
    expect(vm.shownLevel?.levelName).toBe('青铜写手');
    expect(vm.getInitialPage()).toBe(0);
    expect(vm.categories.map((c) => c.dutiesTypeName)).toEqual(['新手任务', '日常任务', '进阶任务']);
    // Taken after the first load, which already raised the version, so the check below counts the
    // reload's change alone.
    const version = vm.levelsVersion;

    // Moves to the third card. The reload must not return to the default level, which is picked on
    // the first successful load only.
    vm.showLevelChanged(vm.levels[2]);
    await vm.getData();
    expect(vm.shownLevel?.levelName).toBe('黄金写手');
    // levels carrying "params" never compare equal: the pager rebuilds and falls back to the first card
    expect(vm.levelsVersion).toBe(version + 1);
    expect(vm.getInitialPage()).toBe(-1);
  });

  // Three ways to fail: a reply carrying an error code, no reply at all, and a success code with
  // data of the wrong shape. All must end in the same retry state.
  it.each([
    ['an error code', { path: LEVELS, body: { code: 500, msg: '服务繁忙' } }],
    ['a dropped connection', { path: LEVELS, drop: true }],
    ['an unreadable reply', { path: LEVELS, body: { code: 200, data: [] } }],
  ])('a first load failing on %s offers the retry, and the retry loads', async (_l, fault) => {
    await standin.script(fault);
    const vm = new WriterGrowthViewModel();
    await vm.getData();
    expect([vm.loadFailed, vm.levels.length, vm.shownLevel]).toEqual([true, 0, undefined]);
    // The failure left the view model in its first-load state, so this call still counts as the
    // first load and clears `loadFailed`.
    await vm.getData();
    expect([vm.loadFailed, vm.levels.length]).toEqual([false, 5]);
  });

  it('a failed reload keeps what was shown', async () => {
    const vm = new WriterGrowthViewModel();
    await vm.getData();
    await standin.script({ path: LEVELS, drop: true });
    await vm.getData();
    // Levels and categories are replaced only once both replies are in, and `loadFailed` is raised
    // only before anything has loaded.
    expect([vm.loadFailed, vm.levels.length, vm.categories.length]).toEqual([false, 5, 3]);
  });
});

describe('WriterGrowthDetailState', () => {
  // These tests read the state and draw no rows, so a bare element is enough for the row builder.
  const make = () => new WriterGrowthDetailState(() => React.createElement('View'));

  it('pages through the history and groups it by month across the page boundary', async () => {
    const s = make();
    await s.refresh();
    expect(s.items).toHaveLength(20);
    await s.loadMore();
    // 20 records from the first page and 16 from the second.
    expect(s.items).toHaveLength(36);
    // Each month appears once. Grouping page by page would repeat the heading of a month that runs
    // across the boundary.
    expect(s.places.filter((p) => p.heading !== undefined).map((p) => p.heading)).toEqual([
      '2026年11月',
      '2026年10月',
      '2026年9月',
    ]);
    expect(s.places[35].lastInGroup).toBe(true);
    // the last page was reached: no further request
    s.footerStatus = 'idle';
    await s.loadMore();
    // The footer was put back to idle by hand, so `noMore` has to come from this call and cannot
    // be left over from the previous one.
    expect(s.footerStatus).toBe('noMore');
    expect(
      (await standin.requests(HISTORY)).map((r) => r.query.find(([k]) => k === 'currentPage')?.[1]),
    ).toEqual(['1', '2']);
    s.dispose();
  });

  it('a failed first load ends the pull as "加载失败" and shows the retry, not the empty view', async () => {
    await standin.script({ path: HISTORY, body: { code: 500, msg: '服务繁忙' } });
    const s = make();
    await s.refresh();
    // `isEmpty` stays false although no records arrived: a failure must not look like an empty
    // history.
    expect([s.headerStatus, s.loadFailed, s.isEmpty]).toEqual(['failed', true, false]);
    s.dispose();
  });

  it('a failed pull-up ends as "加载失败" and the next one asks the same page again', async () => {
    const s = make();
    await s.refresh();
    await standin.script({ path: HISTORY, drop: true });
    await s.loadMore();
    expect(s.footerStatus).toBe('failed');
    s.footerStatus = 'idle';
    await s.loadMore();
    expect(s.items).toHaveLength(36);
    // Page 2 is asked twice because the dropped request didn't advance the page; otherwise its 16
    // records would be missing.
    expect(
      (await standin.requests(HISTORY)).map((r) => r.query.find(([k]) => k === 'currentPage')?.[1]),
    ).toEqual(['1', '2', '2']);
    s.dispose();
  });
});
