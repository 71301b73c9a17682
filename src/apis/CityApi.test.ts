/*
 * Drives the two region calls through the app's client against a test server and checks the
 * recorded request, the model read from the reply, and the error for replies that cannot be used.
 * One server runs for the whole group; before each test it is reset, the network is switched on
 * and the app is set up again with the server's URL. The last block runs both methods through
 * shared failure tables, because one decodes the whole reply before checking its code and the
 * other checks the code first.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { CityItem } from '../models/CityItem';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { ReplyCodeException } from './apiUnwrap';
import { CityApi } from './CityApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.stop());

// The offline tests leave the network switched off, and scripted replies and recorded requests
// belong to a single test, so everything is put back here rather than at the end of a test.
beforeEach(async () => {
  await standin.reset();
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url);
});

afterEach(() => jest.restoreAllMocks());

const api = () => getIt.get(CityApi);

describe('getCities', () => {
  it('sends GET /api/area/list without a query and gives the tree', async () => {
    const cities = await api().getCities();
    const [req] = await standin.requests('/api/area/list');
    expect(req).toMatchObject({ method: 'GET', query: [] });
    expect(cities.code.value).toBe(200);
    expect(cities.data.map((p) => p.extName)).toEqual([
      '北京市',
      '上海市',
      '浙江省',
      '江苏省',
      '广东省',
      '四川省',
      '湖北省',
    ]);
    // a municipality lists its districts where a province lists its cities
    expect(cities.data[0].children?.map((d) => d.extName).slice(0, 2)).toEqual(['东城区', '西城区']);
    // Goes down to the third level, province to city to district. Comparing names would also pass
    // for plain objects, so the class shows that nested children are decoded too.
    expect(cities.data[2].children?.[0].children?.[0]).toBeInstanceOf(CityItem);
  });
});

describe('getLocation', () => {
  it('sends GET /api/area/ip-info and reads "data" into a region', async () => {
    const region = await api().getLocation();
    const [req] = await standin.requests('/api/area/ip-info');
    expect(req).toMatchObject({ method: 'GET', query: [] });
    expect([region.id, region.areaName, region.extName]).toEqual(['330100', '杭州', '杭州市']);
  });

  it('hands the whole country on with the empty id and no "extName"', async () => {
    await standin.script({
      path: '/api/area/ip-info',
      body: { code: 200, msg: 'ok', data: { id: '', areaName: '全国' } },
    });
    const region = await api().getLocation();
    expect([region.id, region.areaName, region.extName]).toEqual(['', '全国', undefined]);
  });
});

type Method = 'getCities' | 'getLocation';
const PATHS: Record<Method, string> = { getCities: '/api/area/list', getLocation: '/api/area/ip-info' };
const call = (m: Method): Promise<unknown> => (m === 'getCities' ? api().getCities() : api().getLocation());

describe('failures', () => {
  // decoding failures are printed with their stack; the code check's own exception and the client's are not
  it.each<[Method, string, unknown, boolean]>([
    ['getCities', '{"msg":"ok","data":[]}', JsonReadError, true],
    ['getCities', '{"code":200,"data":[]}', JsonReadError, true],
    ['getCities', '{"code":"200","msg":"ok","data":[]}', JsonReadError, true],
    ['getCities', '{"code":200,"msg":"ok","data":[{"deep":1}]}', JsonReadError, true],
    ['getLocation', '{"msg":"ok","data":{"id":"1"}}', ReplyCodeException, false],
    ['getLocation', '{"code":"200","msg":"ok","data":{"id":"1"}}', ReplyCodeException, false],
    ['getLocation', '{"code":200,"msg":"ok","data":null}', JsonReadError, true],
    ['getLocation', '{"code":200,"msg":"ok","data":{"id":1}}', JsonReadError, true],
  ])('%s on %s fails with %p (printed: %s)', async (method, raw, type, printed) => {
    const printedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await standin.script({ path: PATHS[method], raw });
    // Turning the rejection into a value allows several checks on it. A call that succeeds would
    // yield a model here, which fails the class check.
    const failure = await call(method).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type as new () => Error);
    // A reply without "code" is a read error in getCities, which decodes first, but reaches the
    // code check in getLocation and fails there with this text.
    if (failure instanceof ReplyCodeException) expect(failure.message).toBe('Wrong response code');
    expect(printedErrors).toHaveBeenCalledTimes(printed ? 1 : 0);
  });

  it.each<Method>(['getCities', 'getLocation'])(
    '%s passes a bad envelope on unprinted, after the client toast',
    async (method) => {
      const printedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await standin.script({ path: PATHS[method], body: { code: 500, msg: '服务繁忙' } });
      // The client rejects while the reply is still being awaited, before the decoding wrapper
      // that prints is entered.
      await expect(call(method)).rejects.toBeInstanceOf(DioError);
      expect(ToastUtil.history).toEqual(['服务繁忙']);
      expect(printedErrors).not.toHaveBeenCalled();
    },
  );

  it.each<Method>(['getCities', 'getLocation'])(
    '%s fails without a network, sending nothing',
    async (method) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      simulatedConnectivity.setOnline(false);
      // Without a network the client completes with no reply instead of rejecting, so the failure
      // arises only in decoding.
      await expect(call(method)).rejects.toBeInstanceOf(JsonReadError);
      expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
      expect(await standin.requests(PATHS[method])).toEqual([]);
    },
  );
});
