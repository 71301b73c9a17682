import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { TransactionInformation } from '../models/TransactionInformation';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { TransactionInformationApi } from './TransactionInformationApi';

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

// Gives `console.error` back after `quiet()`, so a later test neither loses real output nor counts
// calls made earlier.
afterEach(() => jest.restoreAllMocks());

const PATH = '/api/web/cover/excutor/list';
const api = () => new TransactionInformationApi(getIt.get(DioClient));
/**
 * Silences the expected print and returns the spy, so a test can also count the calls.
 */
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('TransactionInformationApi.getData', () => {
  it('sends GET without a query, logged out, and gives the deals of "data" "list" in order', async () => {
    const deals = await api().getData();
    const [req] = await standin.requests(PATH);
    expect(req).toMatchObject({ method: 'GET', query: [] });
    expect(req.headers.authorization).toBeFalsy();
    expect(deals[0]).toBeInstanceOf(TransactionInformation);
    // The amounts are compared as text: "1500.00" keeps its cents and "3200" gains none.
    expect(deals.map((d) => [d.excutorPrice, d.taskSuccessTime])).toEqual([
      ['1500.00', '2026-11-29 16:20:00'],
      ['3200', '2026-11-28 10:05:00'],
      ['800', '2026-11-27 09:40:00'],
    ]);
  });

  it('gives an empty list for "list": []', async () => {
    await standin.script({ path: PATH, body: { code: 200, msg: 'ok', data: { list: [] } } });
    expect(await api().getData()).toEqual([]);
  });

  // All four replies have "code" 200 and pass the client, so the failure comes from reading
  // "data". In the first row a bare 120 is not turned into text for `excutorPrice`.
  it.each([
    [
      'an amount sent as a number',
      '{"code":200,"msg":"ok","data":{"list":[{"title":"a","excutorPrice":120}]}}',
    ],
    ['no "list"', '{"code":200,"msg":"ok","data":{}}'],
    ['"data" as a list', '{"code":200,"msg":"ok","data":[]}'],
    ['no "data"', '{"code":200,"msg":"ok"}'],
  ])('prints and passes on a reply it cannot read: %s', async (_label, raw) => {
    const printed = quiet();
    await standin.script({ path: PATH, raw });
    await expect(api().getData()).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('passes a bad envelope on unprinted, after the client toast', async () => {
    const printed = quiet();
    await standin.script({ path: PATH, body: { code: 500, msg: '服务繁忙' } });
    await expect(api().getData()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['服务繁忙']);
    expect(printed).not.toHaveBeenCalled();
  });

  // The client does not reject here; the failure arises when its result is read as a reply, hence
  // `JsonReadError` and not `DioError`. That path prints too, so the console is silenced.
  it('fails without a network, sending nothing', async () => {
    quiet();
    simulatedConnectivity.setOnline(false);
    await expect(api().getData()).rejects.toBeInstanceOf(JsonReadError);
    expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
    expect(await standin.requests(PATH)).toEqual([]);
  });
});
