import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { toPlain } from '../data/network/json';
import { JsonReadError } from '../models/jsonReaders';
import { SystemMessage } from '../models/SystemMessage';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { MissingNoticeIdError, NewsPageApi } from './NewsPageApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  // The customer starts with three unread notices, the number the counts of '3', '2' and '0' below
  // are measured against.
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});

// Undoes the console spies even when a test fails halfway, so the tests need no clean-up of their
// own.
afterEach(() => jest.restoreAllMocks());

const PATH = '/api/message/notice/unread/count/v1';
const getSystemReadNum = () => getIt.get(NewsPageApi).getSystemReadNum();

describe('getSystemReadNum', () => {
  it('sends GET with the token and no query, and gives "data"', async () => {
    const count = await getSystemReadNum();
    const [req] = await standin.requests(PATH);
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(req.headers.authorization).toBe('tok-customer');
    // The count is handed over raw, not as a plain number, so it is compared through its text.
    expect(String(count)).toBe('3');
  });

  // `raw` is sent as written, which keeps the type of "code" in the test's hands: the text "200"
  // does not count as 200. The last two replies carry a usable 5 and still give null.
  it.each([
    ['a null "data"', '{"code":200,"msg":"ok","data":null}'],
    ['no "code"', '{"msg":"ok","data":5}'],
    ['the code as the text "200"', '{"code":"200","msg":"ok","data":5}'],
  ])('gives null for %s', async (_name, raw) => {
    await standin.script({ path: PATH, raw });
    expect(await getSystemReadNum()).toBeNull();
  });

  it('gives null without a network, sending nothing', async () => {
    simulatedConnectivity.setOnline(false);
    expect(await getSystemReadNum()).toBeNull();
    expect(await standin.requests(PATH)).toEqual([]);
  });

  // An integer code other than 200 is refused by the client before getSystemReadNum sees the
  // reply, so it rejects where a missing code gives null.
  it('passes a bad envelope on as the client failure, after its toast', async () => {
    await standin.script({ path: PATH, body: { code: 500, msg: '服务繁忙' } });
    await expect(getSystemReadNum()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
  });
});

const LIST = '/api/message/notice/page/v1';
const READ = '/api/message/notice/read';
const DELETE = '/api/message/notice/delete';
const api = () => getIt.get(NewsPageApi);

/** The writer's world: 23 notices of every writer type, only the newest (9001, an extension request) unread. */
async function asWriter(): Promise<NewsPageApi> {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
  return api();
}

async function writerNotices(): Promise<SystemMessage[]> {
  // Two pages are enough for the 23 notices, 20 and 3. The calls use whichever token was set up
  // last, so asWriter must have run before.
  return [...(await api().getSystemMsgList(1)), ...(await api().getSystemMsgList(2))];
}

/**
 * The id and the status are wrapped numbers, so both are compared by value. The result is
 * undefined when the notice is not in the list, which the deletion test relies on.
 */
const statusOf = (list: SystemMessage[], id: number) => list.find((n) => n.id?.value === id)?.status?.value;

describe('getSystemMsgList', () => {
  it('sends the page and the page length of 20, and reads "data"."list" into notices', async () => {
    const a = await asWriter();
    const first = await a.getSystemMsgList(1);
    const second = await a.getSystemMsgList(2);
    expect((await standin.requests(LIST)).map((r) => [r.method, r.query])).toEqual([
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
    // a page shorter than 20 is the last one
    expect([first.length, second.length]).toEqual([20, 3]);
    const [newest] = first;
    expect(newest).toBeInstanceOf(SystemMessage);
    // The id and status are read through `literal`, while the type and confirmation status are
    // already texts. The unread extension request comes first, so the list runs from the newest
    // down.
    expect([
      newest.id?.literal,
      newest.type,
      newest.status?.literal,
      newest.confirmStatus,
      newest.detailId,
    ]).toEqual(['9001', '17', '0', '0', 'DA20261201']);
    // Sets are compared because types repeat among the 23 notices; the point is that both pages
    // together show these and no others.
    expect(new Set([...first, ...second].map((n) => n.type))).toEqual(
      new Set(['1', '3', '5', '6', '9', '10', '11', '12', '14', '17', '18']),
    );
  });

  // The first three replies have code 200 but nothing to list. The last two do hold a notice, yet
  // give nothing because their "code" is not the number 200.
  it.each([
    ['an empty "list"', '{"code":200,"msg":"ok","data":{"list":[]}}'],
    ['no "list"', '{"code":200,"msg":"ok","data":{}}'],
    ['a null "list"', '{"code":200,"msg":"ok","data":{"list":null}}'],
    ['a null "data"', '{"code":200,"msg":"ok","data":null}'],
    ['no "code"', '{"msg":"ok","data":{"list":[{"id":1}]}}'],
    ['the code as the text "200"', '{"code":"200","msg":"ok","data":{"list":[{"id":1}]}}'],
  ])('gives an empty list for %s', async (_name, raw) => {
    await standin.script({ path: LIST, raw });
    expect(await api().getSystemMsgList(1)).toEqual([]);
  });

  it('gives an empty list without a network, sending nothing', async () => {
    simulatedConnectivity.setOnline(false);
    expect(await api().getSystemMsgList(1)).toEqual([]);
    expect(await standin.requests(LIST)).toEqual([]);
  });

  // Absent or null values give an empty list, but values of the wrong type reject. An id must be a
  // JSON number, so "9001" in quotes is refused in spite of its digits.
  it.each([
    ['a notice that is not an object', '{"code":200,"msg":"ok","data":{"list":[1]}}'],
    ['"list" as an object', '{"code":200,"msg":"ok","data":{"list":{}}}'],
    ['a notice id as text', '{"code":200,"msg":"ok","data":{"list":[{"id":"9001"}]}}'],
    ['"data" as text', '{"code":200,"msg":"ok","data":"[]"}'],
  ])('fails on %s and prints the stack', async (_name, raw) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: LIST, raw });
    await expect(api().getSystemMsgList(1)).rejects.toBeInstanceOf(JsonReadError);
    // The failure passes through nested readers and must still be printed just once.
    expect(printed).toHaveBeenCalledTimes(1);
  });
});

describe('markSystemRead', () => {
  // 9101 is one of the customer's three unread notices, so marking it alone takes the count from 3
  // to 2.
  it('with an id sends the PUT with that id alone and marks only that notice read', async () => {
    const reply = await api().markSystemRead('9101');
    const [req] = await standin.requests(READ);
    expect(req).toMatchObject({ method: 'PUT', query: [['id', '9101']], status: 200 });
    expect(req.body).toBeUndefined();
    // the whole reply comes back
    expect(toPlain(reply)).toEqual({ code: 200, msg: '操作成功', data: null });
    expect(String(await api().getSystemReadNum())).toBe('2');
  });

  it('takes the id of a notice record as it was read', async () => {
    const a = await asWriter();
    const [newest] = await a.getSystemMsgList(1);
    // The id goes in as the wrapped number from the record, and its literal text is what gets
    // sent.
    await a.markSystemRead(newest.id!);
    expect((await standin.requests(READ))[0].query).toEqual([['id', '9001']]);
  });

  it('without an argument sends no query, and the server marks every notice read', async () => {
    const reply = await api().markSystemRead();
    const [req] = await standin.requests(READ);
    expect(req).toMatchObject({ method: 'PUT', query: [], status: 200 });
    expect(req.body).toBeUndefined();
    expect(toPlain(reply)).toMatchObject({ code: 200 });
    expect(String(await api().getSystemReadNum())).toBe('0');
  });

  // a notice without an id must not turn into a "mark all"
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks', '  '],
  ])('refuses %s as the id, sending nothing and marking nothing', async (_name, id) => {
    // The overloads do not accept null or undefined, hence the cast. What matters is that an
    // argument is passed at all: markSystemRead counts its arguments, so an explicit undefined is
    // refused, while a call with none marks everything.
    const markOne = api().markSystemRead.bind(api()) as (id: unknown) => Promise<unknown>;
    await expect(markOne(id)).rejects.toBeInstanceOf(MissingNoticeIdError);
    expect(await standin.requests(READ)).toEqual([]);
    expect(String(await api().getSystemReadNum())).toBe('3');
  });

  // The customer is logged in, and 9001 belongs to the writer. In the other rows 9101 by itself
  // would be accepted, as shown above, so the refusal proves that the server compared the whole
  // text.
  it.each([
    ['a notice of another user', '9001'],
    ['an id that carries a second query key', '9101&id=9102'],
    ['an id that carries a path', '9101/../9102'],
  ])('is refused by the server for %s, changing nothing', async (_name, id) => {
    await expect(api().markSystemRead(id)).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['消息不存在']);
    // the id reached the server whole, as the one value of "id"
    expect((await standin.requests(READ))[0].query).toEqual([['id', id]]);
    expect(String(await api().getSystemReadNum())).toBe('3');
  });
});

describe('deleteSystemMsg', () => {
  it('sends DELETE with the id in the address and no body, and the notice is gone', async () => {
    const a = await asWriter();
    const reply = await a.deleteSystemMsg('9002');
    const [req] = await standin.requests(DELETE);
    expect(req).toMatchObject({ method: 'DELETE', query: [['id', '9002']], status: 200 });
    expect(req.body).toBeUndefined();
    expect(toPlain(reply)).toMatchObject({ code: 200 });
    // 23 less one leaves 22, and the lookup by id below shows that the missing one is 9002.
    const left = await writerNotices();
    expect(left).toHaveLength(22);
    expect(statusOf(left, 9002)).toBeUndefined();
  });

  it('encodes the id, so that it can never name a second notice', async () => {
    const a = await asWriter();
    await expect(a.deleteSystemMsg('9002&id=9003')).rejects.toBeInstanceOf(DioError);
    expect((await standin.requests(DELETE))[0].query).toEqual([['id', '9002&id=9003']]);
    // Still all 23: neither 9002 nor 9003 was removed.
    expect(await writerNotices()).toHaveLength(23);
  });

  it('refuses an empty id, sending nothing', async () => {
    await expect(api().deleteSystemMsg('')).rejects.toBeInstanceOf(MissingNoticeIdError);
    expect(await standin.requests(DELETE)).toEqual([]);
  });

  it("cannot delete another user's notice", async () => {
    await expect(api().deleteSystemMsg('9001')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['消息不存在']);
    // Changes only the user, without resetting the server, so the list read next is the one the
    // refused deletion would have altered. Status 0 means the notice is also still unread.
    await asWriter();
    expect(statusOf(await writerNotices(), 9001)).toBe(0);
  });
});
