import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'http';
import React from 'react';
import { AppState, type AppStateStatus, View } from 'react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { DialogHost } from '../../../components/dialog/DialogHost';
import { dialogStack } from '../../../components/dialog/DialogStack';
import { ToastOverlay } from '../../../components/ToastOverlay';
import { CancelTaskEvent } from '../../../events/CancelTaskEvent';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../../events/RebuildTaskDetailWrapperEvent';
import { TabListRefreshEvent } from '../../../events/TabListRefreshEvent';
import { simulatedConnectivity } from '../../../platform/network/simulated';
import { simulatedWechat } from '../../../platform/wechat/simulated';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import type { PageObject } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { PayDetailView, type PayDetailViewProps } from './PayDetailView';
import { PAID_ELSEWHERE_NOTICE, priceFormat } from './PayDetailViewModel';
import { JsonNumber } from '../../../data/network/json';

/**
 * Task IDs stay strings: values of this size are above Number.MAX_SAFE_INTEGER (about 9.007e15),
 * so as numbers they would lose their last digits.
 */
const UNPAID = '1865000000000000101';
const RUNNING = '1865000000000000103';
const FRIEND_TOKEN = 'tok-signed';
const FRIEND_ID = 13;

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

/**
 * Holds the latest AppState listener the code registered, so a test can play a trip to the
 * background and back by calling it. It is null again after the subscription is removed.
 */
let appStateListener: ((s: AppStateStatus) => void) | null = null;
let replaced: string[];
let popped: number;

async function setup(token: string) {
  await setupTestApp(standin.url, { KEY_TOKEN: token });
}

// The server is reset before the app is set up, so the app starts against fresh data. The customer
// is the default user; `setup` can run again inside a test to become the friend.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  simulatedWechat.reset();
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
  replaced = [];
  popped = 0;
  // Records only the target's name and navigates nowhere, so the payment view stays mounted and
  // the test can go on looking at it.
  jest.spyOn(NavigatorUtil, 'pushReplacement').mockImplementation(async (target: PageObject) => {
    replaced.push(target.name);
    return undefined;
  });
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void (popped += 1));
  await setup('tok-customer');
});
afterEach(() => {
  // Dialogs live in a module-level stack, so one left open would still be there in the next test.
  // `act` lets the mounted host render the closing.
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

function control(path: string, body: unknown = {}, token?: string, method = 'POST'): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${standin.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          (res.statusCode ?? 500) >= 400 ? reject(new Error(text)) : resolve(JSON.parse(text)),
        );
      },
    );
    req.on('error', reject);
    // A GET goes out without a body; other methods send JSON, which is `{}` when the caller gives
    // none.
    req.end(method === 'GET' ? undefined : JSON.stringify(body));
  });
}

const payControl = (action: string, body: unknown) => control(`/__standin/pay/${action}`, body);

/**
 * The defaults describe the normal mode, and `props` is spread after them so a test can override
 * any one. The dialog host and toast overlay are mounted beside the view because it renders
 * neither itself. Resolves once the first channel row exists, that is, when the page has got past
 * loading.
 */
async function open(props: Partial<PayDetailViewProps> & { taskId: string }) {
  render(
    <View>
      <PayDetailView isHelpPay={false} isSupplementary={false} supplementaryAmount="" {...props} />
      <DialogHost />
      <ToastOverlay />
    </View>,
  );
  await waitFor(() => expect(screen.getByTestId('pay.channels.0')).toBeTruthy());
}

const walletBodies = async () =>
  (await standin.requests()).filter((r) => r.path === '/api/task/file/pay/wallet').map((r) => r.body);

/**
 * Collects the three event types into one array in firing order, so their sequence can be
 * compared. The bus is a shared instance, so the caller has to call `stop` or the subscriptions
 * outlive the test.
 */
function listen() {
  const events: object[] = [];
  const bus = EventBusUtil.getInstance();
  const subs = [
    bus.on(TabListRefreshEvent, (e) => events.push(e)),
    bus.on(RebuildTaskDetailWrapperEvent, (e) => events.push(e)),
    bus.on(CancelTaskEvent, (e) => events.push(e)),
  ];
  return { events, stop: () => subs.forEach((s) => s.cancel()) };
}

/**
 * Row 2 is the wallet. The wait ends on a navigation or a toast, whichever comes first, so a
 * refused payment fails in the assertions that follow instead of running into a timeout. Both
 * lists are emptied before each test, which is why a sum above 0 is enough.
 */
const payByWallet = async () => {
  fireEvent.press(screen.getByTestId('pay.channels.2'));
  fireEvent.press(screen.getByTestId('pay.submit'));
  await waitFor(() => expect(replaced.length + ToastUtil.history.length).toBeGreaterThan(0));
};

describe('the three modes', () => {
  it('normal: the payment header with both actions and the countdown; the wallet pays the task budget, then the success page', async () => {
    await open({ taskId: UNPAID });
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(screen.getByTestId('payDetail.amount').props.children).toBe('¥1500.00');
    expect(screen.getByText('找朋友付')).toBeTruthy();
    expect(screen.getByTestId('payDetail.countdown')).toBeTruthy();
    expect(screen.getByText('任务信息')).toBeTruthy();
    await payByWallet();
    expect(await walletBodies()).toEqual([{ taskId: UNPAID, payPrice: 1500, payType: 1 }]);
    expect(replaced).toEqual(['PaySuccessPage']);
  });

  it('supplementary: the added amount as typed, no "找朋友付"; the wallet pays the addition, then the success page', async () => {
    await open({ taskId: RUNNING, isSupplementary: true, supplementaryAmount: '300' });
    // The added amount skips `priceFormat`: "300" stays "300" under the full-width sign, while the
    // normal mode turns 1500 into "¥1500.00".
    expect(screen.getByTestId('payDetail.amount').props.children).toBe('￥300');
    expect(screen.queryByText('找朋友付')).toBeNull();
    expect(screen.getByText('取消任务')).toBeTruthy();
    await payByWallet();
    // An addition sends the typed string '300' with `payType` 2; a whole task sends the number
    // 1500 with `payType` 1.
    expect(await walletBodies()).toEqual([{ taskId: RUNNING, payPrice: '300', payType: 2 }]);
    expect(replaced).toEqual(['PaySuccessPage']);
  });

  it('friend pay: "帮付金额" without cancel or countdown; the friend\'s own payment leads to the friend\'s success page', async () => {
    // The friend-pay code is requested with the customer's token while the app is still the
    // customer's; only afterwards does `setup` sign in the friend.
    await control(`/api/order/task/help/pay/code?taskId=${UNPAID}`, undefined, 'tok-customer', 'GET');
    await payControl('wallet', { userId: FRIEND_ID, balance: '2000.00' });
    await setup(FRIEND_TOKEN);
    await open({ taskId: UNPAID, isHelpPay: true });
    expect(screen.getByText('帮付金额')).toBeTruthy();
    expect(screen.getByText('付款后在「我参与的」项目中可以查看当前任务状态哦')).toBeTruthy();
    expect(screen.queryByText('取消任务')).toBeNull();
    expect(screen.queryByTestId('payDetail.countdown')).toBeNull();
    await payByWallet();
    expect(await walletBodies()).toEqual([{ taskId: UNPAID, payPrice: 1500, payType: 1 }]);
    expect(replaced).toEqual(['FriendPaySuccessPage']);
  });

  it("friend pay: a task found paid without this user paying gets a plain notice, not the friend's success page", async () => {
    await control(`/api/order/task/help/pay/code?taskId=${UNPAID}`, undefined, 'tok-customer', 'GET');
    await setup(FRIEND_TOKEN);
    await open({ taskId: UNPAID, isHelpPay: true });
    // The status changes on the server after the page has loaded, so the page can learn of it only
    // by asking again, which the return to the foreground sets off. The success then arrives with
    // `ownPayment` false, and the friend mode answers with a toast and one `pop`.
    await payControl('taskStatus', { taskId: UNPAID, status: 2 });
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(ToastUtil.history).toEqual([PAID_ELSEWHERE_NOTICE]));
    expect(replaced).toEqual([]);
    expect(popped).toBe(1);
  });

  it('normal: a task found paid on coming back (paid on another device) still shows the success page', async () => {
    await open({ taskId: UNPAID });
    // Outside the friend mode `goSuccessPage` does not look at `ownPayment`, so a payment made
    // elsewhere leads to the same success page.
    await payControl('taskStatus', { taskId: UNPAID, status: 3 });
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(replaced).toEqual(['PaySuccessPage']));
  });
});

describe('cancel from the payment page', () => {
  // Both modes refresh the lists first. The second event differs: the normal mode asks the task
  // detail to rebuild, the supplementary mode names the cancelled task.
  it.each([
    ['normal', { taskId: UNPAID }, [new TabListRefreshEvent([1, 2]), new RebuildTaskDetailWrapperEvent()]],
    [
      'supplementary',
      { taskId: RUNNING, isSupplementary: true, supplementaryAmount: '300' },
      [new TabListRefreshEvent([1, 2]), new CancelTaskEvent(RUNNING)],
    ],
  ])(
    '%s: one dialog and one cancel however often it is tapped, then its events in order',
    async (_mode, props, expected) => {
      const { events, stop } = listen();
      await open(props);
      fireEvent.press(screen.getByTestId('payDetail.cancel'));
      // The first tap sets `cancelBusy` before the dialog is awaited, so this second one returns
      // early and no second card appears.
      fireEvent.press(screen.getByTestId('payDetail.cancel'));
      expect(screen.getAllByTestId('cancelTask.card')).toHaveLength(1);
      await act(async () => fireEvent.press(screen.getByTestId('cancelTask.confirm')));
      await waitFor(() => expect(events).toEqual(expected));
      const cancels = (await standin.requests()).filter((r) => r.path.startsWith('/api/order/task/cancel/'));
      expect(cancels).toHaveLength(1);
      // Cancelling does not replace the page; what happens next is left to whoever listens to the
      // events.
      expect(replaced).toEqual([]);
      stop();
    },
  );

  it('a cancel the server refuses fires nothing', async () => {
    const { events, stop } = listen();
    // The refusal comes as HTTP 200 with code 500 in the body, so the transport succeeds and only
    // the body's code says the cancel failed.
    await standin.script({
      path: `/api/order/task/cancel/${UNPAID}`,
      status: 200,
      body: { code: 500, msg: '任务状态已变更' },
    });
    await open({ taskId: UNPAID });
    fireEvent.press(screen.getByTestId('payDetail.cancel'));
    await act(async () => fireEvent.press(screen.getByTestId('cancelTask.confirm')));
    await waitFor(() => expect(ToastUtil.history).toContain('任务状态已变更'));
    // the button frees itself once the refusal has been handled to the end
    await waitFor(() => expect(screen.getByTestId('payDetail.cancel')).toBeEnabled());
    expect(events).toEqual([]);
    // the button is free again for another try
    fireEvent.press(screen.getByTestId('payDetail.cancel'));
    expect(screen.getByTestId('cancelTask.card')).toBeTruthy();
    stop();
  });
});

it('"立即支付" with no channel chosen says so and sends nothing', async () => {
  await open({ taskId: UNPAID });
  // The first channel is already chosen after loading, and pressing it again clears the choice.
  fireEvent.press(screen.getByTestId('pay.channels.0'));
  fireEvent.press(screen.getByTestId('pay.submit'));
  await waitFor(() => expect(ToastUtil.history).toEqual(['请选择支付方式']));
  // `/api/pay/type` also contains "/pay/" but is no payment, so it is left out of the count.
  const pays = (await standin.requests()).filter(
    (r) => r.path.includes('/pay/') && r.path !== '/api/pay/type',
  );
  expect(pays).toEqual([]);
});

// Covers padding to two decimals (88.5 becomes "88.50"), a whole number, and a task without an
// amount, which reads "0.00" and not "undefined" or "NaN".
it.each([
  [88.5, '88.50'],
  [500, '500.00'],
  [undefined, '0.00'],
])('the amount %s reads %s', (n, text) => {
  expect(priceFormat(n === undefined ? undefined : new JsonNumber(n))).toBe(text);
});
