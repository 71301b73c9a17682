import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { TaskUnreadCount } from '../models/TaskUnreadCount';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { SignedWriterApi } from './SignedWriterApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

async function signedIn(token: string): Promise<SignedWriterApi> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: token });
  return new SignedWriterApi(getIt.get(DioClient));
}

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
    expect([counts.appointCount?.value, counts.runningCount?.value]).toEqual([1, 4]);
    const [req] = await standin.requests(APPOINT);
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(req.headers.authorization).toBe('tok-writer');
  });
});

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
    if (raw === null) simulatedConnectivity.setOnline(false);
    else await standin.script({ path: path(method), raw });
    await expect(call(api, method)).rejects.toBeInstanceOf(type as new () => Error);
    expect(printedErrors).toHaveBeenCalledTimes(printed ? 1 : 0);
    if (type === DioError) expect(ToastUtil.history).toEqual(['服务繁忙']);
  });
});
