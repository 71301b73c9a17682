import { act } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import type { JsonObject } from '../../data/network/json';
import { EventBusUtil } from '../../events/EventBusUtil';
import { ChatPageGo } from '../../models/ChatPageGo';
import { ToastUtil } from '../../utils/ToastUtil';
import { textOf } from './contractFields';
import { ContractListViewModel, type ContractListView } from './ContractListViewModel';

const standin = standinForEachTest('writerWork');
const LIST = '/api/order/excutor/list';
/**
 * A running engagement taken at 09:00 on 5 December 2026, the moment deviceAt counts from.
 */
const FRESH = 'EX20261205001';
/**
 * The server's refusal, expected as a toast when the cancel reaches it too late.
 */
const LATE = '参与任务两个小时内可以取消，当前已超时。';

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Notes each dialog in the order asked for; confirm is the writer's answer to the question.
 */
function fakeView(confirm = true) {
  const calls: string[] = [];
  const view: ContractListView = {
    row: () => React.createElement('View'),
    confirmCancel: async () => {
      calls.push('confirm');
      return confirm;
    },
    showCancelTooLate: () => calls.push('late'),
  };
  return { view, calls };
}

/** The device's clock: `seconds` after the moment the stand-in's engagements were taken just now. */
const deviceAt = (seconds: number) => () => new Date(2026, 11, 5, 9, 0, seconds);

/**
 * By default the device stands 1800 seconds, half an hour, after the taking, well inside the
 * two-hour window.
 */
async function loaded(tab: number, now = deviceAt(1800), confirm = true) {
  const { view, calls } = fakeView(confirm);
  const vm = new ContractListViewModel(tab, view, now);
  // No list component is mounted here, so the model is attached by hand before it loads.
  vm.attach();
  await vm.refresh();
  return { vm, calls };
}

const rows = (vm: ContractListViewModel) =>
  vm.items.map((e) => [textOf(e.excutorId), textOf(e.excutorStatus)]);
/**
 * Look the row up again after a cancel: cancelContract puts a changed copy into items, and an item
 * held from before keeps its old status. The cast relies on the id being in the loaded list.
 */
const item = (vm: ContractListViewModel, id: string) =>
  vm.items.find((e) => textOf(e.excutorId) === id) as JsonObject;
const queries = async () => (await standin.requests(LIST)).map((r) => r.query);

describe('paging', () => {
  const pageReply = (pageNum: number, pages: number, ids: string[]) => ({
    code: 200,
    msg: 'ok',
    data: {
      pageNum,
      pages,
      list: ids.map((excutorId) => ({ excutorId, title: excutorId, excutorStatus: 0 })),
    },
  });
  // Reduces each recorded request to its page number, in order of arrival.
  const asked = async () => (await queries()).map((q) => q.find(([k]) => k === 'currentPage')?.[1]);

  // Pages 1 and 2 of 3 leave more to load (1 < 3, 2 < 3); page 3 does not, so the last call must
  // end without a request.
  it('with a page count of 3 and page 3 loaded, a further load-more asks nothing and says so', async () => {
    await standin.script({ path: LIST, body: pageReply(1, 3, ['A']) });
    await standin.script({ path: LIST, body: pageReply(2, 3, ['B']) });
    await standin.script({ path: LIST, body: pageReply(3, 3, ['C']) });
    const { vm } = await loaded(0);
    await vm.loadMore();
    await vm.loadMore();
    expect(vm.hasMore).toBe(false);
    await vm.loadMore();
    expect(await asked()).toEqual(['1', '2', '3']);
    expect(vm.footerStatus).toBe('noMore');
    expect(vm.items.map((e) => textOf(e.excutorId))).toEqual(['A', 'B', 'C']);
  });

  it('with a page count of 0 the next page is still asked for', async () => {
    await standin.script({ path: LIST, body: pageReply(1, 0, ['A']) });
    await standin.script({ path: LIST, body: pageReply(2, 0, ['B']) });
    const { vm } = await loaded(0);
    // With a count of 0 the model goes by the page itself: page 1 brought a row, so another is
    // worth asking for.
    expect(vm.hasMore).toBe(true);
    await vm.loadMore();
    expect(await asked()).toEqual(['1', '2']);
    expect(vm.items.map((e) => textOf(e.excutorId))).toEqual(['A', 'B']);
    // the page that came says nothing more follows it
    expect(vm.hasMore).toBe(false);
  });

  it('the first load runs under the global loading overlay, a pull without it', async () => {
    const { view } = fakeView();
    const vm = new ContractListViewModel(0, view, deviceAt(1800));
    vm.attach();
    const first = vm.start();
    // The overlay is raised before the first await, so it is already visible while the load is
    // pending.
    expect(ToastUtil.isLoading).toBe(true);
    await first;
    expect(ToastUtil.isLoading).toBe(false);
    expect(vm.items.length).toBeGreaterThan(0);
    const pull = vm.refresh();
    expect(ToastUtil.isLoading).toBe(false);
    await pull;
  });
});

describe('tabs', () => {
  // Each case gives the tab, the exact query pairs and the statuses in list order. Tab 0 has the
  // filter value 99, which is left out of the query, so its list also holds statuses 1 and 4,
  // which have no tab of their own.
  it.each<[number, [string, string][], string[]]>([
    [0, [['currentPage', '1']], ['0', '0', '3', '1', '4', '0', '2', '0']],
    [
      1,
      [
        ['currentPage', '1'],
        ['excutorStatus', '0'],
      ],
      ['0', '0', '0', '0'],
    ],
    [
      2,
      [
        ['currentPage', '1'],
        ['excutorStatus', '2'],
      ],
      ['2'],
    ],
    [
      3,
      [
        ['currentPage', '1'],
        ['excutorStatus', '3'],
      ],
      ['3'],
    ],
  ])('tab %i asks with %j and lists those statuses', async (tab, query, statuses) => {
    const { vm } = await loaded(tab);
    expect(await queries()).toEqual([query]);
    expect(rows(vm).map(([, s]) => s)).toEqual(statuses);
    expect(vm.hasMore).toBe(false);
  });

  it('a tapped tab replaces the list by page 1 of its filter, under the overlay', async () => {
    const { vm } = await loaded(0);
    const pending = vm.selectTab(2);
    expect(ToastUtil.isLoading).toBe(true);
    await pending;
    expect(ToastUtil.isLoading).toBe(false);
    // The eight rows of tab 0 are gone: a tab change replaces the list and does not append to it.
    expect(rows(vm)).toEqual([['EX20261127001', '2']]);
  });

  it('a failed first load ends in the network-error view, not an endless spinner', async () => {
    await standin.script({ path: LIST, status: 500, body: { error: 'boom' } });
    // The awaited refresh resolves despite the status 500; the failure shows in loadFailed, not as
    // an exception.
    const { vm } = await loaded(0);
    expect(vm.loadFailed).toBe(true);
    expect(vm.refreshing).toBe(false);
    await vm.refresh();
    expect(vm.loadFailed).toBe(false);
    expect(vm.items.length).toBe(8);
  });
});

describe('cancel', () => {
  it('inside the window: confirmed, sent once however often tapped, and the card turns "已取消" without a reload', async () => {
    // One hour after the taking by the server's clock, so the server accepts the cancel too.
    await standin.control('POST', '/__standin/engagement/clock', { now: '2026-12-05 10:00:00' });
    const { vm, calls } = await loaded(1);
    const card = item(vm, FRESH);
    // Both calls pass the dialog, since the guard sits later, in cancelContract. The first to
    // arrive there records the id before it awaits the reply, and the second finds it and returns.
    await act(() => Promise.all([vm.handleCancel(card), vm.handleCancel(card)]));
    expect(calls).toEqual(['confirm', 'confirm']);
    expect(await standin.requests(`/api/order/excutor/cancel/${FRESH}`)).toHaveLength(1);
    expect(textOf(item(vm, FRESH).excutorStatus)).toBe('3');
    expect(await queries()).toHaveLength(1);
    // The dropped call returns before it shows the overlay, so each show is still matched by one
    // hide.
    expect(ToastUtil.isLoading).toBe(false);
  });

  // The window includes its end: 119 * 60 = 7140 and 7200 seconds still ask for confirmation, 7201
  // does not.
  it.each<[string, number, string[]]>([
    ['1 h 59 min after taking', 119 * 60, ['confirm']],
    ['exactly 2 h after taking', 7200, ['confirm']],
    ['2 h 0 min 1 s after taking', 7201, ['late']],
  ])('on the device, %s: no request until confirmed', async (_label, seconds, dialogs) => {
    // The writer declines here, so even the cases inside the window must send nothing.
    const { vm, calls } = await loaded(1, deviceAt(seconds), false);
    await vm.handleCancel(item(vm, FRESH));
    expect(calls).toEqual(dialogs);
    expect(await standin.requests(`/api/order/excutor/cancel/${FRESH}`)).toHaveLength(0);
  });

  it.each([
    ['exactly 2 h', '2026-12-05 11:00:00', '3', []],
    ['2 h and 1 s', '2026-12-05 11:00:01', '0', [LATE]],
  ])('the server decides by its clock: %s after taking', async (_label, now, status, toasts) => {
    await standin.control('POST', '/__standin/engagement/clock', { now });
    const { vm } = await loaded(1);
    // Calls cancelContract directly, past the device's check and dialog, so that the server alone
    // decides. A refusal leaves the status at '0' and shows its message; a success shows no toast.
    await vm.cancelContract(item(vm, FRESH));
    expect(textOf(item(vm, FRESH).excutorStatus)).toBe(status);
    expect(ToastUtil.history).toEqual(toasts);
    expect(ToastUtil.isLoading).toBe(false);
  });
});

it('"联系雇主" asks the messages tab for the task\'s group', async () => {
  const { vm } = await loaded(1);
  const heard: ChatPageGo[] = [];
  const sub = EventBusUtil.getInstance().on(ChatPageGo, (e) => heard.push(e));
  vm.contactEmployer(item(vm, FRESH));
  // An engagement without a group still opens the messages tab, with no group to select.
  vm.contactEmployer({ excutorId: 'x' });
  // Gives the event bus a turn to deliver before the subscription is cancelled.
  await Promise.resolve();
  sub.cancel();
  expect(heard.map((e) => [e.groupId, e.type?.literal])).toEqual([
    ['880203', '1'],
    [undefined, '1'],
  ]);
});
