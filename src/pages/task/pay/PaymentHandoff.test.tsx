import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http from 'http';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { AppState, type AppStateStatus, View } from 'react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { PaymentApi } from '../../../apis/PaymentApi';
import { TaskApi } from '../../../apis/TaskApi';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { ToastOverlay } from '../../../components/ToastOverlay';
import { simulatedAlipay } from '../../../platform/alipay/simulated';
import { simulatedConnectivity } from '../../../platform/network/simulated';
import { simulatedWechat } from '../../../platform/wechat/simulated';
import type { Task } from '../../../models/Task';
import { ToastUtil } from '../../../utils/ToastUtil';
import {
  PaymentHandoff,
  type PaymentPurpose,
  type PaymentSuccess,
  readWechatPayRequest,
} from './PaymentHandoff';
import { PayChannelRows, PaymentLoadGate, PayNowButton } from './PaymentHandoffViews';

/**
 * Ids stay strings: nineteen digits exceed the range in which a JavaScript number is exact, so a
 * numeric id could turn into its neighbour.
 */
const UNPAID = '1865000000000000101';
const RUNNING = '1865000000000000103';
/**
 * Matched as whole paths by payRequests. The attachment purchase has the task id in its path, so
 * it is not counted here and its test asks the server directly.
 */
const PAY_PATHS = ['/api/order/task/pay/app/wx', '/api/order/task/pay/app', '/api/task/file/pay/wallet'];

let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

/**
 * Holds the most recently added listener, so a test can play a move to the background or
 * foreground. Removing a listener clears it, which makes the optional calls below do nothing after
 * an unmount.
 */
let appStateListener: ((s: AppStateStatus) => void) | null = null;
// The AppState spy must be in place before a test mounts its Host, or the hand-off would register
// with the real one. The silenced console.log is also the mock that the log-line test reads.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  simulatedWechat.reset();
  simulatedAlipay.reset();
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Changes the server's state behind the app's back, using Node's http rather than the app's own
 * client. A status of 400 or more rejects with the response text, so a wrong set-up step fails the
 * test where it happens.
 */
function control(action: string, body: unknown = {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${standin.url}/__standin/pay/${action}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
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
    req.end(JSON.stringify(body));
  });
}

/**
 * Returns paths in the order the server lists them, repeats included, so a test can count how
 * often payment was requested.
 */
async function payRequests(): Promise<string[]> {
  const all = await standin.requests();
  return all.filter((r) => PAY_PATHS.includes(r.path)).map((r) => r.path);
}

/** What a payment page will be around the hand-off: the rows, the button and the overlay. */
const Host = observer(function Host({ handoff }: { handoff: PaymentHandoff }) {
  // Does the part of a real page's effect: start on mount, dispose on unmount.
  useEffect(() => {
    handoff.start();
    return handoff.dispose;
  }, [handoff]);
  return (
    <View>
      <PaymentLoadGate handoff={handoff}>
        <PayChannelRows handoff={handoff} />
        <PayNowButton handoff={handoff} />
      </PaymentLoadGate>
      <ToastOverlay />
    </View>
  );
});

/** A payment page lower in the stack under the one on top. */
function TwoPages({ first, second }: { first: PaymentHandoff; second: PaymentHandoff }) {
  // Both hosts stay mounted, as stacked pages do, so both hand-offs are live when an answer
  // arrives.
  return (
    <View>
      <Host handoff={first} />
      <Host handoff={second} />
    </View>
  );
}

/**
 * Resolves once the channels can be tapped. The returned successes array is live: later payments
 * are appended to it. It cannot serve a load that is meant to fail, since it waits for "ready".
 */
async function open(purpose: PaymentPurpose) {
  const successes: PaymentSuccess[] = [];
  const handoff = new PaymentHandoff({ purpose, onSuccess: (s) => successes.push(s) });
  render(<Host handoff={handoff} />);
  await waitFor(() => expect(handoff.loadState).toBe('ready'));
  return { handoff, successes };
}

/**
 * Looks the button up on each tap, so it uses the currently rendered handler.
 */
const tapPay = () => fireEvent.press(screen.getByTestId('pay.submit'));

/**
 * The server checks of the task that follow a payment answer: a taken answer starts one at once, in the
 * same step, so none having started shows the answer was not taken.
 */
const taskChecks = () => jest.spyOn(TaskApi.prototype, 'info');

/** Until the check on the return to the foreground has read the task anew (it does before it decides). */
async function untilTaskReread(handoff: PaymentHandoff, before: Task | null): Promise<void> {
  // Compares object identity, so a reread counts even when the new task has the same contents.
  // Take `before` ahead of the return to the foreground.
  await waitFor(() => expect(handoff.task).not.toBe(before));
}

describe('channel rows', () => {
  it('shows the known channels in the server order, skipping "unionPay", the first chosen, the wallet with its balance', async () => {
    // The balance is given with one decimal to show the padding: "12.5" must appear as 12.50.
    await control('wallet', { userId: 11, balance: '12.5' });
    const { handoff } = await open({ kind: 'task', taskId: UNPAID });
    expect(handoff.rows.map((r) => [r.payType, r.detailsId])).toEqual([
      ['wxPay', '1'],
      ['aliPay', '2'],
      ['walletPay', '3'],
    ]);
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.getByText('余额: ￥12.50')).toBeTruthy();
    expect(handoff.selectedIndex).toBe(0);
  });

  it('tapping the chosen row leaves none chosen; "立即支付" then says so and sends nothing', async () => {
    await open({ kind: 'task', taskId: UNPAID });
    // Row 0 is preselected after loading, so this single tap clears the choice.
    fireEvent.press(screen.getByTestId('pay.channels.0'));
    tapPay();
    await waitFor(() => expect(ToastUtil.history).toEqual(['请选择支付方式']));
    expect(await payRequests()).toEqual([]);
  });

  it('a failed load shows the retry, which loads again', async () => {
    // Scripted before mounting so that the first load meets the 500. The retry then succeeds with
    // no further set-up.
    await standin.script({ path: '/api/pay/type', status: 500, body: {} });
    const { handoff } = await (async () => {
      const h = new PaymentHandoff({ purpose: { kind: 'task', taskId: UNPAID }, onSuccess: () => undefined });
      render(<Host handoff={h} />);
      await waitFor(() => expect(h.loadState).toBe('failed'));
      return { handoff: h };
    })();
    fireEvent.press(screen.getByTestId('pay.retry'));
    await waitFor(() => expect(handoff.loadState).toBe('ready'));
    expect(screen.getByText('立即支付')).toBeTruthy();
  });
});

describe('wallet', () => {
  it('a refusal shows the reason and keeps the page; a later payment succeeds once; a double tap sends one request', async () => {
    // Too little for this task, so the first attempt is refused; raising the balance to 5000.00
    // lets the same page pay.
    await control('wallet', { userId: 11, balance: '10.00' });
    const { successes } = await open({ kind: 'task', taskId: UNPAID });
    fireEvent.press(screen.getByTestId('pay.channels.2'));
    tapPay();
    await waitFor(() => expect(ToastUtil.history).toContain('钱包余额不足'));
    expect(successes).toEqual([]);
    await control('wallet', { userId: 11, balance: '5000.00' });
    // Both taps come before any answer can arrive, so the second meets a payment already under
    // way.
    tapPay();
    tapPay();
    await waitFor(() => expect(successes).toEqual([{ ownPayment: true }]));
    // One request for the refusal and one for the double tap. A third entry would mean that the
    // second tap got through.
    expect(await payRequests()).toEqual(['/api/task/file/pay/wallet', '/api/task/file/pay/wallet']);
  });
});

describe('WeChat Pay', () => {
  it('not installed: "请先安装微信" and nothing handed to WeChat', async () => {
    await open({ kind: 'task', taskId: UNPAID });
    tapPay();
    await waitFor(() => expect(ToastUtil.history).toEqual(['请先安装微信']));
    expect(simulatedWechat.payRequests).toEqual([]);
  });

  it('counts only a payment answer to its own outstanding request, once, and only what the server confirms', async () => {
    simulatedWechat.setInstalled(true);
    const { successes } = await open({ kind: 'task', taskId: UNPAID });
    // an answer with no request outstanding, and a share's answer, are somebody else's
    act(() => simulatedWechat.respond({ kind: 'pay', errCode: 0 }));
    // No channel is tapped first: WeChat is row 0 and already chosen.
    tapPay();
    await waitFor(() => expect(simulatedWechat.payRequests).toHaveLength(1));
    expect(simulatedWechat.payRequests[0]).toMatchObject({
      package: 'Sign=WXPay',
      timestamp: expect.any(Number),
    });
    // Installed after the request went out, so it records the checks caused by answers and not the
    // loading of the page.
    const checks = taskChecks();
    act(() => simulatedWechat.respond({ kind: 'share', errCode: 0 }));
    expect(checks).not.toHaveBeenCalled();
    expect(successes).toEqual([]);
    // WeChat says paid but the server has no payment: no success
    act(() => simulatedWechat.respond({ kind: 'pay', errCode: 0 }));
    await waitFor(() => expect(ToastUtil.history).toContain('支付结果确认中，请稍后刷新查看'));
    expect(successes).toEqual([]);
    // that answer used the request up: a real payment needs a new one
    await control('complete', { taskId: UNPAID });
    // Forgets the check made for the unconfirmed answer. What follows must add none, although the
    // server now has the payment.
    checks.mockClear();
    act(() => simulatedWechat.respond({ kind: 'pay', errCode: 0 }));
    expect(checks).not.toHaveBeenCalled();
    expect(successes).toEqual([]);
    // Puts the task back to status 1, because the completed payment above would otherwise stand in
    // the way of a second request.
    await control('taskStatus', { taskId: UNPAID, status: 1 });
    tapPay();
    await waitFor(() => expect(simulatedWechat.payRequests).toHaveLength(2));
    await control('complete', { taskId: UNPAID });
    act(() => simulatedWechat.respond({ kind: 'pay', errCode: 0 }));
    await waitFor(() => expect(successes).toEqual([{ ownPayment: true }]));
    checks.mockClear();
    act(() => simulatedWechat.respond({ kind: 'pay', errCode: 0 }));
    expect(checks).not.toHaveBeenCalled();
    expect(successes).toHaveLength(1);
  });

  it('a page lower in the stack, without a request of its own, ignores the answer to the top page', async () => {
    simulatedWechat.setInstalled(true);
    const lower: PaymentSuccess[] = [];
    const top: PaymentSuccess[] = [];
    const a = new PaymentHandoff({
      purpose: { kind: 'task', taskId: UNPAID },
      onSuccess: (s) => lower.push(s),
    });
    const b = new PaymentHandoff({
      purpose: { kind: 'task', taskId: UNPAID },
      onSuccess: (s) => top.push(s),
    });
    render(<TwoPages first={a} second={b} />);
    await waitFor(() => expect(b.loadState).toBe('ready'));
    // Calls pay directly: both hosts render a button with the id "pay.submit", and getByTestId
    // throws when it finds two.
    await act(() => b.pay());
    await control('complete', { taskId: UNPAID });
    act(() => simulatedWechat.respond({ kind: 'pay', errCode: 0 }));
    await waitFor(() => expect(top).toHaveLength(1));
    // Both hand-offs are for the same task, which the server now reports as paid, so the missing
    // request of its own is what keeps the lower one quiet.
    expect(lower).toEqual([]);
  });

  it.each([
    ['a missing "sign"', { sign: undefined }],
    ['a text "timestamp"', { timestamp: '1700000000' }],
  ])('a map with %s is not handed to WeChat', (_name, change) => {
    const map = {
      appid: 'a',
      partnerid: 'p',
      prepayid: 'x',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: 1,
      sign: 's',
      ...change,
    };
    // The round trip through JSON drops keys whose value is undefined, so the first case really
    // lacks "sign", as a server's map would. The text timestamp survives it as a string.
    expect(readWechatPayRequest(JSON.parse(JSON.stringify(map)))).toBeNull();
  });
});

describe('Alipay', () => {
  it('not installed: "请先安装支付宝"', async () => {
    await open({ kind: 'task', taskId: UNPAID });
    fireEvent.press(screen.getByTestId('pay.channels.1'));
    tapPay();
    await waitFor(() => expect(ToastUtil.history).toEqual(['请先安装支付宝']));
    expect(simulatedAlipay.orders).toEqual([]);
  });

  it('"6001" keeps the page silently; "9000" on a task cancelled meanwhile shows no success; "9000" on a paid one does', async () => {
    simulatedAlipay.setInstalled(true);
    const { handoff, successes } = await open({ kind: 'task', taskId: UNPAID });
    fireEvent.press(screen.getByTestId('pay.channels.1'));
    // A spy without a replacement still calls through, so the request reaches the server while its
    // calls are counted.
    const payCalls = jest.spyOn(PaymentApi.prototype, 'alipay');
    tapPay();
    await waitFor(() => expect(simulatedAlipay.pending).toBe(true));
    // the button holds while Alipay has the payment
    tapPay();
    expect(payCalls).toHaveBeenCalledTimes(1);
    act(() => void simulatedAlipay.finish('6001'));
    // the payment is over once the button is free again
    await waitFor(() => expect(handoff.paying).toBe(false));
    // Checked after `paying` has turned false; earlier, an empty list could just mean that the
    // answer was still being handled.
    expect(ToastUtil.history).toEqual([]);
    expect(await payRequests()).toHaveLength(1);

    tapPay();
    await waitFor(() => expect(simulatedAlipay.pending).toBe(true));
    // The task is cancelled while Alipay has the payment, so the "9000" that follows meets a task
    // that can no longer be paid.
    await control('taskStatus', { taskId: UNPAID, status: 6 });
    act(() => void simulatedAlipay.finish('9000'));
    await waitFor(() => expect(ToastUtil.history).toEqual(['该任务已取消，无法支付']));
    expect(successes).toEqual([]);
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(ToastUtil.history).toEqual(['该任务已取消，无法支付']);

    // Status 1 makes the task payable again, for the third attempt on the same page.
    await control('taskStatus', { taskId: UNPAID, status: 1 });
    tapPay();
    await waitFor(() => expect(simulatedAlipay.pending).toBe(true));
    await control('complete', { taskId: UNPAID });
    act(() => void simulatedAlipay.finish('9000'));
    await waitFor(() => expect(successes).toEqual([{ ownPayment: true }]));
  });
});

describe('the attachment purchase', () => {
  // a hall task whose attachments the writer has still to buy
  const LOCKED = 'T20261001';

  it('counts as paid only once the server has the purchase, whatever the payment app said', async () => {
    // Replaces the customer session from beforeEach with the writer's, as the writer is the buyer
    // here.
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
    simulatedAlipay.setInstalled(true);
    const { successes } = await open({ kind: 'attachment', taskId: LOCKED, downloadCost: 20 });
    fireEvent.press(screen.getByTestId('pay.channels.1'));
    tapPay();
    await waitFor(() => expect(simulatedAlipay.pending).toBe(true));
    // a tampered or replayed "paid" with no payment behind it
    act(() => void simulatedAlipay.finish('9000'));
    await waitFor(() => expect(ToastUtil.history).toEqual(['支付结果确认中，请稍后刷新查看']));
    expect(successes).toEqual([]);
    // One request so far: the unconfirmed answer did not make the page ask for payment again by
    // itself.
    expect((await standin.requests(`/api/task/file/pay/${LOCKED}`)).length).toBe(1);

    tapPay();
    await waitFor(() => expect(simulatedAlipay.pending).toBe(true));
    // Recorded before Alipay answers, so the check that follows the answer finds the purchase.
    await control('complete', { taskId: LOCKED });
    act(() => void simulatedAlipay.finish('9000'));
    await waitFor(() => expect(successes).toEqual([{ ownPayment: true }]));
  });
});

describe('back in the foreground', () => {
  // Statuses 2 and 5 count as paid, 1 and 6 do not. ownPayment is false because this page never
  // asked for a payment; it merely found the task paid.
  it.each([
    [1, []],
    [6, []],
    [2, [{ ownPayment: false }]],
    [5, [{ ownPayment: false }]],
  ])('a task found with status %s', async (status, expected) => {
    const { handoff, successes } = await open({ kind: 'task', taskId: UNPAID });
    await control('taskStatus', { taskId: UNPAID, status });
    // Taken before the return to the foreground, as the wait below needs the old object to compare
    // with.
    const loaded = handoff.task;
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    // Without this wait the cases expecting no success would pass before the check had read
    // anything.
    await untilTaskReread(handoff, loaded);
    expect(successes).toEqual(expected);
  });

  it.each([
    [
      'a page that names a line logs it on each return',
      'didChangeAppLifecycleState resumed',
      ['didChangeAppLifecycleState resumed'],
    ],
    ['a page without one logs nothing', undefined, []],
  ])('%s', async (_case, resumedLogLine, logged) => {
    // Built by hand because open() has no parameter for the log line.
    const handoff = new PaymentHandoff({
      purpose: { kind: 'task', taskId: UNPAID },
      onSuccess: () => undefined,
      resumedLogLine,
    });
    render(<Host handoff={handoff} />);
    await waitFor(() => expect(handoff.loadState).toBe('ready'));
    const log = jest.mocked(console.log);
    // Drops whatever was logged during loading, so the list below holds the lines of this one
    // return.
    log.mockClear();
    const loaded = handoff.task;
    act(() => appStateListener?.('background'));
    expect(log).not.toHaveBeenCalled();
    act(() => appStateListener?.('active'));
    // Read directly after "active" with no waiting: the line is logged in the same step, before
    // the server is asked.
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged);
    // Lets the started check read the task before the test ends and its mocks are restored.
    await untilTaskReread(handoff, loaded);
  });

  it('an added budget asks its order status, which only a paid order turns into success', async () => {
    simulatedAlipay.setInstalled(true);
    // Sets the answer in advance, so this test needs no finish() call after the tap.
    simulatedAlipay.setResult('9000');
    const { handoff, successes } = await open({ kind: 'addition', taskId: RUNNING, increasePrice: '200' });
    fireEvent.press(screen.getByTestId('pay.channels.1'));
    tapPay();
    // The order number is null until payment is requested. An addition is settled by its order, so
    // the number is needed for the control call below.
    await waitFor(() => expect(handoff.orderNo).not.toBeNull());
    // Alipay's answer has been checked with the server once the button is free again
    await waitFor(() => expect(handoff.paying).toBe(false));
    // Alipay said paid, the server not yet
    expect(successes).toEqual([]);
    // Completes the order by its number, not by task id: the task is already running, so its
    // status could not tell whether the addition was paid.
    await control('complete', { orderNo: handoff.orderNo });
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(successes).toEqual([{ ownPayment: true }]));
    const statusAsks = (await standin.requests()).filter((r) =>
      r.path.startsWith('/api/order/task/pay/addition/status/'),
    );
    // One ask followed Alipay's answer and found the order unpaid; the other came with the return
    // to the foreground and found it paid.
    expect(statusAsks).toHaveLength(2);
  });
});
