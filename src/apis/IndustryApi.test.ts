/*
 * Checks the industry tree end to end: the request sent, the nested groups read from the server's
 * data, and the error type for broken replies. Server state, network and app are renewed before
 * each test, without a token this time. The failure table expects a silent console, because
 * `listAll` reads its reply outside `decoding`.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { QorTypeInfo } from '../models/QorTypeInfo';
import { simulatedConnectivity } from '../platform/network/simulated';
import { IndustryApi } from './IndustryApi';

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

const PATH = '/api/type/industry/industry/all/list';
/**
 * Builds the API by hand around the client of the current setup, so it must be called inside a
 * test, after `beforeEach` has run.
 */
const listAll = () => new IndustryApi(getIt.get(DioClient)).listAll();

it('sends GET without a query and reads the groups with their industries, in order', async () => {
  const groups = await listAll();
  const [req] = await standin.requests(PATH);
  expect(req).toMatchObject({ method: 'GET', query: [] });
  // Compares whole nested arrays, so a changed order of groups or of industries within a group
  // fails too.
  expect(groups.map((g) => [g.id?.value, g.typeName, g.children?.map((c) => c.typeName)])).toEqual([
    [1, '房建工程', ['住宅', '公共建筑', '工业厂房', '装饰装修']],
    [2, '市政工程', ['道路', '桥梁', '给排水', '轨道交通', '燃气热力']],
    [3, '水利工程', ['水库大坝', '河道整治', '农田水利']],
    [4, '电力工程', ['输变电', '光伏发电', '风力发电']],
    [5, '园林绿化', ['景观工程', '绿化养护']],
  ]);
  expect(groups[0].children?.[0]).toBeInstanceOf(QorTypeInfo);
});

// Columns: label, raw reply and expected error class. A null reply stands for no network; the bad
// envelope alone fails in the client, hence its different class.
it.each<[string, string | null, unknown]>([
  ['an industry that is not an object', '{"code":200,"data":[{"id":1,"children":[3]}]}', JsonReadError],
  ['a "data" that is not a list', '{"code":200,"data":{"id":1}}', JsonReadError],
  ['a null "data"', '{"code":200,"data":null}', JsonReadError],
  ['a bad envelope', '{"code":500,"msg":"服务繁忙"}', DioError],
  ['no network', null, JsonReadError],
])('fails, unprinted, on %s', async (_name, raw, type) => {
  const printedErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  if (raw === null) simulatedConnectivity.setOnline(false);
  else await standin.script({ path: PATH, raw });
  // The table types the class as `unknown`, so it is cast to a constructor for the matcher.
  await expect(listAll()).rejects.toBeInstanceOf(type as new () => Error);
  expect(printedErrors).not.toHaveBeenCalled();
});
