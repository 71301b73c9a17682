/*
 * Exercises TaskApi end to end: the real client sends its calls to a local HTTP test server, and
 * each test checks what was sent, what came back and which toasts appeared. Before every test the
 * server's task world, the simulated network, the login token and the two file folders are put
 * back to a known state, so tests may change tasks freely. A test can then switch user, go offline
 * or script a reply for one path before it makes its call. Effects are often confirmed by a second
 * read, such as cancelling a task and then fetching its status. The download tests also compare
 * the files on disk with the bytes the server holds.
 */
import http from 'http';
import { Directory, File, Paths } from 'expo-file-system';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { JsonNumber, type JsonObject } from '../data/network/json';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { QorApplyInfo } from '../models/QorApplyInfo';
import { QorFileItem } from '../models/QorFileItem';
import { Task } from '../models/Task';
import { TaskListDataItem } from '../models/TaskListDataItem';
import { TaskFormData } from '../models/TaskFormData';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { TaskApi } from './TaskApi';

/** The stand-in's task world (its fixture), by what each task shows. */
const TASK = {
  awaitingPayment: '1865000000000000101',
  underReview: '1865000000000000102',
  published: '1865000000000000103',
  taken: '1865000000000000104',
  inRefund: '1865000000000000105',
  finished: '1865000000000000106',
  cancelled: '1865000000000000107',
  appointed: '1865000000000000108',
};
/** The engagement of the writer on the taken task. */
const ENGAGEMENT = 'EX20261201001';

/**
 * One server is shared by the whole run; it is assigned in beforeAll, so only code that runs
 * inside hooks and tests may touch it, not the tables built while describe blocks load.
 */
let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Resets the server's data before setting up the app against its address. The network is switched
 * back on here because an earlier test may have left it off. Tests call this a second time to act
 * as another user: beforeEach logs in as the customer, and freshApp('tok-writer') replaces that
 * login.
 */
async function freshApp(token = 'tok-customer'): Promise<void> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: token });
}

/**
 * Deletes the entries but keeps the folder itself, since the download tests go on to write into
 * it.
 */
function clearFolder(dir: Directory): void {
  for (const entry of dir.list()) entry.delete();
}

// The folders must be empty before each test because some download tests compare the complete
// folder listing, so a file left by an earlier test would fail them.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what the tests inspect when they assert that a
  // failure was printed.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  clearFolder(Paths.document);
  clearFolder(Paths.cache);
  await freshApp();
});
// Removes the console spies so that the calls one test recorded cannot satisfy another test's
// check that something was printed.
afterEach(() => {
  jest.restoreAllMocks();
  // toasts hide on their own timers, which would outlive the file
  ToastUtil.reset();
});

/**
 * Looks the client up at each call instead of once at load time, when beforeEach has not run yet.
 * A call made after freshApp therefore asks the container again.
 */
const api = () => new TaskApi(getIt.get(DioClient));

/**
 * A form that is complete for task type 1. The overrides are spread last, so a key given as
 * undefined also replaces its default: form({ manifest: undefined }) has no count, while form()
 * has 120.
 */
function form(init: Partial<TaskFormData> = {}): TaskFormData {
  return new TaskFormData({
    title: '滨江花园二期工程量清单',
    typeId: 11,
    taskType: ['1'],
    areaId: '330106',
    areaName: '西湖区',
    excutorPrice: '1500.00',
    taskEndTime: '2026-12-30 18:00',
    explainInfo: '按招标文件编制',
    manifest: 120,
    ...init,
  });
}

/**
 * The keys that open every publishing body, in sending order. The tests compare this list with
 * Object.keys, so both a missing key and a changed order fail.
 */
const PUBLISH_KEYS = [
  'title',
  'typeId',
  'taskType',
  'areaId',
  'areaName',
  'excutorPrice',
  'taskEndTime',
  'explainInfo',
];

/** A file of the customer's, as the file picker hands it over. */
function customerFile(id: number): QorFileItem {
  // Fills only three fields; the bind test relies on the rest being sent as well, since it counts
  // 16 keys in the file's body.
  const f = new QorFileItem();
  f.id = new JsonNumber(id);
  f.fileName = '补充说明.docx';
  f.fileUrl = 'task/20261201/bcsm.docx';
  return f;
}

/**
 * Sets just the fields a customer supplies. The others stay unset and are expected in the request
 * as null.
 */
function refund(taskId: string, excutorId: string): QorApplyInfo {
  const a = new QorApplyInfo();
  a.fileList = [new JsonNumber(7006)];
  a.score = '3';
  a.applyReason = '交付质量不符合要求';
  a.note = '清单漏项';
  a.taskId = taskId;
  a.excutorId = excutorId;
  return a;
}

/**
 * Insists on exactly one request to the path, so an accidental repeat fails the test too. Tests
 * that call the same path twice must read standin.requests themselves and pick by index.
 */
async function lastRequest(path: string) {
  const reqs = await standin.requests(path);
  expect(reqs).toHaveLength(1);
  return reqs[0];
}

describe('requests', () => {
  // Each row gives a name, the call, the verb, the path and the query as ordered pairs. Pairs keep
  // the order and the text form of the values: the statuses [3, 4] have to arrive as the single
  // value '3,4', and page 2 as '2'.
  it.each<[string, (a: TaskApi) => Promise<unknown>, string, string, [string, string | null][]]>([
    ['info', (a) => a.info(TASK.taken), 'GET', `/api/order/task/v1/${TASK.taken}`, []],
    ['getInfo', (a) => a.getInfo(TASK.taken), 'GET', `/api/order/task/v1/${TASK.taken}`, []],
    [
      'list without statuses',
      (a) => a.list('/api/order/task/list', 1),
      'GET',
      '/api/order/task/list',
      [['currentPage', '1']],
    ],
    [
      'list with statuses',
      (a) => a.list('/api/order/task/list', 2, [3, 4]),
      'GET',
      '/api/order/task/list',
      [
        ['currentPage', '2'],
        ['taskStatusList', '3,4'],
      ],
    ],
    [
      'participants list',
      (a) => a.list('/api/order/task/participants/list', 1, [5]),
      'GET',
      '/api/order/task/participants/list',
      [
        ['currentPage', '1'],
        ['taskStatusList', '5'],
      ],
    ],
    [
      'tobeConfirmedList',
      (a) => a.tobeConfirmedList(1, 0),
      'GET',
      '/api/order/task/appoint/list',
      [
        ['currentPage', '1'],
        ['valid', '0'],
      ],
    ],
    ['cancel', (a) => a.cancel(TASK.published), 'GET', `/api/order/task/cancel/${TASK.published}`, []],
    [
      'getInviteUrl',
      (a) => a.getInviteUrl(TASK.published),
      'GET',
      `/api/order/task/invited/url/${TASK.published}`,
      [],
    ],
    [
      'searchMySpaceFile',
      (a) => a.searchMySpaceFile(2),
      'GET',
      '/api/myspace/file/page',
      [
        ['pageSize', '20'],
        ['currentPage', '2'],
      ],
    ],
    ['searchMySpaceSize', (a) => a.searchMySpaceSize(), 'GET', '/api/myspace', []],
    [
      'deleTaskFileWith',
      (a) => a.deleTaskFileWith(TASK.published, new JsonNumber(7002)),
      'DELETE',
      '/api/common/task/bind/file',
      [
        ['taskId', TASK.published],
        ['fileId', '7002'],
      ],
    ],
    [
      'deleMySpaceFile',
      (a) => a.deleMySpaceFile('7101,7102,'),
      'DELETE',
      '/api/myspace/file',
      [['fileIds', '7101,7102,']],
    ],
  ])('%s sends its verb, path and query and no body', async (_name, call, method, path, query) => {
    await call(api());
    const req = await lastRequest(path);
    expect(req).toMatchObject({ method, query, status: 200 });
    // Checked apart from the match above so that even an empty body on a GET or DELETE would fail.
    expect(req.body).toBeUndefined();
  });

  // The review order row passes '' as task id and expects no taskId key, so an empty id is treated
  // like a missing one.
  it.each<[string, (a: TaskApi) => Promise<unknown>, string, string, unknown]>([
    [
      'confirmPayment',
      (a) => a.confirmPayment(4.5, ENGAGEMENT),
      'PUT',
      '/api/order/task/pay/excutor/v1',
      { excutorEvaluation: 4.5, excutorId: ENGAGEMENT },
    ],
    [
      'sendMsgUploadFile',
      (a) => a.sendMsgUploadFile({ invitedPhone: '13912345678', taskId: TASK.published }),
      'POST',
      '/api/order/task/invited/task/phone',
      { invitedPhone: '13912345678', taskId: TASK.published },
    ],
    [
      'createReviewTask without a task id',
      (a) => a.createReviewTask(form(), ''),
      'POST',
      '/api/order/task/v2',
      { taskEndTime: '2026-12-30 18:00', title: '滨江花园二期工程量清单' },
    ],
  ])('%s sends its verb, path and body', async (_name, call, method, path, body) => {
    await call(api());
    const req = await lastRequest(path);
    expect(req).toMatchObject({ method, query: [], status: 200 });
    expect(req.body).toEqual(body);
    // toEqual ignores key order in objects, so the order is compared separately; for the review
    // order taskEndTime must come before title.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body as object));
  });

  it.each<[string, (a: TaskApi, id: string) => Promise<unknown>, string]>([
    ['info', (a, id) => a.info(id), '/api/order/task/v1/'],
    ['cancel', (a, id) => a.cancel(id), '/api/order/task/cancel/'],
    ['getInviteUrl', (a, id) => a.getInviteUrl(id), '/api/order/task/invited/url/'],
  ])('%s keeps a task id with "/", "?" and "#" inside one path segment', async (_name, call, prefix) => {
    // The given id is 'a/../b?x=1#c'. Encoded as one segment, "/" becomes %2F, "?" %3F, "=" %3D
    // and "#" %23, while the dots stay. Unencoded, the slashes would change the path and "?" would
    // start a query.
    const path = `${prefix}a%2F..%2Fb%3Fx%3D1%23c`;
    // One reply has to suit all three calls; taskUrl is there for getInviteUrl, which fails when
    // "data" lacks it.
    await standin.script({ path, body: { code: 200, msg: 'ok', data: { taskUrl: 'u' } } });
    await call(api(), 'a/../b?x=1#c');
    // Reads the requests to every path, so a call that went to some other address would show up
    // here instead of being overlooked.
    expect((await standin.requests()).map((r) => [r.path, r.query])).toEqual([[path, []]]);
  });

  // With plain concatenation, '1&fileId=9' would end the taskId value at "&" and add a second
  // fileId. The server must instead see the whole text as the value of taskId, with 7002 as the
  // only fileId.
  it('encodes the values it writes into the path itself, so they cannot add query keys', async () => {
    await standin.script({ path: '/api/common/task/bind/file', body: { code: 200, msg: 'ok' } });
    await standin.script({ path: '/api/myspace/file', body: { code: 200, msg: 'ok', data: true } });
    await api().deleTaskFileWith('1&fileId=9', 7002);
    await api().deleMySpaceFile('7101,7102&x=1');
    expect((await standin.requests()).map((r) => r.query)).toEqual([
      [
        ['taskId', '1&fileId=9'],
        ['fileId', '7002'],
      ],
      [['fileIds', '7101,7102&x=1']],
    ]);
  });
});

describe('reading tasks', () => {
  it('info hands on the whole reply; getInfo reads its "data" into a task', async () => {
    const reply = (await api().info(TASK.taken)) as JsonObject;
    expect(Object.keys(reply)).toEqual(['code', 'msg', 'data']);
    const task = await api().getInfo(TASK.taken);
    expect(task).toBeInstanceOf(Task);
    expect(task.taskStatus?.value).toBe(4);
    // The price is read through its literal, the number's text as received, so the check covers
    // the digits and not just the numeric value.
    expect(task.excutorPrice?.literal).toBe('5000');
    expect(task.taskToExcutorInfoList?.[0].excutorId).toBe(ENGAGEMENT);
    expect(task.appendQorFileList?.map((f) => f.id?.value)).toEqual([7004]);
  });

  // The same lack of a reply has two outcomes: info returns null to its caller, whereas getInfo
  // needs a task to read and rejects with JsonReadError. Callers of info must therefore handle
  // null.
  it('without a network info completes with nothing, getInfo fails and prints', async () => {
    simulatedConnectivity.setOnline(false);
    expect(await api().info(TASK.taken)).toBeNull();
    await expect(api().getInfo(TASK.taken)).rejects.toBeInstanceOf(JsonReadError);
    expect(console.error).toHaveBeenCalled();
  });

  it("getInfo prints a refused reply too before passing it on: another customer's task", async () => {
    // Logs in as a different customer, whom the server does not let see this task.
    await freshApp('tok-signed');
    await expect(api().getInfo(TASK.taken)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['无权查看该任务']);
    expect(console.error).toHaveBeenCalled();
  });

  it("list reads the page of the customer's own tasks by status", async () => {
    const all = await api().list('/api/order/task/list', 1);
    expect(all.data?.total?.value).toBe(8);
    const running = await api().list('/api/order/task/list', 1, [3, 4]);
    const rows = running.data?.list ?? [];
    expect(rows[0]).toBeInstanceOf(TaskListDataItem);
    // Statuses are sorted because the order of rows is not part of this check. The default sort
    // compares as text, which is fine for single digits.
    expect(rows.map((t) => t.taskStatus?.value).sort()).toEqual([3, 3, 4, 4]);
    const refunding = rows.find((t) => t.taskId === TASK.inRefund);
    // In a list row the status of an engagement is the string '4'; in the task read by getInfo it
    // is a number object whose value is 4. Comparisons must use the form that fits the source.
    expect(refunding?.excutors?.[0].excutorStatus).toBe('4');
  });

  it('the writer reads the tasks taken part in and the appointments by "valid"', async () => {
    await freshApp('tok-writer');
    const engaged = await api().list('/api/order/task/participants/list', 1, [3, 4]);
    expect(engaged.data?.list?.map((t) => t.taskId).sort()).toEqual([TASK.taken, TASK.inRefund, 'T20261041']);
    const waiting = await api().tobeConfirmedList(1, 0);
    expect(waiting.data?.list?.map((t) => [t.taskId, t.valid?.value])).toEqual([[TASK.appointed, 0]]);
    // Asking for valid 1 returns every appointment already dealt with, so the rows can carry 1 or
    // 2; the row's own value tells them apart. Asking for 0 returns those still waiting.
    const dealt = await api().tobeConfirmedList(1, 1);
    expect(dealt.data?.list?.map((t) => [t.taskId, t.valid?.value])).toEqual([
      [TASK.taken, 1],
      [TASK.cancelled, 2],
    ]);
  });

  // The error kind shows where the failure arose: the client rejects a bad envelope with DioError,
  // while a missing reply or an unreadable item gets as far as the model readers and gives
  // JsonReadError.
  it.each<[string, () => Promise<void>, new (...a: never[]) => Error]>([
    ['no network', async () => simulatedConnectivity.setOnline(false), JsonReadError],
    [
      'a page item that is not an object',
      () =>
        standin.script({ path: '/api/order/task/list', body: { code: 200, msg: 'ok', data: { list: [1] } } }),
      JsonReadError,
    ],
    [
      'a bad envelope',
      () => standin.script({ path: '/api/order/task/list', body: { code: 500, msg: '系统繁忙' } }),
      DioError,
    ],
  ])('list fails on %s', async (_name, arrange, kind) => {
    // The condition is set up inside the test, after beforeEach; set any earlier, the reset in
    // freshApp would switch the network back on.
    await arrange();
    await expect(api().list('/api/order/task/list', 1)).rejects.toBeInstanceOf(kind);
  });
});

describe('publishing', () => {
  // A count is sent only when its type is chosen: manifest goes with type 1 and construction with
  // type 2. With types 1 and 3, the construction count of 80 is dropped although the form holds
  // it, and with no type list the default manifest of 120 is dropped as well.
  it.each<[string, Partial<TaskFormData>, Record<string, unknown>]>([
    [
      'types 1 and 3 with both counts',
      { taskType: ['1', '3'], construction: 80 },
      { taskType: '1,3', manifest: 120 },
    ],
    [
      'types 1 and 2 with both counts',
      { taskType: ['1', '2'], construction: 80 },
      { taskType: '1,2', manifest: 120, construction: 80 },
    ],
    ['type 1 without its count', { taskType: ['1'], manifest: undefined }, { taskType: '1' }],
    ['no type list', { taskType: null as unknown as string[] }, { taskType: null }],
  ])('the body for %s', async (_name, init, expected) => {
    await api().checkLowPriceTaskWithTaskFormData(form(init));
    const { body } = await lastRequest('/api/order/task/low/price/check');
    expect(body).toEqual({
      title: '滨江花园二期工程量清单',
      typeId: 11,
      areaId: '330106',
      areaName: '西湖区',
      excutorPrice: '1500.00',
      taskEndTime: '2026-12-30 18:00',
      explainInfo: '按招标文件编制',
      ...expected,
    });
    // The counts follow the eight fixed keys. taskType is filtered out of the expected extras
    // because PUBLISH_KEYS already holds it in third place.
    expect(Object.keys(body as object)).toEqual([
      ...PUBLISH_KEYS,
      ...Object.keys(expected).filter((k) => k !== 'taskType'),
    ]);
  });

  // A missing value must still be visible to the server: title and deadline go out as null and the
  // type id as -1, instead of the keys disappearing. The optional keys are absent here.
  it('sends the first eight keys even when the form has nothing for them', async () => {
    const empty = new TaskFormData({ title: undefined, typeId: undefined, taskEndTime: undefined } as never);
    // Only the request matters in this test, so a refusal of the empty form is swallowed; the body
    // has been recorded by then.
    await api()
      .checkLowPriceTaskWithTaskFormData(empty)
      .catch(() => undefined);
    const { body } = await lastRequest('/api/order/task/low/price/check');
    expect(Object.keys(body as object)).toEqual(PUBLISH_KEYS);
    expect(body).toMatchObject({ title: null, typeId: -1, taskEndTime: null });
  });

  it.each([
    ['100', true],
    ['1500.00', false],
  ])('the low-price check answers for a budget of %s: %s', async (price, low) => {
    const reply = (await api().checkLowPriceTaskWithTaskFormData(
      form({ excutorPrice: price }),
    )) as JsonObject;
    expect(reply.data).toBe(low);
  });

  // A null task id makes the server create a task, and the id from its reply turns the next call
  // into an update. Losing that id between the two calls would create a second order.
  it('creates the order once, then updates it under the kept task id', async () => {
    const first = (await api().createTaskWithTaskFormData(form(), '2', null)) as JsonObject;
    const taskId = (first.data as JsonObject).taskId as string;
    const [created] = await standin.requests('/api/order/task/v1');
    expect(Object.keys(created.body as object)).toEqual([...PUBLISH_KEYS, 'manifest', 'orderType']);

    await api().createTaskWithTaskFormData(form({ title: '改过的标题' }), '2', taskId);
    // There are two requests to this path by now, so the second is taken by index; lastRequest
    // would fail here.
    const updated = (await standin.requests('/api/order/task/v1'))[1];
    expect(updated.body).toMatchObject({ taskId, orderType: '2', title: '改过的标题' });
    const task = await api().getInfo(taskId);
    expect([task.title, task.orderType, task.taskStatus?.value]).toEqual(['改过的标题', '2', 1]);
  });

  // Here '' for the order kind and undefined for the id both mean that the key is left out, unlike
  // the eight fixed keys, which are sent even without a value.
  it('leaves out an empty order kind and a missing task id', async () => {
    await api().createTaskWithTaskFormData(form(), '', undefined);
    const { body } = await lastRequest('/api/order/task/v1');
    expect(Object.keys(body as object)).toEqual([...PUBLISH_KEYS, 'manifest']);
  });

  it('the review order carries only title, deadline and a given task id', async () => {
    const reply = (await api().createReviewTask(form(), null)) as JsonObject;
    const taskId = (reply.data as JsonObject).taskId as string;
    await api().createReviewTask(form({ title: '审核单二' }), taskId);
    const [, second] = await standin.requests('/api/order/task/v2');
    expect(second.body).toEqual({ taskEndTime: '2026-12-30 18:00', title: '审核单二', taskId });
    // The request carries no order kind; the server assigns '3' to tasks created through this
    // path, and it keeps that value after the update.
    expect((await api().getInfo(taskId)).orderType).toBe('3');
  });
});

describe('cancel', () => {
  it('answers true when the server cancelled, with the overlay gone', async () => {
    expect(await api().cancel(TASK.published)).toBe(true);
    // Both the loading overlay and the visible toasts are checked, since an overlay left open
    // would go on covering the page after a successful cancel.
    expect([ToastUtil.isLoading, ToastUtil.toasts]).toEqual([false, []]);
    expect((await api().getInfo(TASK.published)).taskStatus?.value).toBe(6);
  });

  // cancel turns a refusal into false instead of rejecting, so the toast is the only place where
  // the reason appears. That is why exactly one toast is required.
  it.each([
    ['a taken task', 'tok-customer', TASK.taken],
    ['a finished task', 'tok-customer', TASK.finished],
    ["another customer's task", 'tok-signed', TASK.published],
  ])('answers false when the server refuses %s, and shows why', async (_name, token, taskId) => {
    await freshApp(token);
    expect(await api().cancel(taskId)).toBe(false);
    expect(ToastUtil.isLoading).toBe(false);
    expect(ToastUtil.toasts).toHaveLength(1);
    expect(ToastUtil.toasts[0].text).toMatch(/无法取消|无权操作/);
  });

  it('answers false when the connection drops', async () => {
    await standin.script({ path: `/api/order/task/cancel/${TASK.published}`, drop: true });
    expect(await api().cancel(TASK.published)).toBe(false);
    expect(ToastUtil.isLoading).toBe(false);
  });

  it('without a network nothing was cancelled: false, and the network toast stays', async () => {
    simulatedConnectivity.setOnline(false);
    expect(await api().cancel(TASK.published)).toBe(false);
    expect(ToastUtil.isLoading).toBe(false);
    expect(ToastUtil.toasts.map((t) => t.text)).toEqual(['没有可用网络，请查看网络权限是否已开启']);
    // Proves that the call never left the device, which is what makes false a truthful answer when
    // offline.
    expect(await standin.requests(`/api/order/task/cancel/${TASK.published}`)).toEqual([]);
  });
});

describe('payment confirmation and after-sale', () => {
  it('confirmPayment finishes the task with the rating', async () => {
    await expect(api().confirmPayment(5, ENGAGEMENT)).resolves.toBe(true);
    const task = await api().getInfo(TASK.taken);
    expect(task.taskStatus?.value).toBe(5);
    // A rating sent as the number 5 is read back as the text '5.0'.
    expect(task.taskToExcutorInfoList?.[0].excutorEvaluation).toBe('5.0');
  });

  it("confirmPayment passes a refusal on after the client's toast", async () => {
    await expect(api().confirmPayment(5, 'EX20261201002')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['售后处理中，暂不能确认支付']);
  });

  // With code 200 only an explicit false in "data" counts as not confirmed; null passes as true.
  // On false the reply's message is shown, or a fixed text when the reply has none. Such a failure
  // resolves to false, so callers must check the result as well as catch errors.
  it.each<[string, unknown, boolean, string[]]>([
    ['"data" true', { code: 200, msg: '确认成功', data: true }, true, []],
    ['"data" null', { code: 200, msg: '确认成功', data: null }, true, []],
    [
      '"data" false with a message',
      { code: 200, msg: '写手账户异常，请联系客服', data: false },
      false,
      ['写手账户异常，请联系客服'],
    ],
    ['"data" false without one', { code: 200, data: false }, false, ['确认付款失败，请重试']],
  ])('confirmPayment with code 200 and %s counts as %s', async (_name, body, confirmed, shown) => {
    await standin.script({ path: '/api/order/task/pay/excutor/v1', body });
    await expect(api().confirmPayment(5, ENGAGEMENT)).resolves.toBe(confirmed);
    expect(ToastUtil.history).toEqual(shown);
  });

  // the client refuses every "code" but 200 before the API sees it; the API's own range is read here
  // through a client that hands any reply on
  it.each<[number, boolean, string[]]>([
    [200, true, []],
    [201, true, []],
    [300, true, []],
    [199, false, ['确认失败']],
    [301, false, ['确认失败']],
  ])('confirmPayment counts a "code" of %s as confirmed: %s', async (code, confirmed, shown) => {
    // The same put is offered directly and through forAction, so the fake client serves either way
    // of reaching it. No request goes to the server in this test.
    const put = () => Promise.resolve({ code, msg: '确认失败' });
    const passing = { put, forAction: () => ({ put }) } as unknown as DioClient;
    await expect(new TaskApi(passing).confirmPayment(5, ENGAGEMENT)).resolves.toBe(confirmed);
    expect(ToastUtil.history).toEqual(shown);
  });

  it('confirmPayment fails on a reply without "code"', async () => {
    await standin.script({ path: '/api/order/task/pay/excutor/v1', body: { msg: 'ok' } });
    await expect(api().confirmPayment(5, ENGAGEMENT)).rejects.toBeInstanceOf(JsonReadError);
  });

  it('refundApply sends the whole record and the server opens the application', async () => {
    await api().refundApply(refund(TASK.taken, ENGAGEMENT));
    const { body } = await lastRequest('/api/apply/apply');
    // Fields the customer left unset travel as null, so all 33 keys are present. The file id, held
    // as a JsonNumber, must arrive as the plain number 7006.
    expect(Object.keys(body as object)).toHaveLength(33);
    expect(body).toMatchObject({ fileList: [7006], score: '3', id: null, applyId: null, fileListRes: null });
    const writer = (await api().getInfo(TASK.taken)).taskToExcutorInfoList?.[0];
    expect(writer?.excutorStatus?.value).toBe(4);
    expect(writer?.qorApplyInfo?.applyReason).toBe('交付质量不符合要求');
  });

  it('refundApply prints and passes on a refused application', async () => {
    await expect(api().refundApply(refund(TASK.inRefund, 'EX20261201002'))).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['售后申请处理中，请勿重复提交']);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('upload invitations and bound files', () => {
  it('getInviteUrl gives the upload link; a reply without it fails and prints', async () => {
    expect(await api().getInviteUrl(TASK.published)).toMatch(/\/h5\/taskUpload\?code=UP0103$/);
    await standin.script({
      path: `/api/order/task/invited/url/${TASK.published}`,
      body: { code: 200, msg: 'ok', data: {} },
    });
    // A reply with code 200 but no link is an error, not an empty link, so callers never receive a
    // missing address as a result.
    await expect(api().getInviteUrl(TASK.published)).rejects.toBeInstanceOf(JsonReadError);
    expect(console.error).toHaveBeenCalled();
  });

  // A missing "code" resolves to null here, whereas confirmPayment rejects on the same kind of
  // reply. Callers have to treat null as not sent.
  it('sendMsgUploadFile answers "data" for a 200 and nothing for a reply without "code"', async () => {
    expect(await api().sendMsgUploadFile({ invitedPhone: '13912345678', taskId: TASK.published })).toBe(true);
    await standin.script({ path: '/api/order/task/invited/task/phone', body: { msg: 'ok', data: true } });
    expect(await api().sendMsgUploadFile({ invitedPhone: '13912345678', taskId: TASK.published })).toBeNull();
  });

  // The call is the same in both rows; the server chooses the list by the state of the task. Once
  // a writer has taken it, new files land among the supplements and the original attachments stay
  // as they were.
  it.each([
    ['the attachments of a task no writer has', TASK.published, 'qorFileList'],
    ['the supplements of a taken task', TASK.taken, 'appendQorFileList'],
  ] as const)('uploadFileForSender binds files as %s', async (_name, taskId, list) => {
    const file = customerFile(7006);
    expect(await api().uploadFileForSender({ taskId, files: [file] })).toBe(true);
    const { body } = await lastRequest('/api/order/task/bind/file');
    expect(Object.keys((body as { files: object[] }).files[0])).toHaveLength(16);
    expect((await api().getInfo(taskId))[list]?.map((f) => f.id?.value)).toContain(7006);
  });

  it('deleTaskFileWith completes only once the server has removed the file', async () => {
    await api().deleTaskFileWith(TASK.published, 7002);
    expect((await api().getInfo(TASK.published)).qorFileList).toEqual([]);
  });

  // Each row pairs a file the server will not remove with the exact toast expected; the call also
  // rejects, so a page cannot mistake the refusal for a removal.
  it.each([
    ['an original attachment of a taken task', TASK.taken, 7001, '写手已接单，原附件不能删除'],
    ['a file that is not bound', TASK.published, 7004, '附件不存在'],
  ])('deleTaskFileWith reports a refused removal: %s', async (_name, taskId, fileId, msg) => {
    await expect(api().deleTaskFileWith(taskId, fileId)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });

  it('deleTaskFileWith reports a dropped connection', async () => {
    await standin.script({ path: '/api/common/task/bind/file', drop: true });
    await expect(api().deleTaskFileWith(TASK.published, 7002)).rejects.toBeInstanceOf(DioError);
  });
});

describe('My Space', () => {
  it('pages the files 20 at a time and deletes the chosen ones', async () => {
    const first = (await api().searchMySpaceFile(1)) as JsonObject;
    // The world holds 23 files, so page 1 is full with 20 and page 2 has the remaining 3. The
    // total is turned into text before comparing, which works for a plain number and a number
    // object alike.
    expect([(first.list as unknown[]).length, first.hasNextPage, String(first.total)]).toEqual([
      20,
      true,
      '23',
    ]);
    const second = (await api().searchMySpaceFile(2)) as JsonObject;
    expect([(second.list as unknown[]).length, second.isLastPage]).toEqual([3, true]);
    const before = (await api().searchMySpaceSize()) as JsonObject;

    // The ids go as one comma-separated string with a trailing comma. Removing two of the 23 files
    // must leave a total of 21.
    expect(await api().deleMySpaceFile('7123,7122,')).toBe(true);
    const after = (await api().searchMySpaceFile(1)) as JsonObject;
    expect(String(after.total)).toBe('21');
    const size = (await api().searchMySpaceSize()) as JsonObject;
    expect(typeof size.used).toBe('string');
    expect(typeof size.surplus).toBe('string');
    expect(size.used).not.toBe(before.used);
  });

  // All three cases resolve to null instead of rejecting, so the page has to check for null before
  // reading the list.
  it.each<[string, () => Promise<void>]>([
    ['no network', async () => simulatedConnectivity.setOnline(false)],
    [
      'a reply without "code"',
      () => standin.script({ path: '/api/myspace/file/page', body: { msg: 'ok', data: {} } }),
    ],
    [
      'a reply with a null "data"',
      () => standin.script({ path: '/api/myspace/file/page', body: { code: 200, msg: 'ok' } }),
    ],
  ])('searchMySpaceFile completes with nothing on %s', async (_name, arrange) => {
    await arrange();
    expect(await api().searchMySpaceFile(1)).toBeNull();
  });

  it('deleMySpaceFile passes on a refusal; searchMySpaceSize fails without a network', async () => {
    await expect(api().deleMySpaceFile('7001,')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['文件不存在']);
    simulatedConnectivity.setOnline(false);
    await expect(api().searchMySpaceSize()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('downloadFile', () => {
  /** The bytes the bucket serves under a path, fetched past the app. */
  function bucket(path: string): Promise<Uint8Array> {
    // Uses Node's http directly, so the expected bytes do not depend on the client under test. The
    // chunks are joined only at the end, because a response may arrive in several pieces.
    return new Promise((resolve, reject) => {
      http
        .get(`${standin.url}/oss/${path}`, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
        })
        .on('error', reject);
    });
  }

  const doc = (name: string) => new File(Paths.document, name);
  // Lists what is left in the cache folder; an empty list after a download shows that no part file
  // stayed behind.
  const cacheEntries = () => new Directory(Paths.cache).list().map((e) => e.uri);

  function recordProgress(): { calls: [number, number | null][]; fn: (r: number, t: number | null) => void } {
    const calls: [number, number | null][] = [];
    return { calls, fn: (r, t) => calls.push([r, t]) };
  }

  it('writes the attachment under its name, reporting its length', async () => {
    const progress = recordProgress();
    const file = await api().downloadFile('/task/20261201/qdsm.pdf', '工程量清单说明.pdf', progress.fn);
    expect(file.uri).toBe(doc('工程量清单说明.pdf').uri);
    expect(doc('工程量清单说明.pdf').bytesSync()).toEqual(await bucket('task/20261201/qdsm.pdf'));
    // The last report must have both numbers equal to the file's length. It also proves that there
    // was at least one report, without which the every() check below would pass on an empty list.
    expect(progress.calls.at(-1)).toEqual([2048, 2048]);
    expect(progress.calls.every(([r, t]) => r >= 0 && t === 2048)).toBe(true);
    // The comparison above fetched the same object from the same server, but only after the
    // download had finished, so the first request under /oss/ is the app's own.
    const [req] = (await standin.requests()).filter((r) => r.path.startsWith('/oss/'));
    expect(req).toMatchObject({ method: 'GET', path: '/oss/task/20261201/qdsm.pdf', status: 200 });
    // The login token belongs to the API and must not travel with file requests to the bucket.
    expect(req.headers.authorization).toBeUndefined();
    expect(cacheEntries()).toEqual([]);
  });

  it('reports no total while a reply without a length arrives, and the true one at the end', async () => {
    const progress = recordProgress();
    await api().downloadFile('/task/20261201/sgtz.dwg', '施工图纸.dwg', progress.fn);
    expect(doc('施工图纸.dwg').size).toBe(3000);
    // Requires more than one report, because the next check drops the last one and every() on an
    // empty list would be true. Until the end the total is null, and only the final report gives
    // [3000, 3000].
    expect(progress.calls.length).toBeGreaterThan(1);
    expect(progress.calls.slice(0, -1).every(([r, t]) => r >= 0 && t === null)).toBe(true);
    expect(progress.calls.at(-1)).toEqual([3000, 3000]);
  });

  // A full address is requested as it stands. A leading "//" would normally make the next part a
  // host name, so '//task/...' has to be reduced to a path under the bucket.
  it('takes an address with "http:" unchanged and one starting "//" inside the bucket', async () => {
    await api().downloadFile(`${standin.url}/oss/task/20261201/bcsm.docx`, '补充说明.docx');
    await api().downloadFile('//task/20261201/qdsm.pdf', 'a.pdf');
    const paths = (await standin.requests()).filter((r) => r.path.startsWith('/oss/')).map((r) => r.path);
    expect(paths).toEqual(['/oss/task/20261201/bcsm.docx', '/oss/task/20261201/qdsm.pdf']);
    expect(doc('补充说明.docx').exists && doc('a.pdf').exists).toBe(true);
  });

  // Only the part after the last "/" or "\" is kept, so '../../shared_prefs/evil.pdf' becomes
  // 'evil.pdf'. When nothing usable remains, as with '' or '..', the name comes from the end of
  // the download path, here 'qdsm.pdf'.
  it.each([
    ['a path', '../../shared_prefs/evil.pdf', 'evil.pdf'],
    ['a Windows path', 'C:\\temp\\清单.pdf', '清单.pdf'],
    ['an empty name', '', 'qdsm.pdf'],
    ['".."', '..', 'qdsm.pdf'],
  ])('keeps a server-given name that is %s inside the documents folder', async (_name, given, kept) => {
    const file = await api().downloadFile('/task/20261201/qdsm.pdf', given);
    expect(file.uri).toBe(doc(kept).uri);
    // Comparing the whole listing also catches an extra file, which checking the returned address
    // alone would miss.
    expect(new Directory(Paths.document).list().map((e) => e.uri)).toEqual([doc(kept).uri]);
  });

  // Both situations matter: with an earlier copy under the same name its bytes must survive, and
  // without one no half-written document may appear. Writing straight to the final name would
  // break both.
  it('a transfer that breaks off leaves an earlier copy as it was and no part file', async () => {
    await api().downloadFile('/task/20261201/qdsm.pdf', '招标文件.zip');
    const earlier = doc('招标文件.zip').bytesSync();
    await expect(api().downloadFile('/task/20261201/zbwj.zip', '招标文件.zip')).rejects.toBeInstanceOf(
      DioError,
    );
    expect(doc('招标文件.zip').bytesSync()).toEqual(earlier);
    await expect(api().downloadFile('/task/20261201/zbwj.zip', '新文件.zip')).rejects.toBeInstanceOf(
      DioError,
    );
    expect(doc('新文件.zip').exists).toBe(false);
    expect(cacheEntries()).toEqual([]);
    // One toast for each of the two broken transfers; the successful first download shows none.
    expect(ToastUtil.history).toHaveLength(2);
  });

  it('a missing object shows the client failure and keeps an earlier copy', async () => {
    await api().downloadFile('/task/20261201/qdsm.pdf', 'x.pdf');
    await expect(api().downloadFile('/task/none.pdf', 'x.pdf')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务器异常，请稍后重试！']);
    // The size is still that of the first download, so the error reply's body was not saved over
    // the document.
    expect(doc('x.pdf').size).toBe(2048);
  });
});
