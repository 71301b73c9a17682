import http from 'http';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { JsonNumber, type JsonObject } from '../data/network/json';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { PaymentApi } from './PaymentApi';

const PATH = '/api/order/task/help/pay/taskId';
let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset();
  simulatedConnectivity.setOnline(true);
  // Keeps console.log output out of the test run; the afterEach hook puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setupTestApp(standin.url);
});
afterEach(() => jest.restoreAllMocks());

const api = () => new PaymentApi(getIt.get(DioClient));

describe('helpPaymentTask', () => {
  it('asks with the code as "payCode" and answers "data", numbers as the server wrote them', async () => {
    const data = (await api().helpPaymentTask('QuorvaHelpPayCode:HP7F3A9C21')) as JsonObject;
    expect(data.taskId).toEqual(new JsonNumber('501'));
    // The trailing zero survives because the number is kept as the text the server wrote; a plain
    // JavaScript number would turn 1500.0 into 1500.
    expect((data.excutorPrice as JsonNumber).literal).toBe('1500.0');
    expect(data.nickName).toBe('张经理');
    const [req] = await standin.requests(PATH);
    expect(req).toMatchObject({
      method: 'GET',
      query: [['payCode', 'QuorvaHelpPayCode:HP7F3A9C21']],
      status: 200,
    });
  });

  // The second code is the valid one without its marker, so the marker is part of what the server
  // looks up and must not be stripped before sending.
  it.each(['QuorvaHelpPayCode:NOPE', 'HP7F3A9C21'])(
    "an unknown code (%s) fails in the client, which shows the server's message",
    async (payCode) => {
      await expect(api().helpPaymentTask(payCode)).rejects.toBeInstanceOf(DioError);
      expect(ToastUtil.history.at(-1)).toBe('代付码无效或已过期');
    },
  );

  // helpPaymentTask unwraps the reply itself and so insists on "code". The calls tested further
  // down hand such a reply back untouched, which is why this one is missing from their tables.
  it('a reply without an integer "code" is a type error', async () => {
    await standin.script({ path: PATH, body: { msg: 'ok', data: {} } });
    await expect(api().helpPaymentTask('QuorvaHelpPayCode:HP7F3A9C21')).rejects.toBeInstanceOf(TypeError);
  });
});

// ---- the payment calls, against the stand-in's payment orders ----

/** Tasks of the stand-in's world by what payment may do with them. */
const TASK = {
  /** The customer's task awaiting payment; price "1500.0". */
  unpaid: '1865000000000000101',
  /** The customer's published task, price "1500.0", whose budget may grow. */
  running: '1865000000000000103',
  /** A task of the hall whose attachments cost "20.0" to download. */
  lockedFiles: 'T20261001',
  /** A task of the hall whose attachments are free. */
  openFiles: 'T20261004',
} as const;

/**
 * The token alone decides who the server sees. In the wallet tests below, the customer is user 11
 * and `other` is user 13.
 */
const TOKEN = { customer: 'tok-customer', writer: 'tok-writer', other: 'tok-signed' } as const;
type Who = keyof typeof TOKEN;

const NO_NETWORK = '没有可用网络，请查看网络权限是否已开启';

/**
 * The reset drops every order and task change made so far, so this belongs at the start of a test.
 * A test that must change user and keep its orders calls setupTestApp directly instead.
 */
async function loginAs(who: Who): Promise<void> {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, { KEY_TOKEN: TOKEN[who] });
}

/** Drives the stand-in's payment controls, the way a payment notification or the back office would. */
function control(action: string, body: unknown = {}): Promise<unknown> {
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // Uses Node's http module rather than the app's client, so simulated connectivity, tokens and
    // toasts play no part in it.
    const req = http.request(
      `${standin.url}/__standin/pay/${action}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so a Chinese character split between two chunks still
        // comes out whole.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        // A refused control call rejects with the server's text, so a mistake in a test's
        // preparation surfaces at once. A missing status counts as 500.
        res.on('end', () =>
          (res.statusCode ?? 500) >= 400 ? reject(new Error(text)) : resolve(JSON.parse(text)),
        );
      },
    );
    // Covers failures below HTTP, such as a refused connection, which would otherwise leave the
    // promise pending.
    req.on('error', reject);
    req.end(data);
  });
}

interface OrderView {
  orderNo: string;
  kind: string;
  taskId: string;
  userId: number;
  amountFen: number;
  paid: boolean;
}
/**
 * The tests rely on the orders coming back in the sequence in which they were made.
 */
const orders = async () => (await control('orders')) as OrderView[];

/**
 * Does not look at "code", and a null reply, which is what some calls give without a network,
 * would throw here.
 */
const dataOf = (reply: unknown) => (reply as JsonObject).data;

/** The task as its customer sees it, to watch what a payment did to it. */
async function taskInfo(taskId: string): Promise<JsonObject> {
  return dataOf(await getIt.get(DioClient).get(`/api/order/task/v1/${taskId}`)) as JsonObject;
}

/**
 * A payment call that is not yet bound to an API object, so that a table can list it before anyone
 * is logged in.
 */
type Call = (api: PaymentApi) => Promise<unknown>;

describe('payment requests', () => {
  // Each row holds a name, the user, the call, then the verb, path, query and body that must
  // arrive; an undefined body means that none may be sent. The rows also show the "payType"
  // values: 1 for a task, 2 for an addition to its budget, 3 for attachments.
  it.each<[string, Who, Call, 'GET' | 'POST', string, [string, string | null][], unknown]>([
    [
      'channels',
      'customer',
      (a) => a.channels(),
      'POST',
      '/api/pay/type',
      [],
      { payType: ['wxPay', 'aliPay', 'walletPay'] },
    ],
    [
      'wxpay',
      'customer',
      (a) => a.wxpay(TASK.unpaid, '1'),
      'GET',
      '/api/order/task/pay/app/wx',
      [
        ['taskId', TASK.unpaid],
        ['detailsId', '1'],
      ],
      undefined,
    ],
    [
      'alipay',
      'customer',
      (a) => a.alipay(TASK.unpaid, '2'),
      'GET',
      '/api/order/task/pay/app',
      [
        ['taskId', TASK.unpaid],
        ['detailsId', '2'],
      ],
      undefined,
    ],
    [
      'taskWalletPay of the task',
      'customer',
      (a) => a.taskWalletPay(TASK.unpaid, new JsonNumber('1500.0'), false),
      'POST',
      '/api/task/file/pay/wallet',
      [],
      { taskId: TASK.unpaid, payPrice: 1500, payType: 1 },
    ],
    [
      'taskWalletPay of an addition',
      'customer',
      (a) => a.taskWalletPay(TASK.running, '50', true),
      'POST',
      '/api/task/file/pay/wallet',
      [],
      { taskId: TASK.running, payPrice: '50', payType: 2 },
    ],
    [
      'wxpayIncrease',
      'customer',
      (a) => a.wxpayIncrease(TASK.running, '1', '50'),
      'GET',
      '/api/order/task/wx/pay/addition',
      [
        ['taskId', TASK.running],
        ['detailsId', '1'],
        ['payPrice', '50'],
      ],
      undefined,
    ],
    [
      'alipayIncrease',
      'customer',
      (a) => a.alipayIncrease(TASK.running, '2', '50.5'),
      'GET',
      '/api/order/task/ali/pay/addition',
      [
        ['taskId', TASK.running],
        ['detailsId', '2'],
        ['payPrice', '50.5'],
      ],
      undefined,
    ],
    [
      'attachWXPay',
      'writer',
      (a) => a.attachWXPay(TASK.lockedFiles, '1'),
      'GET',
      '/api/task/file/pay/app/wx',
      [
        ['taskId', TASK.lockedFiles],
        ['detailsId', '1'],
      ],
      undefined,
    ],
    [
      'attachALipay',
      'writer',
      (a) => a.attachALipay(TASK.lockedFiles, '2'),
      'GET',
      '/api/task/file/pay/app',
      [
        ['taskId', TASK.lockedFiles],
        ['detailsId', '2'],
      ],
      undefined,
    ],
    [
      'attachWalletPay',
      'writer',
      (a) => a.attachWalletPay(TASK.lockedFiles, new JsonNumber('20.0')),
      'POST',
      '/api/task/file/pay/wallet',
      [],
      { taskId: TASK.lockedFiles, payPrice: 20, payType: 3 },
    ],
    [
      'helpPayment',
      'customer',
      (a) => a.helpPayment(TASK.unpaid),
      'GET',
      '/api/order/task/help/pay/code',
      [['taskId', TASK.unpaid]],
      undefined,
    ],
  ])(
    '%s: verb, path, query and body, and the reply handed back whole',
    async (_name, who, call, method, path, query, body) => {
      await loginAs(who);
      const reply = (await call(api())) as JsonObject;
      expect(reply.code).toEqual(new JsonNumber(200));
      expect(reply).toHaveProperty('data');
      const reqs = await standin.requests(path);
      // Exactly one request: a payment call neither repeats itself nor sends a second query to the
      // same path.
      expect(reqs).toHaveLength(1);
      expect(reqs[0]).toMatchObject({ method, query, status: 200 });
      expect(reqs[0].body).toEqual(body);
      // The body comparison above ignores key order, so the order is checked apart, and only where
      // there is a body.
      if (body !== undefined)
        expect(Object.keys(reqs[0].body as object)).toEqual(Object.keys(body as object));
    },
  );

  it('the task price keeps its JSON type: a number stays a number, a text stays a text', async () => {
    await loginAs('customer');
    // the payment goes out through the client made for its action
    const spy = jest.spyOn(DioClient.prototype, 'post');
    await api().taskWalletPay(TASK.unpaid, new JsonNumber('1500.0'), false);
    await api().taskWalletPay(TASK.running, '50', true);
    expect(spy.mock.calls.map((c) => (c[1] as JsonObject).payPrice)).toEqual([
      new JsonNumber('1500.0'),
      '50',
    ]);
  });

  it('a channel without "detailsId" goes out as the bare key', async () => {
    await loginAs('customer');
    await control('channels', { channels: [{ payType: 'wxPay', detailsId: null }] });
    await api().wxpay(TASK.unpaid, undefined);
    const [req] = await standin.requests('/api/order/task/pay/app/wx');
    // A null value in the recorded query stands for a key with no "=" after it.
    expect(req).toMatchObject({
      query: [
        ['taskId', TASK.unpaid],
        ['detailsId', null],
      ],
      status: 200,
    });
  });

  // In the second row each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D. Unencoded, the
  // dots would climb to another path and the rest would turn into a query.
  it.each([
    ['A1', '/api/order/task/pay/addition/status/A1'],
    ['QO/../1?x=2', '/api/order/task/pay/addition/status/QO%2F..%2F1%3Fx%3D2'],
  ])('increasePriceStatus(%j) puts the order number into one path segment', async (orderNo, path) => {
    await loginAs('customer');
    await standin.script({ path, body: { code: 200, msg: 'ok', data: false } });
    expect(dataOf(await api().increasePriceStatus(orderNo))).toBe(false);
    const all = await standin.requests();
    expect(all.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, []]]);
  });
});

describe('payment failures', () => {
  // Name, call and path of each call that hands its reply back whole. The path is what a scripted
  // reply or a request lookup needs.
  const everyCall: [string, Call, string][] = [
    ['channels', (a) => a.channels(), '/api/pay/type'],
    ['wxpay', (a) => a.wxpay(TASK.unpaid, '1'), '/api/order/task/pay/app/wx'],
    ['alipay', (a) => a.alipay(TASK.unpaid, '2'), '/api/order/task/pay/app'],
    ['taskWalletPay', (a) => a.taskWalletPay(TASK.unpaid, 1500, false), '/api/task/file/pay/wallet'],
    ['wxpayIncrease', (a) => a.wxpayIncrease(TASK.running, '1', '50'), '/api/order/task/wx/pay/addition'],
    ['alipayIncrease', (a) => a.alipayIncrease(TASK.running, '2', '50'), '/api/order/task/ali/pay/addition'],
    ['increasePriceStatus', (a) => a.increasePriceStatus('QO1'), '/api/order/task/pay/addition/status/QO1'],
    ['attachWXPay', (a) => a.attachWXPay(TASK.lockedFiles, '1'), '/api/task/file/pay/app/wx'],
    ['attachALipay', (a) => a.attachALipay(TASK.lockedFiles, '2'), '/api/task/file/pay/app'],
    ['attachWalletPay', (a) => a.attachWalletPay(TASK.lockedFiles, 20), '/api/task/file/pay/wallet'],
    ['helpPayment', (a) => a.helpPayment(TASK.unpaid), '/api/order/task/help/pay/code'],
  ];
  // The calls sent as POST, picked out by the names in the table above, so a renamed row has to be
  // renamed here too. They behave differently without a network.
  const posts = new Set(['channels', 'taskWalletPay', 'attachWalletPay']);

  beforeEach(() => loginAs('customer'));

  it.each(everyCall)(
    '%s: a refused envelope fails in the client, which shows "msg"',
    async (_name, call, path) => {
      await standin.script({ path, body: { code: 500, msg: '服务繁忙，请稍后再试', data: null } });
      await expect(call(api())).rejects.toBeInstanceOf(DioError);
      expect(ToastUtil.history).toEqual(['服务繁忙，请稍后再试']);
    },
  );

  // The client refuses only a "code" it can read as a failure. A reply without one gets through
  // with no toast, so a caller has to check "code" before trusting "data".
  it.each(everyCall)('%s: a reply without "code" is handed back as it came', async (_name, call, path) => {
    await standin.script({ path, body: { msg: '', data: { any: 'thing' } } });
    const reply = (await call(api())) as JsonObject;
    expect(reply).toEqual({ msg: '', data: { any: 'thing' } });
    expect(ToastUtil.history).toEqual([]);
  });

  // Offline, these calls resolve with null instead of rejecting, so callers must be ready for a
  // missing reply.
  it.each(everyCall.filter(([name]) => !posts.has(name)))(
    "%s without a network: the client's toast, no request and no reply",
    async (_name, call) => {
      simulatedConnectivity.setOnline(false);
      await expect(call(api())).resolves.toBeNull();
      expect(ToastUtil.history).toEqual([NO_NETWORK]);
      expect(await standin.requests()).toEqual([]);
    },
  );

  it.each(everyCall.filter(([name]) => posts.has(name)))(
    '%s has no network check of its own: it is sent regardless',
    async (_name, call, path) => {
      simulatedConnectivity.setOnline(false);
      await call(api());
      expect(await standin.requests(path)).toHaveLength(1);
      expect(ToastUtil.history).not.toContain(NO_NETWORK);
    },
  );

  it('a POST meeting an expired login fails with the 401 instead of logging in again', async () => {
    // In this world the server no longer accepts the token that loginAs stored in the app, which
    // is how the login comes to be expired.
    await standin.reset('default');
    await expect(api().channels()).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('payment orders of the stand-in', () => {
  beforeEach(() => loginAs('customer'));

  // The call asks for three channels, yet the server also offers 'unionPay' and puts it first.
  // Callers therefore cannot assume that the list matches the request in content or order.
  it('offers the channels it has, in its own order, and only those asked for besides a newer one', async () => {
    expect(dataOf(await api().channels())).toEqual([
      { payType: 'unionPay', detailsId: '9' },
      { payType: 'wxPay', detailsId: '1' },
      { payType: 'aliPay', detailsId: '2' },
      { payType: 'walletPay', detailsId: '3' },
    ]);
    await control('channels', {
      channels: [
        { payType: 'walletPay', detailsId: '7' },
        { payType: 'aliPay', detailsId: '8' },
      ],
    });
    expect(dataOf(await api().channels())).toEqual([
      { payType: 'walletPay', detailsId: '7' },
      { payType: 'aliPay', detailsId: '8' },
    ]);
    // a channel no longer offered, or a stale "detailsId", is refused
    await expect(api().wxpay(TASK.unpaid, '1')).rejects.toBeInstanceOf(DioError);
    await expect(api().alipay(TASK.unpaid, '2')).rejects.toBeInstanceOf(DioError);
    // The two refusals differ. 'wxPay' is no longer in the list at all, while 'aliPay' is still
    // there but now under '8', so the '2' from the earlier list is out of date.
    expect(ToastUtil.history).toEqual(['暂不支持该支付方式', '支付方式已变更，请刷新后重试']);
  });

  it('WeChat Pay: the signed map with an integer "timestamp"; the task stays unpaid until the payment is reported', async () => {
    const data = dataOf(await api().wxpay(TASK.unpaid, '1')) as JsonObject;
    expect(Object.keys(data)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    for (const k of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'])
      expect(typeof data[k]).toBe('string');
    const ts = data.timestamp as JsonNumber;
    expect(ts).toBeInstanceOf(JsonNumber);
    expect(ts.isInteger).toBe(true);
    // The timestamp counts seconds, not milliseconds, and may lie up to a minute from the test's
    // own clock.
    expect(Math.abs(ts.value - Date.now() / 1000)).toBeLessThan(60);

    // still awaiting payment: a second attempt gets a new order
    await api().alipay(TASK.unpaid, '2');
    // Starting a payment makes an order without closing the earlier one. Both charge 150000 fen,
    // the 1500.0 yuan of the task.
    expect((await orders()).map((o) => [o.kind, o.amountFen, o.paid])).toEqual([
      ['task', 150000, false],
      ['task', 150000, false],
    ]);
    // Status 1 is a task awaiting payment, 2 one in review and 3 a published one.
    expect((await taskInfo(TASK.unpaid)).taskStatus).toEqual(new JsonNumber(1));
    // the platform holds it in review this time
    await standin.control('POST', '/__standin/review/hold', { hold: true });
    await control('complete', { taskId: TASK.unpaid });
    expect((await taskInfo(TASK.unpaid)).taskStatus).toEqual(new JsonNumber(2));
    // Once one of the orders is paid, the task takes no further payment, although the other order
    // was never completed.
    await expect(api().wxpay(TASK.unpaid, '1')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['该任务已支付或不在待支付状态']);
  });

  it('Alipay: the order text names the order and the amount the server charges', async () => {
    const text = dataOf(await api().alipay(TASK.unpaid, '2')) as string;
    expect(typeof text).toBe('string');
    // The order text is a query string with a JSON object under "biz_content". If that were
    // missing, the empty object would fail the match below. The amount has two decimals here,
    // '1500.00', whatever form the task price has.
    const biz = JSON.parse(new URLSearchParams(text).get('biz_content') ?? '{}') as Record<string, string>;
    const [order] = await orders();
    expect(biz).toMatchObject({ out_trade_no: order.orderNo, total_amount: '1500.00' });
  });

  it("wallet: pays the task once, charging the server's price", async () => {
    expect(await api().taskWalletPay(TASK.unpaid, new JsonNumber('1500.0'), false)).toMatchObject({
      code: new JsonNumber(200),
      data: true,
    });
    // A wallet payment is settled within the call, so its order is already paid and nothing has to
    // be reported through `control`.
    expect((await orders()).map((o) => [o.kind, o.amountFen, o.paid])).toEqual([['task', 150000, true]]);
    // the platform's review passes it at once: it is published
    expect((await taskInfo(TASK.unpaid)).taskStatus).toEqual(new JsonNumber(3));
    // The second payment is refused because of the task's new status. The single toast confirms
    // that the first one went through silently.
    await expect(api().taskWalletPay(TASK.unpaid, new JsonNumber('1500.0'), false)).rejects.toBeInstanceOf(
      DioError,
    );
    expect(ToastUtil.history).toEqual(['该任务已支付或不在待支付状态']);
  });

  it('wallet: a balance that falls short answers false with the reason in "msg", and takes nothing', async () => {
    // One fen short of the price of 1500. The later balance of exactly 1500.00 is enough, so the
    // limit itself is allowed.
    await control('wallet', { userId: 11, balance: '1499.99' });
    const reply = (await api().taskWalletPay(TASK.unpaid, 1500, false)) as JsonObject;
    // A short balance is no client failure: "code" is 200 and only "data" is false. A caller that
    // merely waits for a rejection would take the task as paid.
    expect(reply).toMatchObject({ code: new JsonNumber(200), msg: '钱包余额不足', data: false });
    expect((await taskInfo(TASK.unpaid)).taskStatus).toEqual(new JsonNumber(1));
    await control('wallet', { userId: 11, balance: '1500.00' });
    expect(dataOf(await api().taskWalletPay(TASK.unpaid, 1500, false))).toBe(true);
  });

  it('a friend may pay the task from their own wallet', async () => {
    await loginAs('other');
    // Set after loginAs, whose reset would undo it.
    await control('wallet', { userId: 13, balance: '2000' });
    expect(dataOf(await api().taskWalletPay(TASK.unpaid, 1500, false))).toBe(true);
    // The order is booked on the payer, user 13, and not on the customer who owns the task.
    expect((await orders()).map((o) => [o.userId, o.amountFen])).toEqual([[13, 150000]]);
  });

  it('budget addition by WeChat Pay or Alipay: paid once the payment is reported, asked by "orderNo"', async () => {
    const wx = dataOf(await api().wxpayIncrease(TASK.running, '1', '50')) as JsonObject;
    expect(Object.keys(wx)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
      'orderNo',
    ]);
    const ali = dataOf(await api().alipayIncrease(TASK.running, '2', '20.5')) as JsonObject;
    // For an addition the Alipay reply is a map with the order number beside the payment text,
    // whereas for a task it is the bare text. The number is what the status is asked with later.
    expect(Object.keys(ali)).toEqual(['orderNo', 'payUrl']);
    expect(typeof ali.payUrl).toBe('string');

    const status = async (orderNo: unknown) => dataOf(await api().increasePriceStatus(orderNo as string));
    // Neither order has been reported as paid yet, so both answer false, and the budget checked
    // next is still the original 1500.
    expect([await status(wx.orderNo), await status(ali.orderNo)]).toEqual([false, false]);
    expect(((await taskInfo(TASK.running)).excutorPrice as JsonNumber).value).toBe(1500);
    // Reports one order by its number, so that the other shows that each is tracked on its own.
    await control('complete', { orderNo: wx.orderNo });
    expect([await status(wx.orderNo), await status(ali.orderNo)]).toEqual([true, false]);
    // 1500 plus the 50 that was paid. The pending 20.5 is not counted, though its order already
    // stands at 2050 fen.
    expect(((await taskInfo(TASK.running)).excutorPrice as JsonNumber).value).toBe(1550);
    expect((await orders()).map((o) => [o.kind, o.amountFen, o.paid])).toEqual([
      ['addition', 5000, true],
      ['addition', 2050, false],
    ]);
  });

  it('budget addition by wallet: paid at once', async () => {
    expect(dataOf(await api().taskWalletPay(TASK.running, '88.8', true))).toBe(true);
    // 88.8 yuan becomes 8880 fen, and the budget grows from 1500 to 1588.80 without any payment
    // being reported.
    expect((await orders()).map((o) => [o.kind, o.amountFen, o.paid])).toEqual([['addition', 8880, true]]);
    expect(((await taskInfo(TASK.running)).excutorPrice as JsonNumber).literal).toBe('1588.80');
  });

  it('attachments: bought once per writer, and only where they are for sale', async () => {
    await loginAs('writer');
    const wx = dataOf(await api().attachWXPay(TASK.lockedFiles, '1')) as JsonObject;
    expect((wx.timestamp as JsonNumber).isInteger).toBe(true);
    expect(typeof dataOf(await api().attachALipay(TASK.lockedFiles, '2'))).toBe('string');
    expect(dataOf(await api().attachWalletPay(TASK.lockedFiles, new JsonNumber('20.0')))).toBe(true);
    // The two app payments were started but never completed, and they do not stand in the way of
    // the wallet purchase. Each is for 2000 fen, the download price of 20.0.
    expect((await orders()).map((o) => [o.kind, o.amountFen, o.paid])).toEqual([
      ['attachment', 2000, false],
      ['attachment', 2000, false],
      ['attachment', 2000, true],
    ]);
    // Now that one order is paid, a second purchase by the same writer is refused. The task after
    // it has free attachments, so there is nothing to buy.
    await expect(api().attachWalletPay(TASK.lockedFiles, 20)).rejects.toBeInstanceOf(DioError);
    await expect(api().attachWXPay(TASK.openFiles, '1')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['您已购买过该任务附件', '该任务附件无需购买']);
  });

  it('friend pay: the code carries the marker, stays the same, and finds the task with its marker', async () => {
    const code = dataOf(await api().helpPayment(TASK.unpaid)) as string;
    expect(code).toMatch(/^QuorvaHelpPayCode:[A-Za-z0-9_-]+$/);
    // Asking again does not replace the code, so one that was already passed on to a friend keeps
    // working.
    expect(dataOf(await api().helpPayment(TASK.unpaid))).toBe(code);
    const task = (await api().helpPaymentTask(code)) as JsonObject;
    expect(task).toMatchObject({ taskId: TASK.unpaid, nickName: '张经理' });
    expect((task.excutorPrice as JsonNumber).value).toBe(1500);
    // the code alone is not what the server knows
    await expect(api().helpPaymentTask(code.slice('QuorvaHelpPayCode:'.length))).rejects.toBeInstanceOf(
      DioError,
    );
  });

  // Each row holds a name, the user, the call and the message to expect. The two price rows send
  // 15 for 1500 and 2 for 20: the server compares the amount with its own price and does not
  // simply charge what it is told.
  it.each<[string, Who, Call, string]>([
    [
      "a task price other than the server's",
      'customer',
      (a) => a.taskWalletPay(TASK.unpaid, 15, false),
      '支付金额与订单金额不一致，请刷新后重试',
    ],
    [
      "a download price other than the server's",
      'writer',
      (a) => a.attachWalletPay(TASK.lockedFiles, 2),
      '支付金额与订单金额不一致，请刷新后重试',
    ],
    ['an unknown task', 'customer', (a) => a.wxpay('T0', '1'), '任务不存在'],
    [
      "a budget addition to another customer's task",
      'other',
      (a) => a.wxpayIncrease(TASK.running, '1', '50'),
      '只能为自己发布的任务追加预算',
    ],
    [
      'a budget addition to a task awaiting payment',
      'customer',
      (a) => a.alipayIncrease(TASK.unpaid, '2', '50'),
      '当前任务状态不能追加预算',
    ],
    [
      'a budget addition of nothing',
      'customer',
      (a) => a.taskWalletPay(TASK.running, '0', true),
      '追加金额必须大于0',
    ],
    [
      "a friend-pay code for another customer's task",
      'other',
      (a) => a.helpPayment(TASK.unpaid),
      '只能为自己发布的任务发起代付',
    ],
    [
      "the status of another user's addition",
      'other',
      (a) => a.increasePriceStatus('QO0000000001'),
      '订单不存在',
    ],
  ])('refuses %s with its message', async (_name, who, call, msg) => {
    await loginAs('customer');
    // Gives the customer an addition of their own, so that there is an order in place when another
    // user asks for a status.
    await api().wxpayIncrease(TASK.running, '1', '50');
    // Changes the user without loginAs, whose reset would delete the addition just made.
    if (who !== 'customer') await setupTestApp(standin.url, { KEY_TOKEN: TOKEN[who] });
    // Clears whatever the preparation may have shown, so that the history holds the refusal's
    // message alone.
    ToastUtil.reset();
    await expect(call(api())).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });

  // These calls break the format rather than a business rule, so the answer is an HTTP 400 and not
  // an envelope with a message. A task price must be a number and an added amount a text in plain
  // decimals: '5e1' is refused although JavaScript would read it as 50.
  it.each<[string, Call]>([
    ['a budget addition sent as a number', (a) => a.taskWalletPay(TASK.running, 50, true)],
    ['a task price sent as a text', (a) => a.taskWalletPay(TASK.unpaid, '1500.0', false)],
    ['a missing task price', (a) => a.taskWalletPay(TASK.unpaid, undefined, false)],
    ['an added amount that is no amount', (a) => a.wxpayIncrease(TASK.running, '1', '5e1')],
  ])('breaks the contract with %s, and is refused with a 400', async (_name, call) => {
    await expect(call(api())).rejects.toMatchObject({ response: { status: 400 } });
  });
});
