/*
 * Checks how the list of after-sale reasons is fetched and read, and how the two kinds of failure
 * differ. A refusal by the server surfaces as the client's error with a toast, while a reply of
 * the wrong shape, or no reply at all, surfaces as a read error. Server, network switch and
 * signed-in app are put back before each test, so a scripted reply or an offline switch does not
 * carry over. The malformed replies are scripted as raw JSON text.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { ReasonModel } from '../models/ReasonModel';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { AfterSaleReasonApi } from './AfterSaleReasonApi';

const PATH = '/api/web/cover/after/sale/reason';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// The network has to be switched on again here because one test turns it off and does not restore
// it.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});

afterEach(() => jest.restoreAllMocks());

const api = () => new AfterSaleReasonApi(getIt.get(DioClient));

it('sends GET without a query and gives the reasons of "data"', async () => {
  const reasons = await api().getData();
  expect((await standin.requests(PATH)).at(-1)).toMatchObject({ method: 'GET', query: [], status: 200 });
  expect(reasons[0]).toBeInstanceOf(ReasonModel);
  // The number is compared by its literal, the digits as they stood in the JSON, so '1' here
  // stands for a JSON number and not for a text.
  expect(reasons.map((r) => [r.reason, r.number?.literal])).toEqual([
    ['交付质量不符合要求', '1'],
    ['未按时交付', '2'],
    ['写手无法联系', '3'],
    ['需求变更，不再需要', '4'],
    ['其他', '5'],
  ]);
});

// An empty list is a valid answer, unlike the null "data" further down, which fails.
it('gives an empty list when the server offers none', async () => {
  await standin.script({ path: PATH, raw: '{"code": 200, "msg": "ok", "data": []}' });
  expect(await api().getData()).toEqual([]);
});

// Each row breaks one thing in an otherwise readable reply. All keep code 200 where a code is
// present, so the client has no refusal to report and the failure must come from reading the
// model. The last row shows that "5" is not converted to 5.
it.each([
  ['a reply without "msg"', '{"code": 200, "data": [{"reason": "其他", "number": 5}]}'],
  ['a reply without "code"', '{"msg": "ok", "data": []}'],
  ['a null "data"', '{"code": 200, "msg": "ok", "data": null}'],
  [
    'a reason whose "number" is a text',
    '{"code": 200, "msg": "ok", "data": [{"reason": "其他", "number": "5"}]}',
  ],
])('fails as a programming error on %s, printing its stack', async (_label, raw) => {
  // The spy keeps the expected stack out of the test output and also counts it: exactly one print,
  // so the error must not be logged again on its way up.
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await standin.script({ path: PATH, raw });
  await expect(api().getData()).rejects.toBeInstanceOf(JsonReadError);
  expect(printed).toHaveBeenCalledTimes(1);
});

// Offline the client hands back no reply instead of throwing, and reading that absent reply is
// what fails. The user therefore sees the network toast, while the caller gets the same error type
// as for a malformed reply.
it('fails without a network, after the client’s toast and without a request', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  simulatedConnectivity.setOnline(false);
  await expect(api().getData()).rejects.toBeInstanceOf(JsonReadError);
  expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
  expect(await standin.requests()).toEqual([]);
});

// The client throws while the request is awaited, before any decoding starts, so the null "data"
// in this reply is not what makes the call fail.
it('passes a refused reply on as the client’s failure', async () => {
  await standin.script({ path: PATH, raw: '{"code": 500, "msg": "服务繁忙", "data": null}' });
  await expect(api().getData()).rejects.toBeInstanceOf(DioError);
  expect(ToastUtil.history).toEqual(['服务繁忙']);
});
