/*
 * Checks the writer's task detail from the loaded page down to its parts: what the detail shows,
 * taking the order, buying the attachments, the purchase signal between page models, and the
 * first-run guide. Some tests push the page into the full app shell against a test server, others
 * render the header and body alone or drive the page model directly. The hooks give each test a
 * fresh app, a list of the task IDs announced by TaskTakeOrderEvent and a cleanup that closes open
 * dialogs. The guide counts as already seen by default, so the tests about it set up the app a
 * second time without that key.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { untilReal } from '../../../test/realClock';
import { standinForEachTest } from '../../../test/standinHarness';
import { HomePageApi } from '../../apis/HomePageApi';
import { dialogStack } from '../../components/dialog/DialogStack';
import { QorWriterTaskItemDetailBody } from '../../components/writer_task_item_detail/QorWriterTaskItemDetailBody';
import { QorWriterTaskItemDetailHeader } from '../../components/writer_task_item_detail/QorWriterTaskItemDetailHeader';
import { getIt } from '../../di/getIt';
import { EventBus } from '../../events/EventBus';
import { EventBusUtil } from '../../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../../events/TaskTakeOrderEvent';
import { takeOrder } from '../../flows/takeOrder';
import { HomeWriterTaskDetail } from '../../models/HomeWriterTaskDetail';
import { keyValueBackend } from '../../platform/storage';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { placeView, resetPlacedViews } from '../../../test/fakes/windowRectFake';
import { QorFileItem } from '../../models/QorFileItem';
import { HomeWriterTaskDetailPageModel } from './HomeWriterTaskDetailPageModel';

jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

// T20261001 has locked attachments (20 yuan), T20261004 open ones, T20261002 none; the writer took T20261041
const LOCKED = 'T20261001';
const OPEN = 'T20261004';
const PLAIN = 'T20261002';
const TAKEN_BY_ME = 'T20261041';
const TAKE = '/api/order/excutor/v1';

const standin = standinForEachTest('loggedIn');
/**
 * getIt is asked at call time, after the test's setup has run; a lookup while the module loads
 * would come before it.
 */
const attachPayInfo = (taskId: string) => getIt.get(HomePageApi).getAttachPayInfo(taskId);

let taken: string[];
beforeEach(async () => {
  // The page model logs a failed load, which some tests provoke on purpose, so the log is muted
  // until restoreAllMocks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored 'false' marks the guide as seen. Without it the guide's overlay would start shortly
  // after the body and stand in the tests that have nothing to do with it.
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', keyWriterTaskDetailPageGuide: 'false' });
  taken = [];
  const sub = EventBusUtil.getInstance().on(TaskTakeOrderEvent, (e) => taken.push(e.taskId));
  // Queued for afterEach instead of cancelled at the end of a test, so the subscription also ends
  // when an assertion throws.
  cleanups.push(() => sub.cancel());
});
const cleanups: (() => void)[] = [];
afterEach(() => {
  resetPlacedViews();
  // splice(0) empties the list as it hands out the callbacks, so a cleanup does not run again
  // after the next test.
  cleanups.splice(0).forEach((c) => c());
  // a notice left open by a test must not stand over the next one
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

async function openDetail(taskId: string): Promise<void> {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('HomeWriterTaskDetailPage', { taskId, flag: true }));
  });
  // The body is rendered from the loaded detail, so finding it means that the reply has arrived
  // and callers can query at once.
  await screen.findByTestId('writerTaskDetail.body');
}

const requestCount = async (path: string) => (await standin.requests(path)).length;

describe('the detail', () => {
  it.each([
    ['locked attachments: the purchase line with its lock', LOCKED, true, true, false],
    ['open attachments: the file list', OPEN, false, false, true],
    ['no attachments: neither', PLAIN, false, false, false],
  ])('%s', async (_label, taskId, lockedLine, lockIcon, list) => {
    await openDetail(taskId);
    // The double negation turns a found element or null into true or false, to compare with the
    // table's columns.
    expect(!!screen.queryByText('有可用的任务附件')).toBe(lockedLine);
    expect(!!screen.queryByTestId('writerTaskDetail.lock')).toBe(lockIcon);
    expect(!!screen.queryByText('任务附件')).toBe(list);
    if (list) expect(screen.getByText('招标文件.pdf')).toBeTruthy();
  });

  it('shows the head card, the rows that have values and the explanation', async () => {
    await openDetail(LOCKED);
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(screen.getByText('滨江花园住宅楼工程量清单编制')).toBeTruthy();
    expect(screen.getByTestId('writerTaskDetail.price').props.children).toBe('￥ 800');
    expect(screen.getByText('海淀区')).toBeTruthy();
    expect(screen.getByText('住宅')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy(); // 清单项数
    expect(screen.queryByText('施组页数')).toBeNull(); // no construction pages for a list-only task
    expect(screen.getByText('截止时间')).toBeTruthy();
    expect(screen.getByText('任务说明')).toBeTruthy();
  });

  it('a failed load ends its indicator in the network-error view, whose retry loads again', async () => {
    // With times set to 1 the failure is used up by the first load, and the retry gets the
    // server's normal reply.
    await standin.script({ path: `/api/task/file/pay/view/${PLAIN}`, code: 500, msg: '服务繁忙', times: 1 });
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('HomeWriterTaskDetailPage', { taskId: PLAIN }));
    });
    await screen.findByTestId('future.error');
    expect(screen.queryByTestId('future.loading')).toBeNull();
    // The retry runs the model's load, which puts a new promise in detailFuture; the page then
    // follows that one instead of the failed one.
    fireEvent.press(screen.getByTestId('future.retry'));
    await screen.findByTestId('writerTaskDetail.body');
  });
});

describe('a review order and empty counts', () => {
  // The given fields are spread last, so a row can add to the default task or override it.
  const detail = (task: Record<string, unknown>) =>
    HomeWriterTaskDetail.fromJson({ code: 200, msg: 'ok', data: { taskId: 'R1', title: '复核', ...task } });

  // The last two columns say whether the price shows and which of the four optional rows do. The
  // review order carries a type and the counts 5 and 9 and still expects no row, so the order type
  // decides there, while a platform order drops a row whose count is 0 or absent.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'review order',
      { orderType: '3', typeName: '住宅', taskType: '1', manifest: 5, construction: 9 },
      false,
      [],
    ],
    [
      'platform order, counts 0 or absent',
      { orderType: '1', typeName: '住宅', taskType: '1,2', manifest: 0 },
      true,
      ['所属行业', '任务类型'],
    ],
    [
      'platform order with counts',
      { orderType: '1', manifest: 3, construction: 4 },
      true,
      ['清单项数', '施组页数'],
    ],
  ])('%s', (_label, task, priced, rows) => {
    const d = detail(task);
    render(
      <>
        <QorWriterTaskItemDetailHeader price="￥ 10" task={d.data!} title="复核" />
        <QorWriterTaskItemDetailBody
          detail={d}
          loadAttachPayInfo={attachPayInfo}
          onTake={takeOrder}
          paid={false}
        />
      </>,
    );
    expect(!!screen.queryByTestId('writerTaskDetail.price')).toBe(priced);
    // The loop goes over the four labels and not over the expected rows, so a row that appears
    // without being listed fails as well. For the counts 3 and 4 without a typeName, '所属行业' must
    // be absent.
    for (const label of ['所属行业', '任务类型', '清单项数', '施组页数']) {
      expect(!!screen.queryByText(label)).toBe(rows.includes(label));
    }
    // The task type arrives as codes joined by a comma: '1,2' is shown as the two names '清单，施组'.
    if (rows.includes('任务类型')) expect(screen.getByText('清单，施组')).toBeTruthy();
  });

  it('with the paid flag set, an empty list shows no attachment section at all', () => {
    // Unpaid attachments with an empty file list: the lock shows first, and after the rerender
    // with paid set neither the purchase line nor the list heading may remain.
    const d = detail({ uploadStatus: 1, payStatus: 2, qorFileList: [] });
    const { rerender } = render(
      <QorWriterTaskItemDetailBody
        detail={d}
        loadAttachPayInfo={attachPayInfo}
        onTake={takeOrder}
        paid={false}
      />,
    );
    expect(screen.getByTestId('writerTaskDetail.lock')).toBeTruthy();
    rerender(
      <QorWriterTaskItemDetailBody detail={d} loadAttachPayInfo={attachPayInfo} onTake={takeOrder} paid />,
    );
    expect(screen.queryByText('有可用的任务附件')).toBeNull();
    expect(screen.queryByText('任务附件')).toBeNull();
  });

  it.each([
    [3, '未知错误，请联系管理员'],
    [undefined, '未知错误，请联系管理员'],
  ])('a purchase tap with "payStatus" %s says "%s" and asks nothing', async (payStatus, message) => {
    const d = detail({ uploadStatus: 1, payStatus, qorFileList: [] });
    render(
      <QorWriterTaskItemDetailBody
        detail={d}
        loadAttachPayInfo={attachPayInfo}
        onTake={takeOrder}
        paid={false}
      />,
    );
    fireEvent.press(screen.getByTestId('writerTaskDetail.buyAttachments'));
    // The exact history is compared, so a second message would fail the test too.
    await waitFor(() => expect(ToastUtil.history).toEqual([message]));
    // Counted after the message has appeared; the path ends in the task ID R1 that the detail
    // helper sets.
    expect(await requestCount('/api/task/file/pay/R1')).toBe(0);
  });
});

describe('taking the order', () => {
  it('"立即接单" of the body runs the take-order flow it is handed, once while it runs, and asks nothing itself', async () => {
    // Assigned inside the promise executor, which runs synchronously on the first call of onTake;
    // the exclamation mark tells TypeScript that it is set before its use.
    let finish!: () => void;
    const onTake = jest.fn((_taskId: string) => new Promise<void>((resolve) => (finish = resolve)));
    const d = HomeWriterTaskDetail.fromJson({ code: 200, msg: 'ok', data: { taskId: PLAIN, title: '住宅' } });
    render(
      <QorWriterTaskItemDetailBody
        detail={d}
        loadAttachPayInfo={attachPayInfo}
        onTake={onTake}
        paid={false}
      />,
    );
    fireEvent.press(screen.getByTestId('writerTaskDetail.take'));
    // The promise is still pending here, so the body has to drop this press by itself.
    fireEvent.press(screen.getByTestId('writerTaskDetail.take'));
    expect(onTake.mock.calls).toEqual([[PLAIN]]);
    // Ending the flow inside act lets the body's state settle, so the next press meets a button
    // that works again.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('writerTaskDetail.take'));
    expect(onTake).toHaveBeenCalledTimes(2);
    expect(await requestCount('/api/order/excutor/check')).toBe(0);
  });

  it('a refused check shows the server message and no notice', async () => {
    await openDetail(TAKEN_BY_ME);
    fireEvent.press(screen.getByTestId('writerTaskDetail.take'));
    await waitFor(() => expect(ToastUtil.history).toEqual(['您已接过该任务']));
    expect(screen.queryByTestId('takeOrder.card')).toBeNull();
    // The flow stops at the refused check: no take request may have been sent.
    expect(await requestCount(TAKE)).toBe(0);
  });

  it('a refusal keeps the notice and the detail; a second confirm takes it and closes the page', async () => {
    // A refusal comes as a normal reply with code 200 and data false, not as an error. It is
    // scripted for one request, so the second confirm reaches the server's own answer.
    await standin.script({
      path: TAKE,
      body: { code: 200, msg: '该任务已被其他写手接单', data: false },
      times: 1,
    });
    await openDetail(PLAIN);
    fireEvent.press(screen.getByTestId('writerTaskDetail.take'));
    await screen.findByTestId('takeOrder.card');
    fireEvent.press(screen.getByTestId('takeOrder.confirm'));
    await waitFor(() => expect(ToastUtil.history).toEqual(['该任务已被其他写手接单']));
    expect(screen.getByTestId('takeOrder.card')).toBeTruthy();
    // The event tells the rest of the app that the order was taken, so a refusal must not fire it.
    expect(taken).toEqual([]);
    expect(routeNames()).toContain('HomeWriterTaskDetailPage');

    fireEvent.press(screen.getByTestId('takeOrder.confirm'));
    await waitFor(() => expect(routeNames()).not.toContain('HomeWriterTaskDetailPage'));
    expect(screen.queryByTestId('takeOrder.card')).toBeNull();
    // The history keeps both messages in order, which shows that the success came from the second
    // confirm.
    expect(ToastUtil.history).toEqual(['该任务已被其他写手接单', '接单成功']);
    expect(taken).toEqual([PLAIN]);
    expect(await requestCount(TAKE)).toBe(2);
  });

  it('a task taken meanwhile is refused by the server: the notice stays, nothing fires', async () => {
    await openDetail(PLAIN);
    fireEvent.press(screen.getByTestId('writerTaskDetail.take'));
    await screen.findByTestId('takeOrder.card');
    // taken elsewhere while the notice is open
    await getIt.get(HomePageApi).takeOrder(PLAIN);
    // The call above went straight to the API and not through the take-order flow, so the page
    // knows nothing of it and the notice is still open for this press.
    fireEvent.press(screen.getByTestId('takeOrder.confirm'));
    await waitFor(() => expect(ToastUtil.history).toEqual(['您已接过该任务']));
    expect(screen.getByTestId('takeOrder.card')).toBeTruthy();
    expect(taken).toEqual([]);
  });

  it('sends one take request however often "确认接单" is tapped while it runs', async () => {
    // The delay keeps the request in flight long enough for the three confirm presses to fall
    // within it.
    await standin.script({ path: TAKE, delayMs: 300, times: 1 });
    await openDetail(PLAIN);
    fireEvent.press(screen.getByTestId('writerTaskDetail.take'));
    // the button takes no second tap while its flow runs
    expect(screen.getByTestId('writerTaskDetail.take').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await screen.findByTestId('takeOrder.card');
    fireEvent.press(screen.getByTestId('takeOrder.confirm'));
    fireEvent.press(screen.getByTestId('takeOrder.confirm'));
    fireEvent.press(screen.getByTestId('takeOrder.confirm'));
    await waitFor(() => expect(routeNames()).not.toContain('HomeWriterTaskDetailPage'));
    expect(await requestCount(TAKE)).toBe(1);
    expect(await requestCount('/api/order/excutor/check')).toBe(1);
  });
});

describe('buying the attachments', () => {
  it('opens the purchase at the server price; paying from the wallet closes it and lists the files', async () => {
    await openDetail(LOCKED);
    fireEvent.press(screen.getByTestId('writerTaskDetail.buyAttachments'));
    // The amount comes from the server's reply for this task, 20 yuan, and not from a field the
    // test passes in.
    expect((await screen.findByTestId('payWaySelect.amount')).props.children).toBe('¥ 20');
    await screen.findByTestId('pay.channels.2');
    fireEvent.press(screen.getByTestId('pay.channels.2'));
    fireEvent.press(screen.getByTestId('pay.submit'));
    // Read right after the press, before a reply can arrive, so the button must be disabled by the
    // press itself.
    expect(screen.getByTestId('pay.submit').props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(routeNames()).not.toContain('PayWaySelectPage'));
    // Paying sends the purchase signal to the page model, which sets attachPaid and loads the
    // detail again; the purchase line then gives way to the file list.
    await screen.findByText('任务附件');
    expect(screen.getByText('招标文件.pdf')).toBeTruthy();
    expect(screen.queryByText('有可用的任务附件')).toBeNull();
    expect(await requestCount('/api/task/file/pay/wallet')).toBe(1);
  });

  it('a refused wallet payment shows its reason and keeps the page', async () => {
    await standin.script({
      path: '/api/task/file/pay/wallet',
      body: { code: 200, msg: '钱包余额不足', data: false },
      times: 1,
    });
    await openDetail(LOCKED);
    fireEvent.press(screen.getByTestId('writerTaskDetail.buyAttachments'));
    await screen.findByTestId('pay.channels.2');
    fireEvent.press(screen.getByTestId('pay.channels.2'));
    fireEvent.press(screen.getByTestId('pay.submit'));
    // toContain leaves room for other messages; what matters is that the server's reason is among
    // them.
    await waitFor(() => expect(ToastUtil.history).toContain('钱包余额不足'));
    expect(routeNames()).toContain('PayWaySelectPage');
  });
});

describe('the purchase signal', () => {
  // The bus holds one listener at a time. The models are opened by hand here, and commit stands
  // for a finished purchase.
  it('reaches only the page opened last, and never a closed one', () => {
    const first = new HomeWriterTaskDetailPageModel(LOCKED);
    const second = new HomeWriterTaskDetailPageModel(OPEN);
    first.open();
    second.open();
    EventBus._getInstance().commit();
    expect([first.attachPaid, second.attachPaid]).toEqual([false, true]);
    second.close();
    // the closed page emptied the slot; the first one lost it to the second long ago
    EventBus._getInstance().commit();
    expect(first.attachPaid).toBe(false);
    // It no longer holds the slot, but closing it still ends the requests that open started.
    first.close();
  });

  it('a closed page that lost the slot does not empty the slot of the page opened after it', () => {
    const first = new HomeWriterTaskDetailPageModel(LOCKED);
    const second = new HomeWriterTaskDetailPageModel(OPEN);
    first.open();
    second.open();
    // close passes its own callback to removeListener, so the bus can tell that the slot now
    // belongs to another page. This needs the same function on adding and removing, which MobX
    // autoBind gives each model instance.
    first.close();
    EventBus._getInstance().commit();
    expect(second.attachPaid).toBe(true);
    second.close();
  });
});

describe('the first-run guide', () => {
  const KEY = 'keyWriterTaskDetailPageGuide';
  const GUIDE_FADE_MS = 300;
  // the guide's delay and fade run on a fake clock; the loopback replies come on Node's own ticks
  const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Advancing the clock inside an async act also flushes the renders and promise callbacks that
  // the fired timers set off.
  const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const unseen = () => getIt.get(SharedPreferenceHelper).showPageGuide(KEY);
  // Real timers come back after each of these tests; otherwise a later wait could hang on a clock
  // that nobody advances.
  afterEach(() => jest.useRealTimers());

  async function openOnFakeClock(taskId: string): Promise<void> {
    // The fake clock must be in place before the page mounts, or the guide's delay would start on
    // the real one.
    fakeClock();
    await renderAppShell();
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('HomeWriterTaskDetailPage', { taskId, flag: true }));
    });
    // The reply arrives in real time, so the wait uses the real clock. The library's waitFor
    // advances fake timers while it polls and could use up the guide's 200 ms before the test
    // measures them.
    await untilReal(() => expect(screen.getByTestId('writerTaskDetail.body')).toBeTruthy());
  }

  it('starts 200 ms after the body under its key, points at "立即接单" with its one step, and shows once', async () => {
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
    await openOnFakeClock(PLAIN);
    // the button is laid out on screen: the guide may paint
    fireEvent(screen.getByTestId('writerTaskDetail.takeAnchor'), 'layout', {
      nativeEvent: { layout: { x: 20, y: 640, width: 335, height: 44 } },
    });
    // Half of the 200 ms delay: nothing is shown and the key is not spent yet.
    await elapse(100);
    expect(screen.queryByTestId('guide.tip')).toBeNull();
    expect(unseen()).toBe(true);

    // The second 100 ms completes the delay, and the guide may start.
    await elapse(100);
    await untilReal(() => expect(screen.getByTestId('guide.tip')).toBeTruthy());
    const tip = screen.getByTestId('guide.tip');
    expect(within(tip).getByText('立即接单')).toBeTruthy();
    expect(within(tip).getByText('点击立即接单承接任务')).toBeTruthy();
    expect(unseen()).toBe(false);
    // Read from the storage backend itself, so the mark is known to be saved and not just held in
    // memory.
    expect((await keyValueBackend.loadAll()).get(KEY)).toBe('false');
    await act(async () => fireEvent.press(screen.getByTestId('guide.next')));
    // it fades out over 300 ms, then leaves
    await elapse(GUIDE_FADE_MS + 100);
    expect(screen.queryByTestId('guide.tip')).toBeNull();

    // a second opening of any task detail shows no guide
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(page('HomeWriterTaskDetailPage', { taskId: OPEN, flag: true }));
    });
    // Waits for a file name that belongs to the second task, since the first detail page is still
    // below it in the stack with the same test IDs.
    await untilReal(() => expect(screen.getByText('招标文件.pdf')).toBeTruthy());
    fireEvent(screen.getByTestId('writerTaskDetail.takeAnchor'), 'layout', {
      nativeEvent: { layout: { x: 20, y: 640, width: 335, height: 44 } },
    });
    // Twice the guide's delay, so a guide that was going to start would have done so.
    await elapse(400);
    expect(screen.queryByTestId('guide.tip')).toBeNull();
  });

  it('shows its overlay only while "立即接单" can be seen: not while scrolled away, nor under another page', async () => {
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
    // The scroll area covers y from 88 to 812 (88 + 724). A button placed at 900 is below it; one
    // at 640 ends at 684 and is fully inside.
    placeView('writerTaskDetail.scroll', { x: 0, y: 88, width: 375, height: 724 });
    const button = (y: number) =>
      placeView('writerTaskDetail.takeAnchor', { x: 20, y, width: 335, height: 44 });
    const scroll = () =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('writerTaskDetail.scroll'), {
          nativeEvent: { contentOffset: { y: 0 } },
        }),
      );
    // a long task: the button starts below the screen
    button(900);
    await openDetail(PLAIN);
    // the guide has started (its key is spent), but paints nothing
    await waitFor(() => expect(unseen()).toBe(false), { timeout: 2000 });
    // An empty act flushes pending updates, so the absence checked next is not just a render that
    // has yet to happen.
    await act(async () => undefined);
    expect(screen.queryByTestId('guide.tip')).toBeNull();

    button(640);
    // Moving the placed rectangle notifies nobody; the scroll event makes the page measure again.
    // Its offset of 0 does not matter, since the position comes from placeView.
    await scroll();
    expect(screen.getByTestId('guide.tip')).toBeTruthy();

    // another page over the detail: the overlay does not float over it
    await act(async () => {
      void NavigatorUtil.pushWithPageWidget(
        page('AttachedFileDownloadPage', { attachment: new QorFileItem() }),
      );
    });
    expect(screen.queryByTestId('guide.tip')).toBeNull();
    await act(async () => NavigatorUtil.pop());
    await waitFor(() => expect(screen.getByTestId('guide.tip')).toBeTruthy());
  });

  it('going back before the delay starts no guide', async () => {
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
    await openOnFakeClock(PLAIN);
    // The fake clock has not been advanced since the body appeared, so the page leaves before the
    // delay is over.
    await act(async () => NavigatorUtil.pop());
    await elapse(400);
    expect(screen.queryByTestId('guide.tip')).toBeNull();
    // The key stays unspent, so the guide can still show at the next opening.
    expect(unseen()).toBe(true);
  });
});
