import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'http';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { DETAIL_TASK } from '../../../standin/fixtures/taskDetailFixture';
import { dialogStack } from '../../components/dialog/DialogStack';
import { CancelTaskEvent } from '../../events/CancelTaskEvent';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../events/RebuildTaskDetailWrapperEvent';
import { TabListRefreshEvent } from '../../events/TabListRefreshEvent';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import type { PageProps } from '../../routers/pageProps';
import { ToastUtil } from '../../utils/ToastUtil';
import { SupplementaryBudgetModel } from './supplementary_budget/model/SupplementaryBudgetModel';
import { SupplementaryStatus } from '../../events/SupplementaryStatusChangeEvent';

// Jest hoists this call above the imports, so the factory may not use imported names and has to
// fetch the replacement through requireActual.
jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

/**
 * Called ahead of the beforeEach below, so hooks it registers run before that one. The url is read
 * inside the hooks and tests, not captured here.
 */
const standin = standinForEachTest('taskDetail');
const DETAIL = '/api/order/task/v1/';

beforeEach(async () => {
  // The stored token is the one the hand-made cancel request further down sends, so both act as
  // the same customer.
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-customer',
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  // Keeps expected log lines out of the test output, such as the one a failed quiet reload writes.
  // restoreAllMocks in afterEach brings the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // A test may end with its question still open, as the one about asking again does. Closing can
  // update mounted components, hence the act.
  act(() => dialogStack.closeAll());
  simulatedConnectivity.setOnline(true);
  jest.restoreAllMocks();
});

/**
 * `shows` must be an id that appears only after the state under test is reached, because the
 * absence checks that follow would pass too early on a page still loading.
 */
async function open(props: PageProps['TaskDetailWrapperPage'], shows: string): Promise<void> {
  await renderAppShell();
  await act(async () => {
    // The push's promise is dropped; the search below does the waiting.
    void NavigatorUtil.pushWithPageWidget(page('TaskDetailWrapperPage', props));
  });
  await screen.findByTestId(shows, {}, { timeout: 5000 });
}

/** The bus delivers after the firing step. */
const fire = (event: object) =>
  act(async () => {
    EventBusUtil.getInstance().fire(event);
    // One timer turn inside act lets the delivery and the state changes it causes happen before
    // the caller goes on.
    await new Promise((r) => setTimeout(r, 0));
  });

const detailLoads = async (taskId: string) => (await standin.requests(DETAIL + taskId)).length;

describe('the page of each status', () => {
  it.each`
    status | taskId                         | shows                       | present                                                            | absent
    ${1}   | ${DETAIL_TASK.awaitingPayment} | ${'payDetail.cancel'}       | ${['payDetail.amount']}                                            | ${['detailHeader']}
    ${2}   | ${DETAIL_TASK.underReview}     | ${'taskDetail.underReview'} | ${['detailHeader.controls', 'badge.blue']}                         | ${['taskDetail.publishAgain', 'detailWriter']}
    ${3}   | ${DETAIL_TASK.published}       | ${'taskDetail.published'}   | ${['taskDetail.cancel', 'detailWriter', 'taskDetail.invite']}      | ${['detailHeader.controls', 'detailHeader.extension']}
    ${4}   | ${DETAIL_TASK.taken}           | ${'taskDetail.progressing'} | ${['detailHeader.extension', 'detailWriter', 'taskDetail.invite']} | ${['taskDetail.cancel', 'detailHeader.controls']}
    ${5}   | ${DETAIL_TASK.finished}        | ${'taskDetail.finished'}    | ${['badge.grey', 'taskDetail.writer.avatar']}                      | ${['detailHeader.controls', 'detailWriter']}
    ${6}   | ${DETAIL_TASK.cancelled}       | ${'taskDetail.cancelled'}   | ${['badge.grey', 'taskDetail.publishAgain']}                       | ${['detailHeader.controls', 'detailHeader.extension']}
  `('status $status shows $shows', async ({ taskId, shows, present, absent }) => {
    await open({ taskId }, shows);
    // Badge ids are shortened in the table: "badge.blue" is looked up as
    // "detailHeader.badge.blue", other ids as written.
    const has = (id: string) =>
      screen.queryByTestId(id.startsWith('badge') ? `detailHeader.${id}` : id) !== null;
    // Comparing the filtered list with an empty one makes a failure name the ids that are missing,
    // or below, the ids that should not be there.
    expect((present as string[]).filter((id) => !has(id))).toEqual([]);
    expect((absent as string[]).filter(has)).toEqual([]);
  });

  it('shows an unknown status (7) as the abnormal state, whose retry loads again; nothing is thrown', async () => {
    // Spied on before opening, since the warning comes from an effect of the first abnormal view.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ taskId: DETAIL_TASK.oddStatus }, 'taskDetail.abnormal');
    expect(warn).toHaveBeenCalledWith('Statue not found: 7');
    expect(screen.queryByTestId('detailHeader')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('taskDetail.abnormal.retry'));
    });
    // The load at opening plus the one from the retry. The status is still 7 afterwards, so the
    // abnormal view has to come back.
    await waitFor(async () => expect(await detailLoads(DETAIL_TASK.oddStatus)).toBe(2));
    expect(screen.getByTestId('taskDetail.abnormal')).toBeTruthy();
  });

  it('shows a failed load with its retry, and the detail once the retry answers', async () => {
    // Scripted before the page opens, because the model starts its first load in its constructor.
    await standin.script({ path: DETAIL + DETAIL_TASK.published, code: 500, msg: '服务器繁忙' });
    await open({ taskId: DETAIL_TASK.published }, 'future.retry');
    await act(async () => {
      fireEvent.press(screen.getByTestId('future.retry'));
    });
    await screen.findByTestId('taskDetail.published');
  });

  it.each([DETAIL_TASK.published, DETAIL_TASK.taken])(
    "hides the publisher's actions from a participant (%s)",
    async (taskId) => {
      // The writer block shows for both statuses, so waiting for it proves the detail has loaded
      // before the missing buttons are checked.
      await open({ taskId, isParticipants: true }, 'detailWriter');
      expect(screen.queryByTestId('taskDetail.cancel')).toBeNull();
      expect(screen.queryByTestId('taskDetail.invite')).toBeNull();
    },
  );

  it('opens the writer of a finished task without the actions; a finished task nobody took opens nothing', async () => {
    // The spy records calls and still lets them through, so the pages really open. It also records
    // the push made by `open`, which is why the last call is read below.
    const push = jest.spyOn(NavigatorUtil, 'pushWithPageWidget');
    await open({ taskId: DETAIL_TASK.finished }, 'taskDetail.finished');
    await act(async () => {
      fireEvent.press(screen.getByTestId('taskDetail.writer'));
    });
    const target = push.mock.calls.at(-1)?.[0] as { name: string; props: { showActions: boolean } };
    expect([target.name, target.props.showActions]).toEqual(['WriterDetailPage', false]);

    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(
        page('TaskDetailWrapperPage', { taskId: DETAIL_TASK.finishedNoWriter }),
      );
    });
    await screen.findByText('没有接单写手');
    // The first detail can still be mounted underneath with a writer card of its own; the last
    // card belongs to the page just pushed.
    const cards = screen.getAllByTestId('taskDetail.writer');
    expect(cards.at(-1)?.props.accessibilityState?.disabled).toBe(true);
  });

  it('reloads on RebuildTaskDetailWrapperEvent and shows the task as it now stands', async () => {
    await open({ taskId: DETAIL_TASK.underReview }, 'taskDetail.underReview');
    // cancelled meanwhile on another device
    await new Promise<void>((resolve, reject) =>
      http
        .get(
          `${standin.url}/api/order/task/cancel/${DETAIL_TASK.underReview}`,
          { headers: { Authorization: 'tok-customer' } },
          (res) => {
            // Node emits "end" only when the body is consumed, so without this the promise would
            // never settle.
            res.resume();
            res.on('end', () => resolve());
          },
        )
        .on('error', reject),
    );
    // The cancel went straight to the server and the app heard nothing of it, so this event alone
    // makes the page load again.
    await fire(new RebuildTaskDetailWrapperEvent());
    await screen.findByTestId('taskDetail.cancelled');
  });

  it('shows the loading view again while a reload runs, then the task as it arrives', async () => {
    await open({ taskId: DETAIL_TASK.underReview }, 'taskDetail.underReview');
    // Set after the page has opened so that it slows the reload, leaving 400 ms in which the
    // loading view can be seen.
    await standin.script({ path: DETAIL + DETAIL_TASK.underReview, delayMs: 400 });
    await fire(new RebuildTaskDetailWrapperEvent());
    // Checked at once, without waiting: a reload by event sets `quietLoad` to false, so the old
    // detail must give way to the loading view immediately.
    expect(screen.getByTestId('future.loading')).toBeTruthy();
    expect(screen.queryByTestId('taskDetail.underReview')).toBeNull();
    await screen.findByTestId('taskDetail.underReview', {}, { timeout: 5000 });
    expect(screen.queryByTestId('future.loading')).toBeNull();
  });
});

describe('cancelling from the detail', () => {
  // The async act lets promise work that the press starts run on before the test continues.
  const confirm = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancelTask.confirm'));
    });
  };

  it('closes a task under review with "操作成功" once the server cancelled it; the lists are not told', async () => {
    const heard: object[] = [];
    // Subscribed before the cancel so that no event can be missed; the list has to stay empty to
    // the end.
    const sub = EventBusUtil.getInstance().on(TabListRefreshEvent, (e) => heard.push(e));
    await open({ taskId: DETAIL_TASK.underReview }, 'taskDetail.underReview');
    fireEvent.press(screen.getByTestId('detailHeader.cancel'));
    await confirm();
    await waitFor(() => expect(routeNames()).not.toContain('TaskDetailWrapperPage'));
    expect(ToastUtil.history).toContain('操作成功');
    expect(heard).toEqual([]);
    // The bus outlives the test, so a listener left behind would go on collecting events from
    // later ones.
    sub.cancel();
  });

  it.each`
    taskId                     | button                   | shows
    ${DETAIL_TASK.underReview} | ${'detailHeader.cancel'} | ${'taskDetail.underReview'}
    ${DETAIL_TASK.published}   | ${'taskDetail.cancel'}   | ${'taskDetail.published'}
  `('without a network leaves $shows as it was, with no "操作成功"', async ({ taskId, button, shows }) => {
    await open({ taskId }, shows);
    // Switched off only once the detail shows, as the first load itself needs the network.
    simulatedConnectivity.setOnline(false);
    fireEvent.press(screen.getByTestId(button));
    await confirm();
    // the client's own toast says nothing was sent
    await waitFor(() => expect(ToastUtil.history).toContain('没有可用网络，请查看网络权限是否已开启'));
    expect(ToastUtil.history).not.toContain('操作成功');
    expect(routeNames()).toContain('TaskDetailWrapperPage');
    expect(screen.getByTestId(shows)).toBeTruthy();
    // A reload that failed openly would put the retry view here. For the published task,
    // `reloadQuietly` catches the failure and leaves the earlier future in place.
    expect(screen.queryByTestId('future.retry')).toBeNull();
    expect(await standin.requests(`/api/order/task/cancel/${taskId}`)).toEqual([]);
  });

  it('a published task cancelled reloads the detail and the lists of status 3', async () => {
    const heard: TabListRefreshEvent[] = [];
    const sub = EventBusUtil.getInstance().on(TabListRefreshEvent, (e) => heard.push(e));
    await open({ taskId: DETAIL_TASK.published }, 'taskDetail.published');
    fireEvent.press(screen.getByTestId('taskDetail.cancel'));
    await confirm();
    await screen.findByTestId('taskDetail.cancelled');
    // Exactly one event carrying the list [3]; a second refresh would fail the comparison as well.
    expect(heard.map((e) => e.statusList)).toEqual([[3]]);
    sub.cancel();
  });

  it('a published task whose cancel the server refuses reloads the detail and the lists of status 3', async () => {
    const heard: TabListRefreshEvent[] = [];
    const sub = EventBusUtil.getInstance().on(TabListRefreshEvent, (e) => heard.push(e));
    await open({ taskId: DETAIL_TASK.published }, 'taskDetail.published');
    // Taken after opening, so the check below counts only what the refusal causes: one load before
    // means two after.
    const loads = await detailLoads(DETAIL_TASK.published);
    // a writer took the task meanwhile
    await standin.script({
      path: `/api/order/task/cancel/${DETAIL_TASK.published}`,
      code: 500,
      msg: '任务已被接单，无法取消',
    });
    fireEvent.press(screen.getByTestId('taskDetail.cancel'));
    await confirm();
    // A refused request was still sent, so `onPublishedCancelResult` takes its bus branch: one
    // event refreshes the lists, the other reloads this page.
    await waitFor(() => expect(heard.map((e) => e.statusList)).toEqual([[3]]));
    await waitFor(async () => expect(await detailLoads(DETAIL_TASK.published)).toBe(loads + 1));
    expect(ToastUtil.history).toContain('任务已被接单，无法取消');
    await screen.findByTestId('taskDetail.published');
    sub.cancel();
  });

  it('a published task whose cancel was never sent tells no list', async () => {
    const heard: TabListRefreshEvent[] = [];
    const sub = EventBusUtil.getInstance().on(TabListRefreshEvent, (e) => heard.push(e));
    await open({ taskId: DETAIL_TASK.published }, 'taskDetail.published');
    simulatedConnectivity.setOnline(false);
    fireEvent.press(screen.getByTestId('taskDetail.cancel'));
    await confirm();
    await waitFor(() => expect(ToastUtil.history).toContain('没有可用网络，请查看网络权限是否已开启'));
    expect(heard).toEqual([]);
    // the page keeps what it showed: no loading view for a reload that changes nothing
    expect(screen.getByTestId('taskDetail.published')).toBeTruthy();
    // This reload goes through `reloadQuietly`, which does not touch `taskFuture` until a new task
    // has arrived.
    expect(screen.queryByTestId('future.loading')).toBeNull();
    sub.cancel();
  });

  it('opens one question for a double tap and sends one request', async () => {
    await open({ taskId: DETAIL_TASK.published }, 'taskDetail.published');
    // Both presses come before any await, so the second one arrives while the first question is
    // still open.
    fireEvent.press(screen.getByTestId('taskDetail.cancel'));
    fireEvent.press(screen.getByTestId('taskDetail.cancel'));
    expect(dialogStack.entries).toHaveLength(1);
    await confirm();
    await screen.findByTestId('taskDetail.cancelled');
    expect(await standin.requests(`/api/order/task/cancel/${DETAIL_TASK.published}`)).toHaveLength(1);
  });

  it('asks again after the question was left without "确定"', async () => {
    await open({ taskId: DETAIL_TASK.published }, 'taskDetail.published');
    fireEvent.press(screen.getByTestId('taskDetail.cancel'));
    await act(async () => {
      // Leaving the question must also release whatever blocks a second one, or the next press
      // would open nothing.
      fireEvent.press(screen.getByTestId('cancelTask.keep'));
    });
    fireEvent.press(screen.getByTestId('taskDetail.cancel'));
    expect(screen.getByTestId('cancelTask.card')).toBeTruthy();
  });
});

describe('the budget increase', () => {
  it('"补充预算" under review turns the same page into the amount input, then the payment of it', async () => {
    await open({ taskId: DETAIL_TASK.underReview }, 'taskDetail.underReview');
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailHeader.budgetIncrease'));
      // The increase reaches the page as a model posted on the bus, so a timer turn has to pass
      // before the page can swap.
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByTestId('supplementaryBudget');
    expect(screen.getByTestId('supplementaryBudget.taskPrice.value').props.children).toBe('3200');
    fireEvent.changeText(screen.getByTestId('supplementaryBudget.amount'), '300');
    // The total follows the typed amount: 3200 + 300 = 3500.
    expect(screen.getByTestId('supplementaryBudget.total.value').props.children).toBe('3500');
    await act(async () => {
      fireEvent.press(screen.getByTestId('supplementaryBudget.pay'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // the payment of the added amount, in the same page, without the friend's payment
    expect(await screen.findByTestId('payDetail.amount')).toHaveTextContent(/300/);
    expect(screen.queryByTestId('payDetail.friendPay')).toBeNull();
    // A single route entry shows that input and payment replaced the detail in place and were not
    // pushed on top of it.
    expect(routeNames()?.filter((n) => n === 'TaskDetailWrapperPage')).toHaveLength(1);
  });

  it('starts in the increase when opened with a model, and a cancellation of its own task returns to the detail', async () => {
    const model = new SupplementaryBudgetModel(DETAIL_TASK.underReview, 3200);
    await open({ taskId: DETAIL_TASK.underReview, supplementaryBudgetModel: model }, 'supplementaryBudget');
    // The ids differ, so `onCancelTask` returns before it touches the increase, and the input
    // keeps its status.
    await fire(new CancelTaskEvent(DETAIL_TASK.taken));
    expect(screen.getByTestId('supplementaryBudget')).toBeTruthy();
    expect(model.status).toBe(SupplementaryStatus.inputIncreasePrice);
    // With the matching id the model is set to cancel, which makes `showsBudget` false, and the
    // task is loaded again for the detail that returns.
    await fire(new CancelTaskEvent(DETAIL_TASK.underReview));
    await screen.findByTestId('taskDetail.underReview');
    expect(model.status).toBe(SupplementaryStatus.cancel);
  });

  it('takes no increase of another task, neither posted nor handed in', async () => {
    // The handed-in model belongs to another task, so the constructor drops it and the page starts
    // in the detail.
    await open(
      {
        taskId: DETAIL_TASK.underReview,
        supplementaryBudgetModel: new SupplementaryBudgetModel(DETAIL_TASK.taken, 1),
      },
      'taskDetail.underReview',
    );
    // The posted path has its own check: `takeBudgetModel` ignores a model whose task is not this
    // page's.
    await fire(new SupplementaryBudgetModel(DETAIL_TASK.published, 1500));
    expect(screen.queryByTestId('supplementaryBudget')).toBeNull();
    expect(screen.getByTestId('taskDetail.underReview')).toBeTruthy();
  });
});
