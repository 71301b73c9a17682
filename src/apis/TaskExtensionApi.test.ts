/*
 * Runs the customer's request for a later task deadline, and the writer's answer to it, against a
 * test server that starts once for the whole run. Before each test the server's data is reset and
 * the customer logged in, so a request by the customer is already waiting for the writer. Tests
 * that need a fresh request first have the writer refuse that one. Results are checked through the
 * returned value, the requests the server recorded, the toast history and console output.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { ContractApi } from './ContractApi';
import { TaskExtensionApi } from './TaskExtensionApi';
import { TaskExtensionByWriterApi } from './TaskExtensionByWriterApi';

/** The taken task (deadline "2026-12-20 18:00"), whose writer has not yet answered the request below. */
const TAKEN = '1865000000000000104';
const PENDING = 'DL202612040001';
const PATH = '/api/order/task/delay/apply';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const login = (token: string) => setupTestApp(standin.url, { KEY_TOKEN: token });
/**
 * Looked up at each call, so a client fetched before a change of login is not carried over to the
 * next user.
 */
const dio = () => getIt.get(DioClient);
const api = () => new TaskExtensionApi(dio());

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await login('tok-customer');
});

afterEach(() => jest.restoreAllMocks());

/** The writer turns the waiting request down, so the customer may ask again. */
async function writerRefusesPending(): Promise<void> {
  // The answer has to come from the writer's login; the customer's is restored at the end because
  // callers go on as the customer.
  await login('tok-writer');
  await new TaskExtensionByWriterApi(dio()).post(PENDING, 2);
  await login('tok-customer');
}

it('posts all ten keys in their order, only the deadline and the task id set, and reads "data" as the answer', async () => {
  await writerRefusesPending();
  expect(await api().getData('2026-12-30 18:00', TAKEN)).toBe(true);
  const req = (await standin.requests(PATH)).at(-1);
  expect(req).toMatchObject({ method: 'POST', query: [], status: 200 });
  // Comparing entries as an array also checks the key order, which comparing two objects would
  // ignore.
  expect(Object.entries(req?.body as object)).toEqual([
    ['applyId', null],
    ['createTime', null],
    ['excutorUserId', null],
    ['id', null],
    ['status', null],
    ['taskDelayTime', '2026-12-30 18:00'],
    ['taskEndTime', null],
    ['taskId', TAKEN],
    ['taskUserId', null],
    ['updateTime', null],
  ]);
});

it('lets the writer agree, which moves the deadline', async () => {
  await writerRefusesPending();
  await api().getData('2026-12-30 18:00', TAKEN);
  await login('tok-writer');
  const engagement = new ContractApi(dio());
  // The id of the request just made; PENDING has already been answered with 2, a refusal, whereas
  // 1 agrees.
  const newest = 'DL202612050100';
  expect(await new TaskExtensionByWriterApi(dio()).post(newest, 1)).toBe(true);
  expect(
    ((await engagement.info('EX20261201001')) as { data: { taskEndTime: string } }).data.taskEndTime,
  ).toBe('2026-12-30 18:00');
});

// The first case relies on the waiting request, so nothing here has the writer refuse it.
it.each([
  ['while a request waits for the writer', TAKEN, '2026-12-30 18:00', '已有延期申请待写手确认'],
  ['for a finished task', '1865000000000000106', '2026-12-30 18:00', '任务不在进行中，无法延期'],
  ['for an unknown task', 'T-unknown', '2026-12-30 18:00', '任务不存在'],
  ['with the empty task id of a task that has none', '', '2026-12-30 18:00', '任务不存在'],
])('is refused %s, with the server’s message', async (_label, taskId, time, msg) => {
  await expect(api().getData(time, taskId)).rejects.toBeInstanceOf(DioError);
  expect(ToastUtil.history).toEqual([msg]);
});

// The time asked for equals the current deadline, so this covers the boundary: equal is not later.
it('is refused for a deadline not after the current one', async () => {
  await writerRefusesPending();
  await expect(api().getData('2026-12-20 18:00', TAKEN)).rejects.toBeInstanceOf(DioError);
  expect(ToastUtil.history).toEqual(['延期时间需晚于当前截止时间']);
});

// Code 200 alone is not enough: the text "true" is not accepted as the truth value true.
it.each([
  ['a null "data"', '{"code": 200, "msg": "ok", "data": null}'],
  ['a "data" that is a text', '{"code": 200, "msg": "ok", "data": "true"}'],
  ['no "data"', '{"code": 200, "msg": "ok"}'],
])('fails as a programming error on %s, printing its stack', async (_label, raw) => {
  // Silences the expected stack and counts it; afterEach restores the console.
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await standin.script({ path: PATH, raw });
  await expect(api().getData('2026-12-30 18:00', TAKEN)).rejects.toBeInstanceOf(JsonReadError);
  expect(printed).toHaveBeenCalledTimes(1);
});
