import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { ContractApi } from './ContractApi';
import { TaskExtensionByWriterApi } from './TaskExtensionByWriterApi';

/** The customer's request for the deadline "2026-12-27 18:00" on the writer's running engagement. */
const PENDING = 'DL202612040001';
const ENGAGEMENT = 'EX20261201001';
const PATH = '/api/order/task/process/delay/apply';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

const login = (token: string) => setupTestApp(standin.url, { KEY_TOKEN: token });
/**
 * Looks the client up at each call, so a test that logs in again with another token uses the
 * client registered by then.
 */
const api = () => new TaskExtensionByWriterApi(getIt.get(DioClient));
const deadline = async () =>
  ((await new ContractApi(getIt.get(DioClient)).info(ENGAGEMENT)) as { data: { taskEndTime: string } }).data
    .taskEndTime;

// An answer uses up the request, so the reset has to come before each row; otherwise the second
// row would meet a request already answered.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await login('tok-writer');
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['agrees (1), which moves the deadline', 1, '2026-12-27 18:00'],
  ['refuses (2), which keeps it', 2, '2026-12-20 18:00'],
])('%s', async (_label, status, expected) => {
  expect(await api().post(PENDING, status)).toBe(true);
  const req = (await standin.requests(PATH)).at(-1);
  expect(req).toMatchObject({ method: 'POST', query: [], status: 200 });
  // the answer goes as a number, never as its text
  expect(Object.entries(req?.body as object)).toEqual([
    ['applyId', PENDING],
    ['status', status],
  ]);
  // Reads the contract again instead of trusting the `true`: agreeing gives the requested 27
  // December, refusing leaves 20 December.
  expect(await deadline()).toBe(expected);
});

// The history holds one toast, so the first answer raised none and only the second was refused.
it('is refused a second answer', async () => {
  await api().post(PENDING, 1);
  await expect(api().post(PENDING, 2)).rejects.toBeInstanceOf(DioError);
  expect(ToastUtil.history).toEqual(['该申请已处理']);
});

it.each([
  ['the empty id of a notice without one', 'tok-writer', '', '延期申请不存在'],
  ['by someone other than the writer', 'tok-customer', PENDING, '无权处理该申请'],
])('is refused %s', async (_label, token, applyId, msg) => {
  await login(token);
  await expect(api().post(applyId, 1)).rejects.toBeInstanceOf(DioError);
  expect(ToastUtil.history).toEqual([msg]);
});

// The envelope is good, so the client lets it pass; the number 1 is not taken for `true`, and
// `decoding` prints the failure once before passing it on.
it('fails as a programming error when "data" is not a bool, printing its stack', async () => {
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await standin.script({ path: PATH, raw: '{"code": 200, "msg": "ok", "data": 1}' });
  await expect(api().post(PENDING, 1)).rejects.toBeInstanceOf(JsonReadError);
  expect(printed).toHaveBeenCalledTimes(1);
});
