/*
 * Exercises `InvoiceApi` against the test server: the tasks still open for an invoice, the history
 * of bills, one bill's detail, and applying for a new one. Every test starts with `signedIn`,
 * which renews server, network and app and returns the API for one user's token. The creation
 * tests also follow the effect on the server, by reading both lists again after the post. The last
 * group runs the three reading calls through the same failures: no network, a wrong "data" type
 * and a bad envelope.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { JsonNumber } from '../data/network/json';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { InvoiceAppliedItemModel } from '../pages/me/invoice/model/InvoiceAppliedItemModel';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { InvoiceApi } from './InvoiceApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Takes the place of a `beforeEach`, because tests differ in the user they need. Call it before
 * scripting a reply or going offline: it resets the server and switches the network back on.
 */
async function signedIn(token = 'tok-customer'): Promise<InvoiceApi> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: token });
  return new InvoiceApi(getIt.get(DioClient));
}

afterEach(() => jest.restoreAllMocks());

/** An application as the form builds it: an electronic ordinary invoice for a person. */
function application(more: Partial<InvoiceAppliedItemModel> = {}): InvoiceAppliedItemModel {
  // `more` is spread last, so it overrides the defaults; an explicit `undefined`, as for `email`
  // in a case below, clears a field.
  return Object.assign(new InvoiceAppliedItemModel(), {
    billType: '1',
    invoiceMethod: '1',
    invoiceType: '1',
    invoiceName: '张建国',
    email: 'zhang.jg@example.com',
    amount: new JsonNumber(199),
    taskIds: ['1002', '1003'],
    ...more,
  });
}

describe('invoiceAllNotApply', () => {
  it('asks for everything at once and reads the open tasks, prices as sent', async () => {
    // The inner await yields the API, the outer one its reply.
    const reply = await (await signedIn()).invoiceAllNotApply();
    const [req] = await standin.requests('/api/bill/task/page');
    expect(req).toMatchObject({
      method: 'GET',
      query: [
        ['currentPage', '1'],
        ['pageSize', '10000'],
      ],
    });
    expect(reply.code?.value).toBe(200);
    // the world's finished task first; 1005 was refused once, so it can be invoiced again
    expect(reply.data?.list?.map((t) => [t.taskId, t.excutorPrice?.literal, t.isSelected])).toEqual([
      ['1865000000000000106', '1500.0', false],
      ['1002', '99.9', false],
      ['1003', '100', false],
      ['1005', '320.5', false],
    ]);
  });
});

describe('invoiceApplied', () => {
  it('asks for 20 to a page and reads the bills, newest first', async () => {
    const reply = await (await signedIn()).invoiceApplied(1);
    const [req] = await standin.requests('/api/bill/page');
    expect(req.query).toEqual([
      ['currentPage', '1'],
      ['pageSize', '20'],
    ]);
    // The `!` marks suit a test: a missing "data" or list throws here and fails it.
    const bills = reply.data!.list!;
    expect(bills.map((b) => [b.id, b.invoiceStatusText])).toEqual([
      [3, '拒绝开票'],
      [2, '申请中'],
      [1, '已开票'],
    ]);
    // Newest first puts bill 1 at index 2; its description joins three choices, each turned into
    // words.
    expect(bills[2].invoiceDes).toBe('纸质专用发票-明细-企业单位');
    // Three bills fit on one page of 20, so there is no next page.
    expect([reply.data?.hasNextPage, reply.data?.total?.value]).toEqual([false, 3]);
  });
});

describe('invoiceDetail', () => {
  it('asks for the bill by its id in the path and reads its tasks and courier', async () => {
    const reply = await (await signedIn()).invoiceDetail(1);
    const [req] = await standin.requests('/api/bill/1');
    expect(req).toMatchObject({ method: 'GET', query: [] });
    const bill = reply.data!;
    expect(bill.taskList?.map((t) => t.title)).toEqual(['滨江花园住宅楼投标文件编制']);
    expect([bill.deliveryName, bill.deliveryNo, bill.amount?.literal]).toEqual([
      '顺丰速运',
      'SF1400000000001',
      '1500.00',
    ]);
  });

  it("does not show another customer's bill", async () => {
    // The refusal arrives as an error envelope, so the client rejects and shows the server's
    // message; no empty bill is returned.
    await expect((await signedIn('tok-signed')).invoiceDetail(1)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['发票不存在']);
  });
});

describe('invoiceCreate', () => {
  // The steps depend on each other: both lists are read after the post and without a reset
  // between, so they show what the creation changed.
  it('posts the 32 keys and answers true; the tasks leave the open list and the bill heads the history', async () => {
    const api = await signedIn();
    expect(await api.invoiceCreate(application())).toBe(true);
    const [req] = await standin.requests('/api/bill');
    const body = req.body as Record<string, unknown>;
    // Unset fields count as well: `invoiceContent` and `id` below are sent as null, not left out.
    expect(Object.keys(body)).toHaveLength(32);
    expect([body.amount, body.taskIds, body.invoiceContent, body.id]).toEqual([
      199,
      ['1002', '1003'],
      null,
      null,
    ]);

    // Of the four open tasks, the two just applied for are gone and the other two keep their
    // order.
    expect((await api.invoiceAllNotApply()).data?.list?.map((t) => t.taskId)).toEqual([
      '1865000000000000106',
      '1005',
    ]);
    // Tasks 1002 and 1003 cost 99.9 and 100, so the bill reads 199.90 although the application
    // sent 199.
    const [latest] = (await api.invoiceApplied(1)).data!.list!;
    // the server bills its own sum of the tasks' prices
    expect([latest.invoiceStatus, latest.amount?.literal, latest.taskIds]).toEqual([
      '1',
      '199.90',
      ['1002', '1003'],
    ]);
  });

  // Each case changes an otherwise acceptable application just enough to break one rule, so the
  // toast shows which rule refused it.
  it.each<[string, Partial<InvoiceAppliedItemModel>, string]>([
    ['a task already invoiced', { taskIds: ['1001'] }, '所选任务不可开票'],
    ["another customer's task", { taskIds: ['1301'] }, '所选任务不可开票'],
    ['a special invoice for a person', { billType: '2' }, '专票仅支持企业单位抬头'],
    [
      'a business title without a tax number',
      { invoiceType: '2', invoiceName: '杭州筑联建设有限公司' },
      '请输入税号',
    ],
    ['a malformed e-mail', { email: 'a@b' }, '请输入正确的电子邮箱'],
    [
      'a paper invoice without its receiver',
      { invoiceMethod: '2', email: undefined },
      '请填写完整的收货信息',
    ],
  ])('is refused by the server for %s', async (_label, more, msg) => {
    const api = await signedIn();
    await expect(api.invoiceCreate(application(more))).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });

  // A plain `false` is a valid answer and is returned as it is; a text or null in its place fails
  // the read instead of being converted.
  it.each<[string, string, boolean | typeof JsonReadError]>([
    ['false', '{"code":200,"msg":"ok","data":false}', false],
    ['a text', '{"code":200,"msg":"ok","data":"true"}', JsonReadError],
    ['null', '{"code":200,"msg":"ok","data":null}', JsonReadError],
  ])('reads a "data" of %s', async (_label, raw, expected) => {
    const api = await signedIn();
    await standin.script({ path: '/api/bill', raw });
    // A boolean in the last column is the expected result, anything else the error class to
    // expect.
    if (typeof expected === 'boolean') expect(await api.invoiceCreate(application())).toBe(expected);
    else await expect(api.invoiceCreate(application())).rejects.toBeInstanceOf(expected);
  });
});

describe('failures of the typed replies', () => {
  // Takes the API as an argument because the table is built before any test has signed in.
  type Call = (api: InvoiceApi) => Promise<unknown>;
  const CALLS: [string, string, Call][] = [
    ['invoiceAllNotApply', '/api/bill/task/page', (a) => a.invoiceAllNotApply()],
    ['invoiceApplied', '/api/bill/page', (a) => a.invoiceApplied(1)],
    ['invoiceDetail', '/api/bill/1', (a) => a.invoiceDetail(1)],
  ];

  it.each(CALLS)('%s fails without a network, sending nothing', async (_name, path, call) => {
    const api = await signedIn();
    // Has to follow `signedIn`, which turns the network on.
    simulatedConnectivity.setOnline(false);
    await expect(call(api)).rejects.toBeInstanceOf(JsonReadError);
    expect(await standin.requests(path)).toEqual([]);
  });

  it.each(CALLS)('%s fails on a "data" of the wrong type, unprinted', async (_name, path, call) => {
    const api = await signedIn();
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty array is still the wrong type here, since all three calls expect an object under
    // "data".
    await standin.script({ path, body: { code: 200, msg: 'ok', data: [] } });
    await expect(call(api)).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).not.toHaveBeenCalled();
  });

  it.each(CALLS)('%s passes a bad envelope on after the client toast', async (_name, path, call) => {
    const api = await signedIn();
    await standin.script({ path, body: { code: 500, msg: '服务繁忙' } });
    // The code 500 is caught in the client, so the error is a `DioError` and the toast carries the
    // server's own message.
    await expect(call(api)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
  });
});
