import { waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { standinForEachTest } from '../../../../test/standinHarness';
import { untilHeld } from '../../../../test/standinWaits';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { TabListRefreshEvent } from '../../../events/TabListRefreshEvent';
import { simulatedConnectivity } from '../../../platform/network/simulated';
import { TaskApi } from '../../../apis/TaskApi';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import { ToastUtil } from '../../../utils/ToastUtil';
import {
  OWN_TASK_LIST_PATH,
  OWN_TASK_TABS,
  PARTICIPANTS_TASK_LIST_PATH,
  PARTICIPANTS_TASK_TABS,
  TabListViewModel,
  taskStatusText,
} from './TabListViewModel';
import { TaskListDataItem } from '../../../models/TaskListDataItem';

const standin = standinForEachTest('workbench');
/**
 * A task that starts in status 3 and may still be cancelled; the cancel tests look for it in the
 * tab of statuses 3 and 4.
 */
const PUBLISHED = '1865000000000000103';

beforeEach(async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-customer',
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  // Toasts pile up in a shared list, and some tests check that a text is missing from it, so
  // leftovers would make them fail.
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Tests that go offline switch back themselves, but one that fails midway would not, and the
  // next would then start without a network.
  simulatedConnectivity.setOnline(true);
  jest.restoreAllMocks();
});

const live: TabListViewModel[] = [];
// splice(0) empties the list while handing over its content, so no model is disposed again after a
// later test. A test may already have disposed its own model, so a second dispose has to be
// harmless.
afterEach(() => live.splice(0).forEach((vm) => vm.dispose()));

/**
 * Attaching does not load anything; a test that needs items calls refresh itself.
 */
function tab(url: string, statusList?: readonly number[], isParticipants = false): TabListViewModel {
  const vm = new TabListViewModel(url, statusList, isParticipants);
  vm.attach();
  live.push(vm);
  return vm;
}

const ids = (vm: TabListViewModel) => vm.items.map((t) => t.taskId);
/**
 * The default sort compares as text, which is right here because the statuses are single digits.
 */
const statuses = (vm: TabListViewModel) => [...new Set(vm.items.map((t) => t.taskStatus?.value))].sort();

async function waitUntil(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  await waitFor(async () => {
    // waitFor tries again as long as its callback throws, so a false check is turned into an error
    // that also names what was missing at the timeout.
    if (!(await check())) throw new Error(`still waiting for ${what}`);
  });
}

/**
 * Fires a refresh event and waits until it has reached every listener there was: a listener added
 * after them hears it after them.
 */
async function fireToAll(event: TabListRefreshEvent): Promise<void> {
  const heard = jest.fn();
  // This must be added after the tabs under test have attached, and before the event is fired, for
  // its call to prove that they have been reached.
  const marker = EventBusUtil.getInstance().on(TabListRefreshEvent, heard);
  EventBusUtil.getInstance().fire(event);
  await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
  marker.cancel();
}

describe('the tabs by status', () => {
  it.each([
    [OWN_TASK_LIST_PATH, OWN_TASK_TABS[1].statusList, [1]],
    [OWN_TASK_LIST_PATH, OWN_TASK_TABS[2].statusList, [2]],
    [OWN_TASK_LIST_PATH, OWN_TASK_TABS[3].statusList, [3, 4]],
    [OWN_TASK_LIST_PATH, OWN_TASK_TABS[4].statusList, [5]],
    [PARTICIPANTS_TASK_LIST_PATH, PARTICIPANTS_TASK_TABS[0].statusList, [2]],
    [PARTICIPANTS_TASK_LIST_PATH, PARTICIPANTS_TASK_TABS[1].statusList, [4]],
    [PARTICIPANTS_TASK_LIST_PATH, PARTICIPANTS_TASK_TABS[2].statusList, [5]],
  ])('%s %j lists only statuses %j', async (url, statusList, shown) => {
    // The participants flag follows from the address, so each row needs only the address, the
    // filter and the expected statuses.
    const vm = tab(url, statusList, url === PARTICIPANTS_TASK_LIST_PATH);
    await vm.refresh();
    expect(vm.items.length).toBeGreaterThan(0);
    expect(statuses(vm)).toEqual(shown);
    // Only the last request is looked at. Its query is a list of pairs, so the order of the
    // parameters is checked too; the filter [3, 4] is sent as "3,4".
    const sent = (await standin.requests(url)).at(-1)?.query;
    expect(sent).toEqual([
      ['currentPage', '1'],
      ['taskStatusList', (statusList ?? []).join(',')],
    ]);
  });

  it('"全部" sends no status, pages on to the end, and a reply without "hasNextPage" ends paging', async () => {
    const vm = tab(OWN_TASK_LIST_PATH);
    await vm.refresh();
    expect(vm.items).toHaveLength(10);
    expect(vm.hasMore).toBe(true);
    // The second page adds 5 items to the first 10. The set of 15 distinct ids below shows that no
    // task came twice.
    await vm.loadMore();
    expect(vm.items).toHaveLength(15);
    expect(new Set(ids(vm)).size).toBe(15);
    expect(statuses(vm)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await standin.requests(OWN_TASK_LIST_PATH)).map((r) => r.query)).toEqual([
      [['currentPage', '1']],
      [['currentPage', '2']],
    ]);

    // The scripted reply leaves out "hasNextPage", which has to count as the last page.
    await standin.script({ path: OWN_TASK_LIST_PATH, body: { code: 200, msg: '', data: { list: [] } } });
    await vm.refresh();
    expect(vm.isEmpty).toBe(true);
    expect(vm.hasMore).toBe(false);
    await vm.loadMore();
    // Two requests came from the paging above and one from the reload; the loadMore after the end
    // must not add a fourth.
    expect(await standin.requests(OWN_TASK_LIST_PATH)).toHaveLength(3);
  });

  it('a failed reload keeps the list, says "加载失败", and the next pull loads again', async () => {
    const vm = tab(OWN_TASK_LIST_PATH, [3, 4]);
    await vm.refresh();
    const before = ids(vm);
    // The list was filled while online, so what is compared next is whether the failure leaves
    // those items alone.
    simulatedConnectivity.setOnline(false);
    await vm.refresh();
    expect(vm.headerStatus).toBe('failed');
    expect(ids(vm)).toEqual(before);
    simulatedConnectivity.setOnline(true);
    await vm.refresh();
    expect(vm.headerStatus).toBe('processed');
  });
});

describe('reloads on TabListRefreshEvent', () => {
  // the tabs of both pages, and the ones each fired status list reloads
  it.each([
    [[4], ['全部', '进行中'], ['进行中']],
    [[1, 2], ['全部', '待支付', '待发布'], ['待发布']],
    [
      [1, 2, 3, 5],
      ['全部', '待支付', '待发布', '进行中', '已结束'],
      ['待发布', '进行中', '已结束'],
    ],
    [
      [3, 4, 5],
      ['全部', '进行中', '已结束'],
      ['进行中', '已结束'],
    ],
  ])('%j reloads %j of "我的任务" and %j of "我参与的"', async (fired, own, participated) => {
    const ownTabs = OWN_TASK_TABS.map((t) => ({ t, vm: tab(OWN_TASK_LIST_PATH, t.statusList) }));
    const partTabs = PARTICIPANTS_TASK_TABS.map((t) => ({
      t,
      vm: tab(PARTICIPANTS_TASK_LIST_PATH, t.statusList, true),
    }));
    const all = [...ownTabs, ...partTabs];
    // The spy sits on the prototype to cover all the tabs at once, and its recorded contexts tell
    // which of them loaded. It is set after the tabs are made, so only loads caused by the event
    // count.
    const loads = jest.spyOn(TabListViewModel.prototype, 'loadData');
    await fireToAll(new TabListRefreshEvent(fired));
    // Hearing the event only starts the reloads, so this waits for them to end and none runs on
    // into the next test.
    await waitUntil(() => all.every(({ vm }) => !vm.refreshing), 'the reloads');
    const reloaded = (tabs: typeof all) =>
      tabs.filter(({ vm }) => loads.mock.contexts.includes(vm)).map(({ t }) => t.text);
    expect(reloaded(ownTabs)).toEqual(own);
    expect(reloaded(partTabs)).toEqual(participated);
  });

  it('a disposed tab hears no more events', async () => {
    const vm = tab(OWN_TASK_LIST_PATH);
    vm.dispose();
    const loads = jest.spyOn(vm, 'loadData');
    // Waiting until the event has been delivered gives the check below its meaning; straight after
    // firing, the spy could be unused simply because nothing had arrived yet.
    await fireToAll(new TabListRefreshEvent([1]));
    expect(loads).not.toHaveBeenCalled();
  });
});

describe('older replies never land', () => {
  it('a reload started while an earlier one runs wins, whichever reply comes last', async () => {
    const vm = tab(OWN_TASK_LIST_PATH, [3]);
    // The first reload gets this reply 600 ms late, so the second one overtakes it.
    await standin.script({
      path: OWN_TASK_LIST_PATH,
      delayMs: 600,
      body: {
        code: 200,
        msg: '',
        data: { hasNextPage: false, list: [{ taskId: 'stale', taskStatus: 3 }] },
      },
    });
    const first = vm.refresh();
    // The second reload may start only once the server holds the first request; otherwise it might
    // be the one to take the delayed reply.
    await untilHeld(standin, OWN_TASK_LIST_PATH);
    await vm.refresh();
    const fresh = ids(vm);
    expect(fresh).not.toContain('stale');
    // The stale reply comes in by now, so the ids are compared again after it and must not have
    // changed.
    await first;
    expect(ids(vm)).toEqual(fresh);
  });

  it('a page 2 that arrives after a reload is dropped', async () => {
    const vm = tab(OWN_TASK_LIST_PATH);
    await vm.refresh();
    await standin.script({
      path: OWN_TASK_LIST_PATH,
      delayMs: 600,
      body: {
        code: 200,
        msg: '',
        data: { hasNextPage: false, list: [{ taskId: 'late-page-2', taskStatus: 5 }] },
      },
    });
    // Not awaited yet, so that the reload can run while page 2 is still held.
    const more = vm.loadMore();
    await untilHeld(standin, OWN_TASK_LIST_PATH);
    await vm.refresh();
    await more;
    expect(ids(vm)).not.toContain('late-page-2');
    // Ten items are the first page alone; the late page would have made it eleven.
    expect(vm.items).toHaveLength(10);
  });
});

describe('cancel from a card', () => {
  it('a cancel that got no reply says nothing of success and leaves the task as it was', async () => {
    const vm = tab(OWN_TASK_LIST_PATH, [3, 4]);
    await vm.refresh();
    simulatedConnectivity.setOnline(false);
    const cancelled = await new TaskApi(getIt.get(DioClient)).cancel(PUBLISHED);
    expect(cancelled).toBe(false);
    // The result is passed on even though it is false, since the tab reloads in that case too and
    // only the success toast is left out.
    vm.onCancelResult(cancelled);
    simulatedConnectivity.setOnline(true);
    await waitUntil(() => !vm.refreshing, 'the reload');
    expect(ToastUtil.toasts.map((t) => t.text)).not.toContain('操作成功');
    expect(vm.items.find((t) => t.taskId === PUBLISHED)?.taskStatus?.value).toBe(3);
    // No request reached the server, so the unchanged status above comes from a cancel that was
    // never sent.
    expect(await standin.requests(`/api/order/task/cancel/${PUBLISHED}`)).toHaveLength(0);
  });

  it('a cancel the server took says "操作成功" and the running tab loses the task', async () => {
    const vm = tab(OWN_TASK_LIST_PATH, [3, 4]);
    await vm.refresh();
    vm.onCancelResult(await new TaskApi(getIt.get(DioClient)).cancel(PUBLISHED));
    expect(ToastUtil.toasts.map((t) => t.text)).toContain('操作成功');
    // The task leaves the list only when the reload has landed, so both the end of the refresh and
    // the missing id are waited for.
    await waitUntil(() => !vm.refreshing && !ids(vm).includes(PUBLISHED), 'the reload');
  });

  it('the server refuses to cancel a task a writer has taken, with its message', async () => {
    const cancelled = await new TaskApi(getIt.get(DioClient)).cancel('1865000000000000104');
    expect(cancelled).toBe(false);
    // No tab is involved here, so the toast with the server's message comes from the API call
    // itself.
    expect(ToastUtil.toasts.map((t) => t.text)).toContain('任务进行中，无法取消，如有问题请申请售后');
  });
});

// The first two rows share task status 4 and differ only in the executor's status, which therefore
// decides the text. A status without a text, such as 9, gives "Unknown".
it.each([
  [{ taskStatus: 4, excutors: [{ excutorStatus: '4' }] }, '申请中'],
  [{ taskStatus: 4, excutors: [{ excutorStatus: '0' }] }, '写手已接单'],
  [{ taskStatus: 2 }, '待审核'],
  [{ taskStatus: 9 }, 'Unknown'],
])('the status text of %j is %p', (json, text) => {
  expect(taskStatusText(TaskListDataItem.fromJson(json))).toBe(text);
});
