/*
 * Exercises the after-sale calls over HTTP against a test server seeded with three applications,
 * checking both what goes out and what comes back. One server runs for the whole suite; its data
 * and request log are reset before each test, because withdrawing or re-applying changes the rows
 * that other tests count on. A token decides who is asking, so a test changes user by setting the
 * app up again before it builds the API object. Replies are read in the client's own JSON form,
 * and refusals are checked through both the thrown error and the toast history.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { isJsonObject, JsonNumber, JsonObject } from '../data/network/json';
import { QueryMap } from '../data/network/urlEncoding';
import { getIt } from '../di/getIt';
import { QorApplyInfo } from '../models/QorApplyInfo';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { AfterSaleApi } from './AfterSaleApi';
import { TaskApi } from './TaskApi';

/**
 * The customer's applications: one in review on the task in refund (made "2026-12-03 11:05:00"),
 * an earlier one on that task that was rejected, and one on the taken task that was withdrawn.
 */
const IN_REVIEW = 'AS202612030001';
const REJECTED = 'AS202612020001';
const WITHDRAWN = 'AS202612020002';
const IN_REFUND_TASK = '1865000000000000105';
const LIST = '/api/apply/apply/list';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Sets the app up again with this token in its settings. A test that calls it after beforeEach
 * replaces the customer with another user.
 */
const login = (token: string) => setupTestApp(standin.url, { KEY_TOKEN: token });

// The reset comes first so that the request log and the three applications start fresh, and the
// network is switched back on because the offline test leaves it off.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await login('tok-customer');
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so the client is looked up after the latest setup, including
 * one made inside the test.
 */
const api = () => new AfterSaleApi(getIt.get(DioClient));
/**
 * The newest logged request for the path, or undefined when there was none, which is why callers
 * read it with "?.".
 */
const lastRequest = async (path: string) => (await standin.requests(path)).at(-1);

/**
 * Narrows an untyped reply to its "data" object. A null reply or a null "data" throws here, so a
 * test fails at the cause and not on a later property read.
 */
function data(reply: unknown): JsonObject {
  if (!isJsonObject(reply) || !isJsonObject(reply.data)) throw new Error('reply without "data"');
  return reply.data;
}

/**
 * The id and the three state fields as text. JSON numbers arrive as objects, so String() makes
 * them comparable, and a null field becomes 'null', which differs from the 'undefined' that an
 * absent key would give.
 */
const codes = (row: JsonObject) => [
  row.applyId,
  String(row.status),
  String(row.applyStatus),
  String(row.dealStatus),
];
const listed = async (query: QueryMap = {}) =>
  (data(await api().list(query)).list as JsonObject[]).map((r) => r.applyId);

describe('list', () => {
  it('with an empty map sends no query at all and gives every application of the customer, newest first', async () => {
    const reply = await api().list({});
    // An empty query here shows that the empty map was dropped before sending.
    expect(await lastRequest(LIST)).toMatchObject({ method: 'GET', query: [], status: 200 });
    const rows = data(reply).list as JsonObject[];
    expect(rows.map(codes)).toEqual([
      [IN_REVIEW, '1', '1', 'null'],
      [WITHDRAWN, '6', '3', 'null'],
      [REJECTED, '3', '2', '2'],
    ]);
    expect(rows[0]).toMatchObject({
      title: '学校改造工程清单编制',
      userName: '李写手',
      createTime: '2026-12-03 11:05:00',
    });
    // The text form keeps the digits as the server wrote them; a plain number would print as 1500.
    expect(String(rows[0].applyAmount)).toBe('1500.0');
  });

  // Columns: label, map handed in, query pairs expected on the wire, ids expected back. The end
  // time is inclusive: 11:05:00 on 3 December is the moment IN_REVIEW was made and still lists it,
  // while 23:59:59 the day before leaves only REJECTED.
  it.each<[string, QueryMap, [string, string | null][], unknown[]]>([
    ['one task', { taskId: IN_REFUND_TASK }, [['taskId', IN_REFUND_TASK]], [IN_REVIEW, REJECTED]],
    [
      'one task up to the time an application was made',
      { taskId: IN_REFUND_TASK, endTime: '2026-12-03 11:05:00' },
      [
        ['taskId', IN_REFUND_TASK],
        ['endTime', '2026-12-03 11:05:00'],
      ],
      [IN_REVIEW, REJECTED],
    ],
    [
      'one task up to a time before the latest',
      { taskId: IN_REFUND_TASK, endTime: '2026-12-02 23:59:59' },
      [
        ['taskId', IN_REFUND_TASK],
        ['endTime', '2026-12-02 23:59:59'],
      ],
      [REJECTED],
    ],
    [
      'a task without applications',
      { taskId: '1865000000000000106' },
      [['taskId', '1865000000000000106']],
      [],
    ],
  ])('sends the map as the query for %s', async (_label, query, sent, expected) => {
    expect(await listed(query)).toEqual(expected);
    expect((await lastRequest(LIST))?.query).toEqual(sent);
  });

  it.each([
    ['the writer sees those made against them', 'tok-writer', [IN_REVIEW, WITHDRAWN, REJECTED]],
    ['another customer sees none', 'tok-signed', []],
  ])('%s', async (_label, token, expected) => {
    await login(token);
    expect(await listed()).toEqual(expected);
  });

  // Being offline is not a rejection for these methods: both resolve to null. The log is read
  // without a path, so a request to any address would fail the test.
  it('completes with nothing and sends nothing without a network', async () => {
    simulatedConnectivity.setOnline(false);
    expect(await api().list({ taskId: IN_REFUND_TASK })).toBeNull();
    expect(await api().info(IN_REVIEW)).toBeNull();
    expect(await standin.requests()).toEqual([]);
  });
});

describe('info', () => {
  it('gives the application named by its "applyId", with its pictures as file records', async () => {
    const reply = await api().info(IN_REVIEW);
    expect(await lastRequest(`/api/apply/apply/${IN_REVIEW}`)).toMatchObject({
      method: 'GET',
      query: [],
      status: 200,
    });
    const a = data(reply);
    expect(codes(a)).toEqual([IN_REVIEW, '1', '1', 'null']);
    expect(a).toMatchObject({
      taskId: IN_REFUND_TASK,
      applyReason: '交付质量不符合要求',
      note: '清单漏项较多',
    });
    // "id" is a separate number from the "applyId" text that the path uses.
    expect(String(a.id)).toBe('301');
    expect((a.fileListRes as JsonObject[]).map((f) => f.fileUrl)).toEqual(['apply/20261203/tkpz.jpg']);
  });

  it('gives a rejected application with the reason and the time it was dealt with', async () => {
    expect(data(await api().info(REJECTED))).toMatchObject({
      dealRes: '写手已按约定时间交付',
      dealTime: '2026-12-02 17:30:00',
    });
  });

  it.each([
    ['an unknown application', 'tok-customer', 'AS0', '售后申请不存在'],
    ['someone else’s application', 'tok-signed', IN_REVIEW, '无权查看该申请'],
  ])('refuses %s', async (_label, token, id, msg) => {
    await login(token);
    await expect(api().info(id)).rejects.toBeInstanceOf(DioError);
    // The whole history is compared, so a second toast for the same refusal would fail too.
    expect(ToastUtil.history).toEqual([msg]);
  });
});

describe('cancel', () => {
  it('sends PUT without a body; the application is withdrawn and the engagement runs on', async () => {
    const reply = await api().cancel(IN_REVIEW);
    const req = await lastRequest(`/api/apply/apply/cancel/${IN_REVIEW}`);
    expect(req).toMatchObject({ method: 'PUT', query: [], status: 200 });
    // No body may be sent at all; an empty object would fail this check.
    expect(req?.body).toBeUndefined();
    expect(isJsonObject(reply) && reply.msg).toBe('取消成功');
    // Reading the application again proves that the server stored the change: from '1', '1' to
    // '6', '3', with the third field still null.
    expect(codes(data(await api().info(IN_REVIEW)))).toEqual([IN_REVIEW, '6', '3', 'null']);
    const task = await new TaskApi(getIt.get(DioClient)).getInfo(IN_REFUND_TASK);
    expect(task.taskToExcutorInfoList?.[0].excutorStatus?.literal).toBe('0');
  });

  // The new id is made by the server and not known here, so the test checks the count of three and
  // that the two older ids follow in their usual order. Newest first puts the new one at index 0.
  it('lets the customer apply again afterwards, keeping the withdrawn one in the history', async () => {
    await api().cancel(IN_REVIEW);
    const again = new QorApplyInfo();
    Object.assign(again, { fileList: [new JsonNumber(7006)], score: '2', applyReason: '其他', note: null });
    Object.assign(again, { taskId: IN_REFUND_TASK, excutorId: 'EX20261201002' });
    await new TaskApi(getIt.get(DioClient)).refundApply(again);
    const ids = await listed({ taskId: IN_REFUND_TASK });
    expect(ids).toHaveLength(3);
    expect(ids.slice(1)).toEqual([IN_REVIEW, REJECTED]);
  });

  // The first two rows fail on the state of the application, the last on who asks: the writer can
  // see IN_REVIEW in the list but may not withdraw it.
  it.each([
    ['a rejected application', 'tok-customer', REJECTED, '当前状态不能取消申请'],
    ['a withdrawn application', 'tok-customer', WITHDRAWN, '当前状态不能取消申请'],
    ['an application, by the writer', 'tok-writer', IN_REVIEW, '无权操作该申请'],
  ])('refuses to withdraw %s', async (_label, token, id, msg) => {
    await login(token);
    await expect(api().cancel(id)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });
});

describe('path segments', () => {
  // Put into the path unescaped, the "/" would split the segment, "?x=1" would become a query and
  // "#c" would be cut off as a fragment. The dots need no escaping once the slashes around them
  // are encoded.
  const tricky = 'a/../b?x=1#c';
  const encoded = 'a%2F..%2Fb%3Fx%3D1%23c';

  it.each<[string, (a: AfterSaleApi) => Promise<unknown>, string]>([
    ['info', (a) => a.info(tricky), `/api/apply/apply/${encoded}`],
    ['cancel', (a) => a.cancel(tricky), `/api/apply/apply/cancel/${encoded}`],
  ])('%s keeps an id with "/", "?" and "#" inside one path segment', async (_name, call, path) => {
    // A scripted answer for exactly the encoded path, since no seeded application has this id.
    await standin.script({ path, body: { code: 200, msg: 'ok', data: null } });
    await call(api());
    // Comparing the full log shows one request, with the id still encoded and nothing leaked into
    // the query.
    expect((await standin.requests()).map((r) => [r.path, r.query])).toEqual([[path, []]]);
  });
});
