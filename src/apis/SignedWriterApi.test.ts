/*
 * Exercises the unread counts and the signed writer roster against a test server holding a small
 * world of customers and writers. Every test starts with `signedIn`, whose token decides who is
 * asking; it then calls the API and checks the result, the requests the server logged or the
 * toasts. The roster calls change that world, so later reads in the same test show their effect.
 * The failure tables tell two kinds apart: a reply that cannot be read is a `JsonReadError`
 * printed once, a bad envelope is a `DioError` that the client has toasted and that is not
 * printed.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { toPlain } from '../data/network/json';
import { JsonReadError } from '../models/jsonReaders';
import { SignedWriterListModel } from '../models/SignedWriterListModel';
import { SignedWriterModel } from '../models/SignedWriterModel';
import { TaskUnreadCount } from '../models/TaskUnreadCount';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { SignedWriterApi } from './SignedWriterApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Has to run before a test scripts a reply or cuts the network, since it resets the server and
 * switches the network on. Tests take the first logged request as their own, which relies on this
 * reset too.
 */
async function signedIn(token: string): Promise<SignedWriterApi> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: token });
  return new SignedWriterApi(getIt.get(DioClient));
}

// Puts `console.error` back even when an expectation fails halfway through a test.
afterEach(() => jest.restoreAllMocks());

const RUNNING = '/api/order/task/running/count';
const APPOINT = '/api/order/task/appoint/count';

describe('getQuorvaProgressingTaskListUnreadCount', () => {
  it('sends GET with the token and no query, and gives "data" as an integer', async () => {
    const api = await signedIn('tok-customer');
    expect(await api.getQuorvaProgressingTaskListUnreadCount()).toBe(2);
    const [req] = await standin.requests(RUNNING);
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(req.headers.authorization).toBe('tok-customer');
  });

  // Zero is a real count here. A truthiness test on "data" would confuse it with a missing value,
  // which the failure table below expects to reject.
  it('gives 0 for "data" 0', async () => {
    const api = await signedIn('tok-customer');
    await standin.script({ path: RUNNING, body: { code: 200, msg: 'ok', data: 0 } });
    expect(await api.getQuorvaProgressingTaskListUnreadCount()).toBe(0);
  });
});

describe('getAppointedTaskListUnreadCount', () => {
  it('sends GET with the token and no query, and reads "data" into the counts', async () => {
    const api = await signedIn('tok-writer');
    const counts = await api.getAppointedTaskListUnreadCount();
    expect(counts).toBeInstanceOf(TaskUnreadCount);
    // one appointment waits; the writer works on the world's taken task and on one taken from the hall
    expect([counts.appointCount?.value, counts.runningCount?.value]).toEqual([1, 2]);
    const [req] = await standin.requests(APPOINT);
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(req.headers.authorization).toBe('tok-writer');
  });
});

// Counts are read strictly: 2.5 is not rounded and the text "2" is not parsed, both reject. The
// two methods share one table, so a row names the method and `call` and `path` turn that name into
// the request and its address.
describe('failures', () => {
  type Method = 'running' | 'appoint';
  const call = (api: SignedWriterApi, m: Method): Promise<unknown> =>
    m === 'running' ? api.getQuorvaProgressingTaskListUnreadCount() : api.getAppointedTaskListUnreadCount();
  const path = (m: Method) => (m === 'running' ? RUNNING : APPOINT);

  // a reply the app cannot read is printed with its stack; the client's own failures pass unprinted
  it.each<[Method, string, string | null, unknown, boolean]>([
    ['running', 'a null "data"', '{"code":200,"msg":"ok","data":null}', JsonReadError, true],
    ['running', 'a real "data"', '{"code":200,"msg":"ok","data":2.5}', JsonReadError, true],
    ['running', 'a text "data"', '{"code":200,"msg":"ok","data":"2"}', JsonReadError, true],
    ['running', 'no network', null, JsonReadError, true],
    ['running', 'a bad envelope', '{"code":500,"msg":"服务繁忙"}', DioError, false],
    ['appoint', 'a null "data"', '{"code":200,"msg":"ok","data":null}', JsonReadError, true],
    ['appoint', 'a text count', '{"code":200,"msg":"ok","data":{"appointCount":"1"}}', JsonReadError, true],
    ['appoint', 'no network', null, JsonReadError, true],
    ['appoint', 'a bad envelope', '{"code":500,"msg":"服务繁忙"}', DioError, false],
  ])('%s count fails on %s', async (method, _name, raw, type, printed) => {
    const api = await signedIn('tok-writer');
    const printedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A null `raw` stands for no network rather than for an empty reply. The cut comes after
    // `signedIn`, which would otherwise undo it.
    if (raw === null) simulatedConnectivity.setOnline(false);
    else await standin.script({ path: path(method), raw });
    await expect(call(api, method)).rejects.toBeInstanceOf(type as new () => Error);
    expect(printedErrors).toHaveBeenCalledTimes(printed ? 1 : 0);
    // The toast shows the envelope's "msg". It is checked for the `DioError` rows alone.
    if (type === DioError) expect(ToastUtil.history).toEqual(['服务繁忙']);
  });
});

/**
 * Three calls share this path and differ by verb: POST signs a writer, GET lists the signed ones,
 * DELETE ends signings. A scripted reply for it therefore names the method as well.
 */
const ROSTER = '/api/signed/customer';
const SEARCH = '/api/signed/customer/optional';
const STAR = '/api/signed/customer/star';
const APPOINT_WRITERS = '/api/order/task/write/add';
/** A task of the customer 11 that waits for payment. */
const TASK = '1865000000000000101';

/**
 * These are the writers' user ids, not the ids of the signings, which are in `id`.
 */
const ids = (page: SignedWriterListModel) => page.list.map((w) => w.signedUserId);

// The argument left undefined must not appear in the query at all, not even as an empty value. The
// number 205 goes out as the text '205'.
describe('addSignedWriter', () => {
  it.each<[string, [string | undefined, number | undefined], [string, string][]]>([
    ['a phone number', ['13900000205', undefined], [['writerPhone', '13900000205']]],
    ['an id', [undefined, 205], [['writerId', '205']]],
  ])(
    'with only %s sends that key alone and no body; the writer is signed',
    async (_name, [phone, id], query) => {
      const api = await signedIn('tok-customer');
      expect(await api.addSignedWriter(phone, id)).toBe(true);
      // The log is read before the roster is listed, as that GET goes to the same path. The first
      // entry is the POST.
      const [req] = await standin.requests(ROSTER);
      expect(req).toMatchObject({ method: 'POST', query, status: 200 });
      expect(req.body).toBeUndefined();
      const mine = await api.getMySignedWriter(1);
      expect(ids(mine)).toContain(205);
      // This customer starts with two signings, so one more makes three.
      expect(mine.total).toBe(3);
    },
  );

  // Signing a writer twice is an answer, not an error: the server replies false, by id as by phone
  // number, and the roster lists writer 12 once.
  it('gives false for a writer signed already, who stays signed once', async () => {
    const api = await signedIn('tok-customer');
    expect(await api.addSignedWriter(undefined, 12)).toBe(false);
    expect(await api.addSignedWriter('13800000002')).toBe(false);
    expect(ids(await api.getMySignedWriter(1)).filter((id) => id === 12)).toHaveLength(1);
  });

  // These refusals come from the server, so they reject instead of giving false as a repeated
  // signing does. The second row uses a writer's token with a phone number that a customer can
  // sign.
  it.each([
    ['an unknown phone number', 'tok-customer', '13700000000', '该写手不存在'],
    ['a writer who tries to sign', 'tok-writer', '13900000205', '仅客户可签约写手'],
  ])('is refused by the server for %s', async (_name, token, phone, msg) => {
    const api = await signedIn(token);
    await expect(api.addSignedWriter(phone)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });
});

describe('searchSignedWriter', () => {
  it('sends the page, 20 and the search text, and reads pages of writers with their signed marks', async () => {
    const api = await signedIn('tok-customer');
    // 21 writers match '139'. With 20 to a page the first page is full and has a next one, and the
    // second holds the single writer left.
    const first = await api.searchSignedWriter(1, '139');
    const second = await api.searchSignedWriter(2, '139');
    expect((await standin.requests(SEARCH)).map((r) => r.query)).toEqual([
      [
        ['currentPage', '1'],
        ['pageSize', '20'],
        ['search', '139'],
      ],
      [
        ['currentPage', '2'],
        ['pageSize', '20'],
        ['search', '139'],
      ],
    ]);
    expect(first).toBeInstanceOf(SignedWriterListModel);
    expect([first.list.length, first.hasNextPage, first.total]).toEqual([20, true, 21]);
    expect([second.list.length, second.hasNextPage]).toEqual([1, false]);
    // Both writers have to be on the first page; if one were missing, reading its fields below
    // would throw.
    const w201 = first.list.find((w) => w.signedUserId === 201)!;
    const w202 = first.list.find((w) => w.signedUserId === 202)!;
    // `id` belongs to the signing, not to the writer. Writer 201 is signed and carries 502, while
    // 202 is unsigned and has none, so its `id` stays undefined.
    expect([w201.signed, w201.id, w202.signed, w202.id]).toEqual([1, 502, 0, undefined]);
  });

  // The empty avatar and the flag 0 must come through as they are, not turned into undefined.
  it('finds one writer by the whole phone number', async () => {
    const api = await signedIn('tok-customer');
    const found = await api.searchSignedWriter(1, '13800000004');
    expect(found.list.map((w) => [w.signedUserId, w.nickName, w.avatar, w.identificationFlag])).toEqual([
      [14, '新写手', '', 0],
    ]);
  });
});

describe('getMySignedWriter', () => {
  it('sends the page and 20, and pages through the signed writers', async () => {
    // This login has 22 signed writers, which split into a full page of 20 and a last page of 2.
    const api = await signedIn('tok-signed');
    const first = await api.getMySignedWriter(1);
    const second = await api.getMySignedWriter(2);
    expect((await standin.requests(ROSTER)).map((r) => [r.method, r.query])).toEqual([
      [
        'GET',
        [
          ['currentPage', '1'],
          ['pageSize', '20'],
        ],
      ],
      [
        'GET',
        [
          ['currentPage', '2'],
          ['pageSize', '20'],
        ],
      ],
    ]);
    expect([first.list.length, first.hasNextPage, first.total]).toEqual([20, true, 22]);
    expect([second.list.length, second.hasNextPage]).toEqual([2, false]);
    // A writer on the roster needs its signing id, because `deleteSignedWriter` takes that id and
    // not `signedUserId`.
    expect(first.list.every((w) => w.signed === 1 && w.id !== undefined)).toBe(true);
  });
});

describe('deleteSignedWriter', () => {
  it('sends the ids as the text {"ids":[…]} in the body of a DELETE and ends those signings', async () => {
    const api = await signedIn('tok-customer');
    // These are signing ids: 502 is the signing of writer 201 in the search test above. Passing
    // the writer ids here would name other records.
    expect(await api.deleteSignedWriter([501, 502])).toBe(true);
    const [req] = await standin.requests(ROSTER);
    expect(req).toMatchObject({ method: 'DELETE', query: [], body: { ids: [501, 502] } });
    // The pattern is anchored at the start only, so a charset after the type is accepted.
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect((await api.getMySignedWriter(1)).total).toBe(0);
  });

  // An empty list is not stopped in the app. The request still goes out with an empty array, the
  // server answers false, and both signings remain.
  it('sends {"ids":[]} for no ids, and nothing ends', async () => {
    const api = await signedIn('tok-customer');
    expect(await api.deleteSignedWriter([])).toBe(false);
    expect((await standin.requests(ROSTER))[0].body).toEqual({ ids: [] });
    expect((await api.getMySignedWriter(1)).total).toBe(2);
  });

  // 501 is this customer's own signing and 601 is not. The batch is all or nothing: the refusal
  // leaves 501 in place too, so the total is still 2.
  it("cannot end another customer's signing, and ends none of the batch then", async () => {
    const api = await signedIn('tok-customer');
    await expect(api.deleteSignedWriter([501, 601])).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['签约记录不存在']);
    expect((await api.getMySignedWriter(1)).total).toBe(2);
  });
});

describe('getRecommendSignedWriter', () => {
  // Recommendations mix signed and unsigned writers, and "data" is the bare list, without the
  // paging fields of the search and roster replies. Order matters in the comparison.
  it('sends GET without a query and reads "data" as writers', async () => {
    const api = await signedIn('tok-customer');
    const writers = await api.getRecommendSignedWriter();
    expect((await standin.requests(STAR))[0]).toMatchObject({ method: 'GET', query: [] });
    expect(writers[0]).toBeInstanceOf(SignedWriterModel);
    expect(writers.map((w) => [w.signedUserId, w.signed, w.avatar])).toEqual([
      [12, 1, '/static/avatar/12.png'],
      [201, 1, '/static/avatar/201.png'],
      [202, 0, '/static/avatar/202.png'],
      [203, 0, ''],
    ]);
  });

  // An empty array is a valid answer, whereas an object in its place fails, as the last table
  // shows.
  it('gives an empty list for "data" []', async () => {
    const api = await signedIn('tok-customer');
    await standin.script({ path: STAR, raw: '{"code":200,"msg":"ok","data":[]}' });
    expect(await api.getRecommendSignedWriter()).toEqual([]);
  });
});

describe('postTaskAddWriters', () => {
  it('posts the task, the user and the writers as JSON and hands back the whole reply', async () => {
    const api = await signedIn('tok-customer');
    const reply = await api.postTaskAddWriters(TASK, 11, [12, 201]);
    const [req] = await standin.requests(APPOINT_WRITERS);
    expect(req).toMatchObject({
      method: 'POST',
      query: [],
      body: { taskId: TASK, userId: 11, writeList: [12, 201] },
    });
    // The reply is made plain before it is compared as a whole. Its "data" is null and that is
    // fine here, while the counts and the roster page reject a null "data".
    expect(toPlain(reply)).toEqual({ code: 200, msg: '操作成功', data: null });
  });

  // Each row spoils one part of the accepted call above: an unsigned writer among the two, another
  // user id, another task, or an empty list. The app sends all of them, and the refusal comes back
  // as a `DioError` with the server's text in a toast.
  it.each<[string, string, number, number[], string]>([
    ['a writer who is not signed', TASK, 11, [12, 202], '只能指定已签约的写手'],
    ['a user id that is not the login', TASK, 13, [12], '用户信息不一致'],
    ['a task of someone else', '1865000000000009999', 11, [12], '任务不存在'],
    ['no writers', TASK, 11, [], '请选择写手'],
  ])('is refused by the server for %s', async (_name, taskId, userId, writers, msg) => {
    const api = await signedIn('tok-customer');
    await expect(api.postTaskAddWriters(taskId, userId, writers)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });
});

describe('roster failures', () => {
  type Roster = 'add' | 'search' | 'mine' | 'delete' | 'star';
  // The verb is needed beside the path, since three of these calls share the roster path and a
  // script must meet the right one.
  const PATHS: Record<Roster, [string, string]> = {
    add: [ROSTER, 'POST'],
    search: [SEARCH, 'GET'],
    mine: [ROSTER, 'GET'],
    delete: [ROSTER, 'DELETE'],
    star: [STAR, 'GET'],
  };
  // The arguments are ones that other tests here use with success, so a failure comes from the
  // scripted reply or the cut network.
  const call = (api: SignedWriterApi, m: Roster): Promise<unknown> => {
    switch (m) {
      case 'add':
        return api.addSignedWriter('13900000205');
      case 'search':
        return api.searchSignedWriter(1, '139');
      case 'mine':
        return api.getMySignedWriter(1);
      case 'delete':
        return api.deleteSignedWriter([501]);
      case 'star':
        return api.getRecommendSignedWriter();
    }
  };
  // The inside of a writer object, without braces and without "signedUserId". A row can then leave
  // that key out or add a bad value such as 12.5, and it is the one thing wrong with the reply.
  const WRITER =
    '"nickName":"写手","levelName":"青铜写手","levelSerial":1,"identificationFlag":1,"collaborations":0,"serviceNum":0,"signed":0';

  // a reply the app cannot read is printed as the error itself, without its stack
  it.each<[Roster, string, string | null]>([
    ['add', 'a null "data"', '{"code":200,"msg":"ok","data":null}'],
    ['add', 'a text "data"', '{"code":200,"msg":"ok","data":"true"}'],
    ['delete', 'a number "data"', '{"code":200,"msg":"ok","data":1}'],
    ['search', 'a page without "total"', '{"code":200,"msg":"ok","data":{"list":[],"hasNextPage":false}}'],
    ['search', 'no network', null],
    [
      'mine',
      'a writer without "signedUserId"',
      `{"code":200,"msg":"ok","data":{"list":[{${WRITER}}],"hasNextPage":false,"total":1}}`,
    ],
    [
      'mine',
      'a "signedUserId" of 12.5',
      `{"code":200,"msg":"ok","data":{"list":[{${WRITER},"signedUserId":12.5}],"hasNextPage":false,"total":1}}`,
    ],
    ['mine', 'a null "data"', '{"code":200,"msg":"ok","data":null}'],
    ['star', '"data" as an object', '{"code":200,"msg":"ok","data":{}}'],
    ['star', 'no network', null],
  ])('%s fails on %s', async (method, _name, raw) => {
    const api = await signedIn('tok-customer');
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Comes after `signedIn`, which switches the network on. Otherwise the offline rows would
    // reach the server.
    if (raw === null) simulatedConnectivity.setOnline(false);
    else await standin.script({ path: PATHS[method][0], method: PATHS[method][1], raw });
    await expect(call(api, method)).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
    const [line] = printed.mock.calls[0] as [unknown];
    // The matcher needs a string, so passing the error object itself to `console.error` would not
    // satisfy it.
    expect(line).toEqual(expect.stringMatching(/^JsonReadError: /));
    // A stack would add further lines, so a text without a line break shows that none was printed.
    expect(line).not.toEqual(expect.stringContaining('\n'));
  });

  // The envelope's code 500 makes the client reject before there is a reply to decode. The toast
  // comes from the client, and the API method must neither print nor turn the error into a
  // `JsonReadError`.
  it.each<Roster>(['add', 'search', 'mine', 'delete', 'star'])(
    '%s passes a bad envelope on unprinted, after the client toast',
    async (method) => {
      const api = await signedIn('tok-customer');
      const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await standin.script({
        path: PATHS[method][0],
        method: PATHS[method][1],
        body: { code: 500, msg: '服务繁忙' },
      });
      await expect(call(api, method)).rejects.toBeInstanceOf(DioError);
      expect(ToastUtil.history).toEqual(['服务繁忙']);
      expect(printed).not.toHaveBeenCalled();
    },
  );
});
