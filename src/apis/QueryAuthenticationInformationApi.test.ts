/*
 * Asks for the verification record through the app's own client and checks both the request the
 * test server logged and the model that comes back. Before each test the server is reset, the
 * simulated network is switched on and the app is set up with a customer's token; a test may then
 * change the token, script a reply or cut the network before it calls. Failures part in two: an
 * unreadable reply is printed and rejects with `JsonReadError`, a refused request rejects with
 * `DioError` unprinted.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { AuthenticationInformationModel } from '../models/AuthenticationInformationModel';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { QueryAuthenticationInformationApi } from './QueryAuthenticationInformationApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
afterEach(() => ToastUtil.reset());

async function as(token: string): Promise<void> {
  await setupTestApp(standin.url, { KEY_TOKEN: token });
}

// Going online again matters because one row below cuts the network and does not restore it.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await as('tok-customer');
});

/**
 * The client is looked up at each call, so the lookup comes after the set-up that `as` runs.
 */
const api = () => new QueryAuthenticationInformationApi(getIt.get(DioClient));

describe('getData', () => {
  it('sends a bare GET and gives the verification, with name and card number masked by the server', async () => {
    const r = await api().getData();
    const [req] = await standin.requests('/api/verify/info');
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(r).toBeInstanceOf(AuthenticationInformationModel);
    expect([r?.identificationFlag?.literal, r?.userId?.literal, r?.verifyName, r?.verifyNo]).toEqual([
      '1',
      '11',
      '张**',
      '330***********7719',
    ]);
  });

  it('gives null for a user who was never verified', async () => {
    await as('tok-new-writer');
    await expect(api().getData()).resolves.toBeNull();
  });

  it.each([
    ['a reply without "data"', { code: 200, msg: 'ok' }, undefined],
    ['a record with the flag alone', { code: 200, data: { identificationFlag: 1 } }, '1'],
    ['a record in a reply without "code"', { data: { identificationFlag: 0 } }, '0'],
  ])('reads %s', async (_name, body, flag) => {
    await standin.script({ path: '/api/verify/info', body });
    const r = await api().getData();
    // Without "data" the result is null, so `r?.` gives undefined, which is that row's expected
    // flag.
    expect(r?.identificationFlag?.literal).toBe(flag);
    // A record with the flag alone must leave one non-null value: the absent keys read as null,
    // not as made-up defaults.
    if (r) expect(Object.values(r.toJson()).filter((v) => v !== null)).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['no network (no reply to read)', async () => simulatedConnectivity.setOnline(false)],
    [
      'a card number sent as a number',
      () => standin.script({ path: '/api/verify/info', body: { code: 200, data: { verifyNo: 330 } } }),
    ],
  ])('fails as a decoding error with its stack printed for %s', async (_name, arrange) => {
    await arrange();
    // The spy keeps the expected error out of the test output and counts the prints.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(api().getData()).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
    // what is printed names the key, never the value
    expect(String(printed.mock.calls[0][0])).not.toContain('330');
    printed.mockRestore();
  });

  it('passes a refused request on untouched, without printing', async () => {
    await standin.script({ path: '/api/verify/info', body: { code: 500, msg: '认证服务不可用' } });
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(api().getData()).rejects.toBeInstanceOf(DioError);
    expect(printed).not.toHaveBeenCalled();
    printed.mockRestore();
  });
});
