import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { NewsPageApi } from './NewsPageApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});

const PATH = '/api/message/notice/unread/count/v1';
const getSystemReadNum = () => getIt.get(NewsPageApi).getSystemReadNum();

describe('getSystemReadNum', () => {
  it('sends GET with the token and no query, and gives "data"', async () => {
    const count = await getSystemReadNum();
    const [req] = await standin.requests(PATH);
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(req.headers.authorization).toBe('tok-customer');
    expect(String(count)).toBe('3');
  });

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

  it('passes a bad envelope on as the client failure, after its toast', async () => {
    await standin.script({ path: PATH, body: { code: 500, msg: '服务繁忙' } });
    await expect(getSystemReadNum()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
  });
});
