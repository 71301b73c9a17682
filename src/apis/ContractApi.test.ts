/*
 * Exercises the engagement calls against a test server that keeps state, so an effect such as a
 * cancel or a delivery is checked by reading the engagement again afterwards. Before each test the
 * server is reset, the network is switched on and the writer is logged in; a test that needs
 * another user logs in again before its call. Refusals are checked twice, as a rejected call and
 * as the server's message in the toast history. The last block scripts its replies, because it is
 * about how an id is written into the path and not about stored data.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { isJsonObject, JsonObject, JsonValue } from '../data/network/json';
import { QueryMap } from '../data/network/urlEncoding';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { ContractApi } from './ContractApi';
import { UploadFileError } from './UploadFile';

/** Engagements of the stand-in's writer: running (with file 7005 delivered), in refund, finished. */
const RUNNING = 'EX20261201001';
/** The hall's task that the writer took before the run. */
const TAKEN_FROM_HALL = 'EX2026104101';
/**
 * The list shows this engagement with status 4 and the finished one with status 2, and cancelling
 * is refused for both, each with its own message.
 */
const IN_REFUND = 'EX20261201002';
const FINISHED = 'EX20261127001';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * The user is chosen by the stored token alone. Each call sets the app up again, so a client
 * obtained before it must not be used after it.
 */
const login = (token: string) => setupTestApp(standin.url, { KEY_TOKEN: token });

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await login('tok-writer');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Built anew for each call on the client that is registered at that moment, so a login in the
 * middle of a test takes effect on the next call.
 */
const api = () => new ContractApi(getIt.get(DioClient));
/**
 * Gives the latest request to the path, since a test may have sent several, and undefined when
 * there was none.
 */
const lastRequest = async (path: string) => (await standin.requests(path)).at(-1);

/**
 * Follows the keys one by one and gives undefined as soon as a step is not an object. A null reply
 * therefore ends in a failed comparison rather than an exception inside this helper.
 */
function field(reply: unknown, ...keys: string[]): JsonValue | undefined {
  let v: unknown = reply;
  for (const k of keys) v = isJsonObject(v) ? v[k] : undefined;
  return v as JsonValue | undefined;
}

/**
 * Numbers in a reply arrive as objects that keep the server's literal, so the status is turned
 * into text before it is compared.
 */
const rows = (reply: unknown) =>
  (field(reply, 'data', 'list') as JsonObject[]).map((r) => [r.excutorId, String(r.excutorStatus)]);
const fileIds = (reply: unknown, key: string) =>
  (field(reply, 'data', key) as JsonObject[]).map((f) => String(f.id));
const blobFile = (name: string, size = 3) => ({ name, blob: new Blob([new Uint8Array(size).fill(7)]) });

describe('list', () => {
  // The columns are the label, the query handed in, the pairs the server recorded, and the id and
  // status of each row. Numbers go in and text is recorded: excutorStatus 0 is sent as "0" and not
  // dropped as an empty value.
  it.each<[string, QueryMap, [string, string | null][], [unknown, string][]]>([
    [
      'every engagement, newest first',
      { currentPage: 1 },
      [['currentPage', '1']],
      [
        [IN_REFUND, '4'],
        [RUNNING, '0'],
        [FINISHED, '2'],
        [TAKEN_FROM_HALL, '0'],
      ],
    ],
    [
      'those in progress',
      { currentPage: 1, excutorStatus: 0 },
      [
        ['currentPage', '1'],
        ['excutorStatus', '0'],
      ],
      [
        [RUNNING, '0'],
        [TAKEN_FROM_HALL, '0'],
      ],
    ],
    [
      'those finished',
      { currentPage: 1, excutorStatus: 2 },
      [
        ['currentPage', '1'],
        ['excutorStatus', '2'],
      ],
      [[FINISHED, '2']],
    ],
    ['a page past the end', { currentPage: 2 }, [['currentPage', '2']], []],
  ])('passes the query on unchanged and gives %s', async (_label, query, sent, expected) => {
    const reply = await api().list(query);
    expect(await lastRequest('/api/order/excutor/list')).toMatchObject({
      method: 'GET',
      query: sent,
      status: 200,
    });
    expect(rows(reply)).toEqual(expected);
  });

  it('hands on the whole reply with the page keys and the card keys', async () => {
    const reply = await api().list({ currentPage: 1, excutorStatus: 0 });
    expect(field(reply, 'code')?.toString()).toBe('200');
    expect(String(field(reply, 'data', 'pages'))).toBe('1');
    expect(String(field(reply, 'data', 'pageNum'))).toBe('1');
    // The first card is the running engagement: the list is newest first, and the other one in
    // progress comes after it.
    const card = (field(reply, 'data', 'list') as JsonObject[])[0];
    expect(card).toMatchObject({
      title: '文体中心工程量清单及施组',
      taskEndTime: '2026-12-20 18:00',
      orderType: '2',
      imGroupId: '880104',
    });
    expect(String(card.uploadFileFlag)).toBe('1');
    expect(String(card.excutorPrice)).toBe('5000');
  });

  it('sends a null value as the bare key, which the server refuses', async () => {
    // Null is not the same as leaving the key out. It is recorded as a key without a value, and
    // the server's status 400 reaches the caller as a DioError.
    await expect(api().list({ currentPage: 1, excutorStatus: null })).rejects.toBeInstanceOf(DioError);
    expect(await lastRequest('/api/order/excutor/list')).toMatchObject({
      query: [
        ['currentPage', '1'],
        ['excutorStatus', null],
      ],
      status: 400,
    });
  });

  it('gives a customer no engagements', async () => {
    await login('tok-customer');
    // The list is empty for a customer rather than refused, although the same customer may open a
    // single engagement of the customer's own task.
    expect(rows(await api().list({ currentPage: 1 }))).toEqual([]);
  });

  it('completes with nothing and sends nothing without a network', async () => {
    simulatedConnectivity.setOnline(false);
    expect(await api().list({ currentPage: 1 })).toBeNull();
    expect(await api().info(RUNNING)).toBeNull();
    // Asked without a path, the server gives the requests to every path, so this covers both calls
    // above.
    expect(await standin.requests()).toEqual([]);
  });
});

describe('info', () => {
  it('gives the engagement with the task, its attachments and the delivered files', async () => {
    const reply = await api().info(RUNNING);
    expect(await lastRequest(`/api/order/excutor/${RUNNING}`)).toMatchObject({
      method: 'GET',
      query: [],
      status: 200,
    });
    expect(field(reply, 'data', 'title')).toBe('文体中心工程量清单及施组');
    expect(String(field(reply, 'data', 'excutorStatus'))).toBe('0');
    expect(fileIds(reply, 'taskFileList')).toEqual(['7001', '7003']);
    expect(fileIds(reply, 'appendTaskFileList')).toEqual(['7004']);
    expect(fileIds(reply, 'excutorFileList')).toEqual(['7005']);
  });

  // A null in the last column means that the user may see the engagement; otherwise the column
  // holds the one toast expected.
  it.each([
    ['the customer of the task sees it', 'tok-customer', RUNNING, null],
    ['another writer is refused', 'tok-new-writer', RUNNING, '无权查看该接单'],
    ['an unknown engagement is refused', 'tok-writer', 'EX0', '接单记录不存在'],
  ])('%s', async (_label, token, id, refusal) => {
    await login(token);
    if (refusal === null) {
      expect(field(await api().info(id), 'data', 'excutorId')).toBe(id);
    } else {
      await expect(api().info(id)).rejects.toBeInstanceOf(DioError);
      expect(ToastUtil.history).toEqual([refusal]);
    }
  });
});

// The server lets an engagement go only within a time window, so the time of taking is set for
// each test. The outer hook runs first, so its reset cannot undo this setting.
describe('cancel', () => {
  // inside the two hours after taking, by the stand-in's clock
  beforeEach(() =>
    standin.control('POST', '/__standin/engagement/taken', {
      excutorId: RUNNING,
      excutorTime: '2026-12-05 09:00:00',
    }),
  );

  it('sends PUT without a body; the engagement ends and the task is open again', async () => {
    const reply = await api().cancel(RUNNING);
    const req = await lastRequest(`/api/order/excutor/cancel/${RUNNING}`);
    expect(req).toMatchObject({ method: 'PUT', query: [], status: 200 });
    // The id travels in the path alone; an empty object here would mean that the call had started
    // to send a body.
    expect(req?.body).toBeUndefined();
    expect(field(reply, 'msg')).toBe('取消成功');
    const after = await api().info(RUNNING);
    // Two separate fields hold 3 after the cancel: the engagement's own status, which was 0
    // before, and the status of the task it belongs to.
    expect(String(field(after, 'data', 'excutorStatus'))).toBe('3');
    expect(String(field(after, 'data', 'taskStatus'))).toBe('3');
  });

  it.each([
    ['a finished engagement', 'tok-writer', FINISHED, '任务已完成，无法取消'],
    ['an engagement in refund', 'tok-writer', IN_REFUND, '售后处理中，无法取消'],
    ['someone else’s engagement', 'tok-customer', RUNNING, '无权操作该接单'],
  ])('refuses %s with the server’s message', async (_label, token, id, msg) => {
    await login(token);
    await expect(api().cancel(id)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });

  it('refuses a second cancel', async () => {
    await api().cancel(RUNNING);
    await expect(api().cancel(RUNNING)).rejects.toBeInstanceOf(DioError);
    // Holds one message for two calls: the successful first cancel shows no toast.
    expect(ToastUtil.history).toEqual(['该任务已取消']);
  });
});

describe('uploadFile', () => {
  it('posts "file" (named after the last part of its path) and then "excutorId"; the file joins the deliveries', async () => {
    const reply = await api().uploadFile(RUNNING, blobFile('交付/b/清单终稿.xlsx', 2048));
    const req = await lastRequest('/api/order/excutor/file/upload/v1');
    // The order of the form fields is part of the check, so appending "excutorId" ahead of the
    // file would fail here.
    expect(req).toMatchObject({ method: 'POST', query: [], formFields: ['file', 'excutorId'], status: 200 });
    // The boundary is generated together with the body, and the server needs it to split the
    // parts. A fixed content type set by hand would lack it.
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(field(reply, 'data', 'fileName')).toBe('清单终稿.xlsx');
    const id = String(field(reply, 'data', 'id'));
    // The new delivery is added after the one that was there, so the order of the ids matters.
    expect(fileIds(await api().info(RUNNING), 'excutorFileList')).toEqual(['7005', id]);
  });

  it('refuses a delivery on an engagement that is not running', async () => {
    await expect(api().uploadFile(FINISHED, blobFile('a.pdf'))).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['当前状态不能上传文件']);
  });

  it('fails before sending when the file cannot be read', async () => {
    await expect(
      api().uploadFile(RUNNING, { uri: 'file:///nowhere/a.pdf', name: 'a.pdf' }),
    ).rejects.toBeInstanceOf(UploadFileError);
    // Reading the file happens before the post, so a failure there leaves the server without any
    // request.
    expect(await standin.requests()).toEqual([]);
  });
});

describe('deleteFile', () => {
  it('sends DELETE without a body and removes the delivered file', async () => {
    const reply = await api().deleteFile('7005');
    const req = await lastRequest('/api/common/task/file/7005');
    expect(req).toMatchObject({ method: 'DELETE', query: [], status: 200 });
    expect(req?.body).toBeUndefined();
    expect(field(reply, 'msg')).toBe('删除成功');
    // File 7005 was the only delivery, so an empty list shows that it is gone, not just that the
    // call was answered.
    expect(fileIds(await api().info(RUNNING), 'excutorFileList')).toEqual([]);
  });

  // The two refusals differ: 7001 belongs to the task's own attachments and is reported as not
  // existing, while 7005 exists but may not be deleted by the customer.
  it.each([
    ['a task attachment, which the writer did not deliver', 'tok-writer', '7001', '文件不存在'],
    ['a delivered file, by someone else', 'tok-customer', '7005', '无权删除该文件'],
  ])('refuses %s', async (_label, token, id, msg) => {
    await login(token);
    await expect(api().deleteFile(id)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });
});

describe('path segments', () => {
  const tricky = 'a/../b?x=1#c';
  // The slash becomes %2F, the question mark %3F, the equals sign %3D and the hash %23; dots stay
  // as they are. Unencoded, the ".." would climb a level, the "?" would start a query and the "#"
  // would cut off the rest.
  const encoded = 'a%2F..%2Fb%3Fx%3D1%23c';

  it.each<[string, (a: ContractApi) => Promise<unknown>, string]>([
    ['info', (a) => a.info(tricky), `/api/order/excutor/${encoded}`],
    ['cancel', (a) => a.cancel(tricky), `/api/order/excutor/cancel/${encoded}`],
    ['deleteFile', (a) => a.deleteFile(tricky), `/api/common/task/file/${encoded}`],
  ])('%s keeps an id with "/", "?" and "#" inside one path segment', async (_name, call, path) => {
    // No engagement has this id, so the reply is scripted, under the encoded path. Null "data" is
    // enough because the methods hand the reply on without reading it.
    await standin.script({ path, body: { code: 200, msg: 'ok', data: null } });
    await call(api());
    expect((await standin.requests()).map((r) => [r.path, r.query])).toEqual([[path, []]]);
  });
});
