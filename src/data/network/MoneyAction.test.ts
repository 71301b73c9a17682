import { InvoiceApi } from '../../apis/InvoiceApi';
import { PaymentApi } from '../../apis/PaymentApi';
import { TaskApi } from '../../apis/TaskApi';
import { WalletApi } from '../../apis/WalletApi';
import { getIt } from '../../di/getIt';
import { InvoiceAppliedItemModel } from '../../pages/me/invoice/model/InvoiceAppliedItemModel';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { startStandin, StandinHandle } from '../../../test/standinHarness';
import { setupTestApp } from '../../../test/appHarness';
import { DioClient, LoginGate } from './DioClient';
import { DioError } from './DioError';
import { JsonNumber } from './json';
import { MoneyAction } from './MoneyAction';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
afterEach(() => {
  DioClient.loginGate = undefined;
  jest.restoreAllMocks();
});

const TOKEN = { customer: 'tok-customer', writer: 'tok-writer' } as const;
type Who = keyof typeof TOKEN;

/**
 * Resets the server before the app is set up, so balances and task states start from the same
 * values in each test, whatever an earlier one booked. The role picks the token the app is given.
 */
async function loginAs(who: Who): Promise<void> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setupTestApp(standin.url, { KEY_TOKEN: TOKEN[who] });
}

const dio = () => getIt.get(DioClient);
/**
 * Compares the balance as its literal text, so "80.00" is matched to the last digit and no
 * rounding comes in.
 */
const balance = async () => (await new WalletApi(dio()).getWalletInfo()).accountBalance?.literal;
const bills = async () => (await new InvoiceApi(dio()).invoiceApplied(1)).data?.total?.value;
const taskStatus = async (taskId: string) => (await new TaskApi(dio()).getInfo(taskId)).taskStatus?.value;

function bill(): InvoiceAppliedItemModel {
  return Object.assign(new InvoiceAppliedItemModel(), {
    billType: '1',
    invoiceMethod: '1',
    invoiceType: '1',
    invoiceName: '张建国',
    email: 'zhang.jg@example.com',
    amount: new JsonNumber(199),
    taskIds: ['1002', '1003'],
  });
}

/**
 * The action is optional: without one, the API call has to bring a key of its own, which the first
 * test of each row checks.
 */
type Call = (action?: MoneyAction) => Promise<unknown>;

/** Every request that moves money, with what it changes in the stand-in's world. */
const MONEY_CALLS: [string, Who, string, Call, () => Promise<unknown>][] = [
  [
    'paying a task from the wallet',
    'customer',
    '/api/task/file/pay/wallet',
    (a) => new PaymentApi(dio()).taskWalletPay('1865000000000000101', new JsonNumber('1500.0'), false, a),
    balance,
  ],
  [
    'a budget addition from the wallet',
    'customer',
    '/api/task/file/pay/wallet',
    (a) => new PaymentApi(dio()).taskWalletPay('1865000000000000103', '50', true, a),
    balance,
  ],
  [
    'buying the attachments from the wallet',
    'writer',
    '/api/task/file/pay/wallet',
    (a) => new PaymentApi(dio()).attachWalletPay('T20261001', new JsonNumber('20.0'), a),
    balance,
  ],
  [
    'a withdrawal',
    'writer',
    '/api/user/withdrawal/add',
    (a) => new WalletApi(dio()).addWithdrawal('2', 20, 7, a),
    balance,
  ],
  [
    'confirming payment to the writer',
    'customer',
    '/api/order/task/pay/excutor/v1',
    (a) => new TaskApi(dio()).confirmPayment(5, 'EX20261201001', a),
    () => taskStatus('1865000000000000104'),
  ],
  [
    'cancelling a task',
    'customer',
    '/api/order/task/cancel/1865000000000000103',
    (a) => new TaskApi(dio()).cancelTask('1865000000000000103', a),
    () => taskStatus('1865000000000000103'),
  ],
  [
    'an invoice application',
    'customer',
    '/api/bill',
    (a) => new InvoiceApi(dio()).invoiceCreate(bill(), a),
    bills,
  ],
];

/**
 * Gives one entry per request received, in order, and undefined where the header was missing. The
 * name is in lower case, as Node delivers incoming headers, while the client writes it as
 * Idempotency-Key.
 */
const keysSent = async (path: string) =>
  (await standin.requests(path)).map((r) => r.headers['idempotency-key']);

describe.each(MONEY_CALLS)('%s', (_name, who, path, call, effect) => {
  it('carries a key of its own for each action', async () => {
    await loginAs(who);
    await call();
    // The second call may be refused, for instance because the task is already cancelled. Its
    // failure is swallowed, since the request has reached the server by then and its key is all
    // that counts here.
    await call().catch(() => undefined);
    const keys = await keysSent(path);
    expect(keys).toHaveLength(2);
    // Sixteen random bytes at two hex digits each make 32 characters. A byte such as 10 must be
    // written "0a", or the key would come out short.
    keys.forEach((k) => expect(k).toMatch(/^[0-9a-f]{32}$/));
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('sent again with the same key, is answered as the first time and booked once', async () => {
    await loginAs(who);
    const before = await effect();
    const action = new MoneyAction();
    const first = await call(action);
    const booked = await effect();
    // Guards the test itself: if the first call changed nothing, the later check that the repeat
    // changed nothing would pass without proving anything.
    expect(booked).not.toEqual(before);
    await expect(call(action)).resolves.toEqual(first);
    expect(await effect()).toEqual(booked);
    // The set folds equal keys into one, so a missing or different key on either request would
    // make it differ.
    expect(new Set(await keysSent(path))).toEqual(new Set([action.key]));
  });
});

describe('a withdrawal whose reply is lost after the server booked it', () => {
  it('fails, and the same action sent again is answered as booked without a second withdrawal', async () => {
    await loginAs('writer');
    // The server books the withdrawal and then drops the connection. The script affects one
    // request, so the second attempt gets its answer.
    await standin.script({ path: '/api/user/withdrawal/add', dropAfter: true });
    const action = new MoneyAction();
    const withdraw = () => new WalletApi(dio()).addWithdrawal('2', 20, 7, action);
    await expect(withdraw()).rejects.toBeInstanceOf(DioError);
    expect(await balance()).toBe('80.00');
    await expect(withdraw()).resolves.toBeNull();
    // A second booking of 20 would have left 60.00 here.
    expect(await balance()).toBe('80.00');
  });
});

describe('the repeat after a login', () => {
  it('carries the key of the first attempt', async () => {
    await loginAs('customer');
    // A login gate that reports success at once, so the client goes on to repeat the refused
    // request without any page being shown.
    const gate: LoginGate = { logout: () => undefined, hasNavigator: () => true, goLogin: async () => true };
    DioClient.loginGate = gate;
    const path = '/api/order/task/cancel/1865000000000000103';
    await standin.script({ path, status: 401, body: { code: 401, msg: '登录过期' } });
    const action = new MoneyAction();
    await expect(new TaskApi(dio()).cancelTask('1865000000000000103', action)).resolves.toBe('cancelled');
    // Compared as a list, not a set, so it also shows that exactly two requests went out: the one
    // answered with 401 and its repeat.
    expect(await keysSent(path)).toEqual([action.key, action.key]);
  });
});

describe('the server with a key it has seen', () => {
  it('refuses it for another request', async () => {
    await loginAs('writer');
    const action = new MoneyAction();
    await new WalletApi(dio()).addWithdrawal('2', 20, 7, action);
    // Same key, but an amount of 30 instead of 20. Answering with the first outcome would tell the
    // user that a withdrawal had gone through which was never made, so the server replies 422 and
    // the balance shows the first 20 alone.
    await expect(new WalletApi(dio()).addWithdrawal('2', 30, 7, action)).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect(await balance()).toBe('80.00');
  });
});
