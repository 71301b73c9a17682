/*
 * Checks how getStarWriterModelList picks the all-time writers out of a reply and which of its
 * failures are printed. Before each test the server is reset, the network switched on and the app
 * set up anew. The method reads its reply inside `decoding`, so an unreadable reply is printed
 * once and rethrown, while an error of the client passes unprinted.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { WriterModel } from '../models/WriterModel';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { WriterModelListApi } from './WriterModelListApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset();
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url);
});

afterEach(() => jest.restoreAllMocks());

const PATH = '/api/web/cover/user/list';
/**
 * A function and not a constant, because the client may be looked up only after beforeEach has set
 * up the app.
 */
const api = () => new WriterModelListApi(getIt.get(DioClient));
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('WriterModelListApi.getStarWriterModelList', () => {
  it('sends GET without a query and gives the all-time list only, in order, as sent', async () => {
    const writers = await api().getStarWriterModelList();
    const [req] = await standin.requests(PATH);
    expect(req).toMatchObject({ method: 'GET', query: [] });
    expect(writers[0]).toBeInstanceOf(WriterModel);
    // The score is compared by its literal, which keeps the "5.0" that a plain number would turn
    // into 5.
    expect(writers.map((w) => [w.nickName, w.userScore?.literal, w.totalTimes?.value, w.typeName])).toEqual([
      ['李写手', '4.9', 128, '住宅,道路'],
      ['陈工', '5.0', 96, '公共建筑'],
      ['周造价', '4.8', 75, '住宅'],
    ]);
  });

  it('ignores what the monthly list holds', async () => {
    await standin.script({
      path: PATH,
      raw: '{"code":200,"msg":"ok","data":{"generalList":[{"userId":2},{"userId":1}],"monthlyList":[{"userId":9}]}}',
    });
    // Ids 2 and 1 stay in the order sent, so nothing sorts them, and 9 from the monthly list does
    // not appear.
    expect((await api().getStarWriterModelList()).map((w) => w.userId?.value)).toEqual([2, 1]);
  });

  // In the first two rows "generalList" is fine, yet the call fails: the monthly list is read as
  // well, and a userId sent as text is not converted.
  it.each([
    ['no "monthlyList"', '{"code":200,"msg":"ok","data":{"generalList":[]}}'],
    [
      'a monthly writer that cannot be read',
      '{"code":200,"msg":"ok","data":{"generalList":[],"monthlyList":[{"userId":"1"}]}}',
    ],
    ['"data" as a list', '{"code":200,"msg":"ok","data":[]}'],
  ])('prints and passes on a reply it cannot read: %s', async (_label, raw) => {
    const printed = quiet();
    await standin.script({ path: PATH, raw });
    await expect(api().getStarWriterModelList()).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('passes a bad envelope on unprinted, after the client toast', async () => {
    const printed = quiet();
    await standin.script({ path: PATH, body: { code: 500, msg: '服务繁忙' } });
    await expect(api().getStarWriterModelList()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
    // The client throws while the request is awaited, before `decoding` starts, so nothing can be
    // printed.
    expect(printed).not.toHaveBeenCalled();
  });

  it('fails without a network, sending nothing', async () => {
    // Without a reply dataField throws a JsonReadError, which `decoding` prints; the spy keeps
    // that out of the test output.
    quiet();
    simulatedConnectivity.setOnline(false);
    await expect(api().getStarWriterModelList()).rejects.toBeInstanceOf(JsonReadError);
    expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
    expect(await standin.requests(PATH)).toEqual([]);
  });
});
