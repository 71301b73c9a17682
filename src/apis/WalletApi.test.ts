import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { JsonNumber } from '../data/network/json';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { QorAlipay } from '../models/QorAlipay';
import { QorWalletLog } from '../models/QorWalletLog';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { WalletApi } from './WalletApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

async function signedIn(token = 'tok-writer'): Promise<WalletApi> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: token });
  return new WalletApi(getIt.get(DioClient));
}

afterEach(() => jest.restoreAllMocks());

/**
 * `PageInfo` leaves its "list" entries unread, so they are decoded here as a caller would do it. A
 * missing list counts as empty, which lets the assertions fail on the values and not on
 * `undefined`.
 */
const entries = (list: unknown[] | undefined) => (list ?? []).map((e) => QorWalletLog.fromJson(e));

describe('getWalletInfo', () => {
  it('sends GET without a query and reads "data", money as sent', async () => {
    const wallet = await (await signedIn()).getWalletInfo();
    const [req] = await standin.requests('/api/user/center/wallet');
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(req.headers.authorization).toBe('tok-writer');
    expect([wallet.accountBalance?.literal, wallet.accountDeposit?.literal]).toEqual(['100.00', '80.00']);
  });
});

describe('getIncomeList', () => {
  it('sends both time keys bare when no times are given, and gives the page', async () => {
    const page = await (await signedIn()).getIncomeList(1);
    const [req] = await standin.requests('/api/user/center/income-spend/list');
    expect(req.query).toEqual([
      ['currentPage', '1'],
      ['beginTime', null],
      ['endTime', null],
    ]);
    // 14 entries in all with 10 on this page leave 4 for the next, hence `hasNextPage`.
    expect([page.total?.value, page.hasNextPage, page.list?.length]).toEqual([14, true, 10]);
    // The first entry is the newest. Money leaving the wallet carries a minus sign in the log,
    // while the progress of the same withdrawal gives it as 1500.00.
    const [latest] = entries(page.list);
    expect([latest.dealType, latest.orderId, latest.withdrawalStatus, latest.dealAmount?.literal]).toEqual([
      'WITHDRAWAL',
      '3003',
      '3',
      '-1500.00',
    ]);
  });

  it('asks for one month by its first and last second and pages through it', async () => {
    const api = await signedIn();
    // The end time comes before the begin time in the parameters. Both are plain strings, so
    // swapping them would still compile; the query below shows which value lands under which key.
    const page = await api.getIncomeList(2, '2026-10-31 23:59:59', '2026-10-01 00:00:00');
    const [req] = await standin.requests('/api/user/center/income-spend/list');
    expect(req.query).toEqual([
      ['currentPage', '2'],
      ['beginTime', '2026-10-01 00:00:00'],
      ['endTime', '2026-10-31 23:59:59'],
    ]);
    // The month has 12 entries: 10 on page one and the 2 below on page two, so no page follows.
    // The total counts the chosen period, not the 14 of the whole log.
    expect([page.total?.value, page.hasNextPage]).toEqual([12, false]);
    expect(entries(page.list).map((e) => [e.dealType, e.dealAmount?.literal])).toEqual([
      ['DISTRIBUTION_INCOME', '20.00'],
      ['TASK_INCOME', '1200.00'],
    ]);
  });
});

describe('getQorWalletInfo', () => {
  // The distribution entry has no title, so callers must expect `undefined` there.
  it.each([
    ['9002', 'TASK_INCOME', '城西污水管网改造工程量清单', '1200.00'],
    ['9003', 'DISTRIBUTION_INCOME', undefined, '20.00'],
  ])('asks for entry %s with "?type=%s" and nothing else', async (id, type, title, amount) => {
    const entry = await (await signedIn()).getQorWalletInfo(id, type);
    const [req] = await standin.requests(`/api/user/center/income/${id}`);
    expect(req).toMatchObject({ method: 'GET', query: [['type', type]] });
    expect([entry.dealType, entry.title, entry.dealAmount?.literal]).toEqual([type, title, amount]);
  });

  // `apiPath` encodes the inserted id: "/" becomes %2F and "?" becomes %3F. Unencoded, the dots
  // could lead the request to another path and `x=1` would become a query key. The server
  // therefore looks up the whole text as one id and finds no record.
  it('keeps an id with "/" and "?" in one path segment', async () => {
    const api = await signedIn();
    await expect(api.getQorWalletInfo('9002/../../wallet?x=1', 'TASK_INCOME')).rejects.toBeInstanceOf(
      DioError,
    );
    const [req] = await standin.requests(
      `/api/user/center/income/${encodeURIComponent('9002/../../wallet?x=1')}`,
    );
    expect(req.query).toEqual([['type', 'TASK_INCOME']]);
    expect(ToastUtil.history).toEqual(['收入记录不存在']);
  });
});

describe('getWithdrawalProgress', () => {
  // 3003 is the `orderId` of the withdrawal in the income list, which is how a caller gets from a
  // log entry to its progress.
  it('reads one withdrawal to a bank card', async () => {
    const p = await (await signedIn()).getWithdrawalProgress('3003');
    const [req] = await standin.requests('/api/user/center/withdrawal/progress/3003');
    expect(req).toMatchObject({ method: 'GET', query: [] });
    expect([p.accountType, p.bankType, p.account?.slice(-4), p.withdrawalStatus]).toEqual([
      '2',
      '工商银行',
      '6789',
      '3',
    ]);
    // The fee fits the ratio of 0.6 percent: 1500.00 × 0.006 = 9.00.
    expect([p.accountWithdrawal?.literal, p.feesWithdrawal?.literal]).toEqual(['1500.00', '9.00']);
  });

  // Uses the same id as the test above with another token, so the refusal depends on the user
  // alone.
  it("does not show another user's withdrawal", async () => {
    await expect((await signedIn('tok-customer')).getWithdrawalProgress('3003')).rejects.toBeInstanceOf(
      DioError,
    );
    expect(ToastUtil.history).toEqual(['提现记录不存在']);
  });
});

describe('getAlipayInfo', () => {
  it('reads the bound account', async () => {
    const alipay = await (await signedIn()).getAlipayInfo();
    expect(alipay).toBeInstanceOf(QorAlipay);
    expect(alipay?.account).toBe('138****0002');
  });

  // `getAlipayInfo` looks for null before it decodes. Callers should test the result for null to
  // learn whether an account is bound, since an empty object still gives a `QorAlipay`, with all
  // three fields null.
  it('gives null when none is bound, and an empty record for an empty object', async () => {
    const api = await signedIn('tok-customer');
    expect(await api.getAlipayInfo()).toBeNull();
    await standin.script({ path: '/api/user/center/alipay', body: { code: 200, msg: 'ok', data: {} } });
    expect((await api.getAlipayInfo())?.toJson()).toEqual({ account: null, alipayUserId: null, name: null });
  });
});

describe('getRatioInfo', () => {
  // The ratio is in percent: 0.6 stands for a factor of 0.006, so a caller must divide by 100
  // before multiplying an amount.
  it("reads the stand-in's ratio", async () => {
    expect(await (await signedIn()).getRatioInfo()).toBe(0.6);
  });

  it('reads the number 0.006 and its text alike', async () => {
    const api = await signedIn();
    await standin.script({
      path: '/api/user/withdrawal/ratio/info',
      raw: '{"code":200,"msg":"ok","data":"0.006"}',
    });
    await standin.script({
      path: '/api/user/withdrawal/ratio/info',
      raw: '{"code":200,"msg":"ok","data":0.006}',
    });
    // The array awaits its calls one after the other, so the two requests never overlap. A
    // `JsonNumber` is read by its literal and a string by its trimmed text; both then take the
    // same path to a number.
    expect([await api.getRatioInfo(), await api.getRatioInfo()]).toEqual([0.006, 0.006]);
  });

  // `decimalOf` checks the type and the pattern before converting. `Number(null)` is 0 and
  // `Number(true)` is 1, so without those checks a broken reply would pass as a real fee ratio.
  it.each(['null', '"abc"', 'true', '{}', '""'])('fails to read a ratio of %s', async (data) => {
    const api = await signedIn();
    await standin.script({
      path: '/api/user/withdrawal/ratio/info',
      raw: `{"code":200,"msg":"ok","data":${data}}`,
    });
    await expect(api.getRatioInfo()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('addWithdrawal', () => {
  it('sends exactly the account type and the amount for Alipay; the server books it', async () => {
    const api = await signedIn();
    await api.addWithdrawal('1', 50.5);
    const [req] = await standin.requests('/api/user/withdrawal/add');
    expect(req).toMatchObject({
      method: 'POST',
      status: 200,
      body: { accountType: '1', qorMoneyWithdrawal: 50.5 },
    });
    // The key list shows that `cardId` is left out altogether for Alipay; it is not sent as null.
    expect(Object.keys(req.body as object)).toEqual(['accountType', 'qorMoneyWithdrawal']);

    const wallet = await api.getWalletInfo();
    // The amount leaves both figures at once: 100.00 − 50.50 = 49.50 and 80.00 − 50.50 = 29.50.
    expect([wallet.accountBalance?.literal, wallet.accountDeposit?.literal]).toEqual(['49.50', '29.50']);
    // The booking appears at the top of the log with a minus sign and status "1", whereas the
    // older withdrawal 3003 has status "3".
    const [latest] = entries((await api.getIncomeList(1)).list);
    expect([latest.dealType, latest.dealAmount?.literal, latest.withdrawalStatus]).toEqual([
      'WITHDRAWAL',
      '-50.50',
      '1',
    ]);
    const progress = await api.getWithdrawalProgress(latest.orderId!);
    // 0.6 % of 50.50 is 0.303: the server rounds the fee to the cent
    expect([progress.accountType, progress.feesWithdrawal?.literal, progress.withdrawalStatus]).toEqual([
      '1',
      '0.30',
      '1',
    ]);
  });

  // Amount and card id are given as `JsonNumber` and arrive as plain numbers. The request takes
  // the full 80.00 of `accountDeposit`, which the server accepts, leaving 0.00.
  it("adds the card id for a bank card and keeps the amount's digits", async () => {
    const api = await signedIn();
    await api.addWithdrawal('2', new JsonNumber('80.00'), new JsonNumber('7'));
    const [req] = await standin.requests('/api/user/withdrawal/add');
    expect(req.body).toEqual({ accountType: '2', qorMoneyWithdrawal: 80, cardId: 7 });
    expect((await api.getWalletInfo()).accountDeposit?.literal).toBe('0.00');
  });

  // The amounts sit right at the limits: 80.01 is one cent above the 80.00 that can be withdrawn,
  // although the balance is 100.00, and 0.09 is one cent below the minimum of 0.1. The last two
  // rows fail because of the user, not the amount. `addWithdrawal` checks none of this itself, so
  // each request reaches the server.
  it.each<[string, string, number, number | undefined, string]>([
    ['tok-writer', '1', 80.01, undefined, '可提现余额不足'],
    ['tok-writer', '1', 0.09, undefined, '提现金额不能小于0.1元'],
    ['tok-writer', '2', 10, 99, '银行卡不存在'],
    ['tok-customer', '1', 10, undefined, '请先绑定支付宝'],
    ['tok-new-writer', '1', 10, undefined, '请先完成实名认证'],
  ])(
    'as %s, type %s, amount %s, card %s: the server refuses with "%s"',
    async (token, type, amount, cardId, msg) => {
      const api = await signedIn(token);
      await expect(api.addWithdrawal(type, amount, cardId)).rejects.toBeInstanceOf(DioError);
      expect(ToastUtil.history).toEqual([msg]);
    },
  );
});

describe('failures', () => {
  type Call = (api: WalletApi) => Promise<unknown>;
  // Each row holds the method name for the test title, the path to script or inspect, and the
  // call. The call takes the API as a parameter because the table is built before any test has
  // signed in.
  const CALLS: [string, string, Call][] = [
    ['getWalletInfo', '/api/user/center/wallet', (a) => a.getWalletInfo()],
    ['getIncomeList', '/api/user/center/income-spend/list', (a) => a.getIncomeList(1)],
    [
      'getWithdrawalProgress',
      '/api/user/center/withdrawal/progress/3003',
      (a) => a.getWithdrawalProgress('3003'),
    ],
    ['getAlipayInfo', '/api/user/center/alipay', (a) => a.getAlipayInfo()],
  ];

  // nothing is caught or printed here: decoding failures pass on as they are
  it.each(CALLS)('%s fails with a type error on a reply without "code"', async (_name, path, call) => {
    const api = await signedIn();
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The scripted body lacks only "code", which the range check needs before it hands "data" to a
    // decoder.
    await standin.script({ path, body: { msg: 'ok', data: {} } });
    await expect(call(api)).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).not.toHaveBeenCalled();
  });

  // The client does not reject without a network; the range check then fails on a result that is
  // no reply, so the caller sees a `JsonReadError` beside the client's own handling.
  it.each(CALLS)('%s fails without a network, sending nothing', async (_name, path, call) => {
    const api = await signedIn();
    simulatedConnectivity.setOnline(false);
    await expect(call(api)).rejects.toBeInstanceOf(JsonReadError);
    expect(await standin.requests(path)).toEqual([]);
  });

  // The `never[]` parameters let the table hold error classes whatever their constructors take. In
  // the first row a balance sent as text is refused, unlike the fee ratio, which may be text. In
  // the second, 200.5 lies between 200 and 300 and still fails, because "code" has to be a whole
  // number.
  it.each<[string, unknown, new (...a: never[]) => Error]>([
    [
      'a "data" of the wrong type',
      { code: 200, msg: 'ok', data: { accountBalance: '100.00' } },
      JsonReadError,
    ],
    ['a real "code"', { code: 200.5, msg: 'ok', data: {} }, DioError],
    ['a bad envelope', { code: 500, msg: '服务繁忙' }, DioError],
  ])('getWalletInfo fails on %s', async (_label, body, type) => {
    const api = await signedIn();
    await standin.script({ path: '/api/user/center/wallet', body });
    await expect(api.getWalletInfo()).rejects.toBeInstanceOf(type);
  });
});
