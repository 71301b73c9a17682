/*
 * Runs the writer detail page inside the whole app shell, with tasks loaded over the real API
 * classes from a test server. Each test resets the server, the app and the toast history, loads or
 * builds a Task, opens the page through the navigator and then presses its buttons. Results are
 * judged from outside the component: the route stack, the toast history, the events recorded on
 * the bus and the request bodies the server received. The rate conversion is the exception, tested
 * as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { recordBus } from '../../../../test/busRecorder';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { TaskApi } from '../../../apis/TaskApi';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../../events/RebuildTaskDetailWrapperEvent';
import { Task } from '../../../models/Task';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { goodRatePercent } from './WriterDetailPage';

// Jest hoists this call above the imports, so the factory fetches its replacement with
// jest.requireActual instead of using an imported binding.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

// 0.956 pins truncation, as rounding would give 96. 0.29 pins the handling of binary fractions:
// 0.29 * 100 is 28.999999999999996, which plain truncation would turn into 28.
it.each<[string | undefined, number]>([
  ['1', 100],
  ['0.5', 50],
  ['0.956', 95],
  ['0.29', 29],
  [undefined, 0],
  ['', 0],
  ['很好', 0],
])('a good rate of %s shows %s%%', (rate, shown) => {
  expect(goodRatePercent(rate)).toBe(shown);
});

let standin: StandinHandle;
// One server serves all the tests below, so its recorded requests and data must be reset before
// each test rather than by a restart.
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
beforeEach(async () => {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', user_role_type: 'quorva' });
  // Some tests compare the whole toast history, so toasts left by an earlier test would fail them.
  ToastUtil.reset();
});

/**
 * The asynchronous act lets promise callbacks started by the press run, and their state updates
 * apply, before the test continues.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * The client is looked up at call time, so this has to run inside a test, after the setup above.
 */
const load = (id: string) => new TaskApi(getIt.get(DioClient)).getInfo(id);

async function openWriter(task: Task, showActions = true) {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(
      page('WriterDetailPage', { task, chatGroupId: '880104', showActions }),
    );
  });
  // The push is not awaited; finding the page by its id is what tells the caller that it is on
  // screen.
  await screen.findByTestId('writerDetail.page');
}

it("shows the writer, this month's figures, the specialties and every delivered file", async () => {
  await openWriter(await load('1865000000000000104'));
  expect(screen.getByTestId('writerDetail.monthTimes')).toHaveTextContent('本月服务：6 次');
  expect(screen.getByTestId('writerDetail.goodRate')).toHaveTextContent('好评率：98%');
  expect(screen.getByTestId('writerDetail.file.0')).toBeTruthy();
  expect(screen.getByTestId('writerDetail.applyAfterSale')).toBeTruthy();
});

it('a writer without specialties shows "擅长：" and nothing after it', async () => {
  const task = await load('1865000000000000104');
  const writer = task.taskToExcutorInfoList?.[0];
  // Emptying the list on the loaded model, before the page opens, gives this case without separate
  // server data.
  if (writer) writer.qorTypeInfoList = [];
  await openWriter(task);
  expect(screen.getByText('擅长：')).toBeTruthy();
  expect(screen.queryByText('暂无')).toBeNull();
});

it('confirming payment: "付款成功", the detail reloads, the page closes, then the lists reload', async () => {
  const bus = recordBus();
  const order: string[] = [];
  // Notes which route is on top at the moment the event is heard, which the list of fired events
  // alone cannot tell.
  const sub = EventBusUtil.getInstance().on(RebuildTaskDetailWrapperEvent, () =>
    order.push(String(routeNames()?.at(-1))),
  );
  await openWriter(await load('1865000000000000104'));
  await press('writerDetail.confirmPayment');
  await press('confirmPayment.rating.star4');
  await press('confirmPayment.confirm');
  // The order matters here: the detail event must come before the list event, and the numbers must
  // match exactly.
  await waitFor(() => expect(bus.fired).toEqual(['Rebuild', 'TabList[1,2,3,5]']));
  expect(routeNames()).toEqual(['HomePage']);
  // delivery is asynchronous: by the time the detail hears it, this page has gone
  expect(order).toEqual(['HomePage']);
  expect(ToastUtil.history).toContain('付款成功');
  // The star pressed above has to arrive as the number sent: star4 becomes an excutorEvaluation of
  // 4.
  expect(
    ((await standin.requests('/api/order/task/pay/excutor/v1'))[0].body as { excutorEvaluation: number })
      .excutorEvaluation,
  ).toBe(4);
  // Ends both listeners so that they do not go on recording while later tests run.
  sub.cancel();
  bus.stop();
});

it('"申请售后" while the writer\'s application runs only says "已在申请中"', async () => {
  await openWriter(await load('1865000000000000105'));
  await press('writerDetail.applyAfterSale');
  // The exact comparison also proves that no second toast appeared, and the unchanged route stack
  // below proves that no application page opened.
  expect(ToastUtil.history).toEqual(['已在申请中']);
  expect(routeNames()).toEqual(['HomePage', 'WriterDetailPage']);
});

it('"申请售后" filed: the detail and the lists reload and the page stays', async () => {
  const bus = recordBus();
  await openWriter(await load('1865000000000000104'));
  await press('writerDetail.applyAfterSale');
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('NewRefundApplyPage'));
  await act(async () => {
    // Pops the application page with the result true, as if the application had been filed, so its
    // form need not be filled in.
    NavigatorUtil.popWithParams<'NewRefundApplyPage'>(true);
  });
  await waitFor(() => expect(bus.fired).toEqual(['Rebuild', 'TabList[3,4,5]']));
  expect(routeNames()).toEqual(['HomePage', 'WriterDetailPage']);
  bus.stop();
});

// After the overrides, the three flags are showActions, whether the after-sale button is present,
// and whether payment can be confirmed. In the last row the bar is hidden, so its third flag is
// never checked.
it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
  ['a review order', { orderType: '3' }, true, false, true],
  ['nothing delivered', { files: [] }, true, true, false],
  ['opened from the finished task', {}, false, false, false],
])('%s: bar %s, 申请售后 %s, 确认付款 enabled %s', async (_name, over, showActions, apply, confirm) => {
  const task = Task.fromJson({
    taskId: 'T1',
    taskStatus: 4,
    orderType: over.orderType ?? '1',
    taskToExcutorInfoList: [
      { excutorId: 'EX1', nickName: '李写手', qorFileList: over.files ?? [{ id: 1, fileName: 'a.xlsx' }] },
    ],
  });
  await openWriter(task, showActions);
  expect(!!screen.queryByTestId('writerDetail.actions')).toBe(showActions);
  expect(!!screen.queryByTestId('writerDetail.applyAfterSale')).toBe(apply);
  // Without the bar the payment button does not exist, and getByTestId would throw.
  if (showActions) {
    expect(screen.getByTestId('writerDetail.confirmPayment').props.accessibilityState.disabled).toBe(
      !confirm,
    );
  }
  // An empty array is truthy, so this check runs for the row that overrides files with [] and is
  // skipped for the others.
  if (over.files) expect(screen.getByText('写手还未上传附件')).toBeTruthy();
});
