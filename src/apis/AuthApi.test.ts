/*
 * Covers login and session calls end to end against a test server: the request each method sends,
 * the referral codes added to the SMS login, and how each method unwraps its reply. Every test
 * starts from a freshly reset server and a signed-in customer, with the network on and the package
 * version back at its default. Tests that need other stored settings run the same setup a second
 * time with a seed. Single replies are scripted where the seeded server would not give the wanted
 * shape.
 */
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { JsonReadError } from '../models/jsonReaders';
import { QorVersion } from '../models/QorVersion';
import { simulatedConnectivity } from '../platform/network/simulated';
import { simulatedPackageInfo } from '../platform/packageInfo/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { AuthApi } from './AuthApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Resets the server, the simulated platform and the app, in that order. The seed is spread after
 * the token, so its entries are added to the settings and would win over the token if they used
 * the same key.
 */
async function freshApp(seed: Record<string, string> = {}): Promise<void> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  // Null drops a version set by an earlier test; the simulated package then reports 3.2.0, as the
  // checkVersion row expects.
  simulatedPackageInfo.version = null;
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer', ...seed });
}

beforeEach(() => freshApp());

describe('requests', () => {
  // Columns: name, call, verb, path, query pairs. The pairs are compared in order, so checkVersion
  // has to send version, appId and platform in that sequence.
  it.each<[string, (api: AuthApi) => Promise<unknown>, string, string, [string, string | null][]]>([
    [
      'sendLoginCode',
      (api) => api.sendLoginCode('13800000001'),
      'POST',
      '/api/system/mobile/sign/13800000001',
      [],
    ],
    ['getUserInfo', (api) => api.getUserInfo(), 'GET', '/api/system/user/info', []],
    [
      'checkVersion',
      (api) => api.checkVersion(),
      'GET',
      '/api/app/version',
      [
        ['version', '3.2.0'],
        ['appId', 'com.quorva.app'],
        ['platform', 'android'],
      ],
    ],
    ['scanLoginQrcode', (api) => api.scanLoginQrcode('QR-1'), 'POST', '/api/qr/mobile/scan/QR-1', []],
    ['confirmLoginQrcode', (api) => api.confirmLoginQrcode('QR-1'), 'POST', '/api/qr/confirm/login/QR-1', []],
  ])('%s sends its verb, path and query and no body', async (_name, call, method, path, query) => {
    // the web console's login id, scanned first where the call is the confirmation
    await standin.control('POST', '/__standin/qr/issue', { code: 'QR-1' });
    // The server accepts a confirmation only for a code that was scanned. The extra scan goes to
    // another path, so the count of one request below still holds.
    if (path.startsWith('/api/qr/confirm/')) await new AuthApi().scanLoginQrcode('QR-1');
    await call(new AuthApi());
    const reqs = await standin.requests(path);
    expect(reqs).toHaveLength(1);
    expect(reqs[0]).toMatchObject({ method, query, status: 200 });
    // The POST calls in the table carry their argument in the path alone.
    expect(reqs[0].body).toBeUndefined();
  });

  // A scanned code is outside input and may hold any character. Encoded, "a/../b?x=1#c" stays a
  // single segment; unencoded, it would change the path and add a query.
  it.each([
    ['scanLoginQrcode', (api: AuthApi, id: string) => api.scanLoginQrcode(id), '/api/qr/mobile/scan/'],
    [
      'confirmLoginQrcode',
      (api: AuthApi, id: string) => api.confirmLoginQrcode(id),
      '/api/qr/confirm/login/',
    ],
    ['sendLoginCode', (api: AuthApi, id: string) => api.sendLoginCode(id), '/api/system/mobile/sign/'],
  ])('%s keeps a login id with "/", "?" and "#" inside one path segment', async (_name, call, prefix) => {
    await standin.script({ path: `${prefix}a%2F..%2Fb%3Fx%3D1%23c`, body: { code: 200, msg: 'ok' } });
    await call(new AuthApi(), 'a/../b?x=1#c');
    const all = await standin.requests();
    expect(all.map((r) => [r.path, r.query])).toEqual([[`${prefix}a%2F..%2Fb%3Fx%3D1%23c`, []]]);
  });

  // One AuthApi object makes both calls, so the second request can show 3.3.0 only if the version
  // is looked up per call and not kept from the first.
  it('reads the installed version at each call', async () => {
    const api = new AuthApi();
    await api.checkVersion();
    simulatedPackageInfo.version = '3.3.0';
    await api.checkVersion();
    // Index 0 is the version pair, the first one sent.
    const versions = (await standin.requests('/api/app/version')).map((r) => r.query[0]);
    expect(versions).toEqual([
      ['version', '3.2.0'],
      ['version', '3.3.0'],
    ]);
  });
});

describe('smsLogin', () => {
  // Columns: label, stored settings, extra body keys. The setting "invitationCode" goes out under
  // the name "inviteCode", while "channelCode" keeps its name. An empty setting counts as none, so
  // its key is left out instead of being sent as "".
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['no attribution codes', {}, {}],
    ['empty attribution codes', { invitationCode: '', channelCode: '' }, {}],
    ['only a channel code', { channelCode: 'ch9' }, { channelCode: 'ch9' }],
    ['only an invitation code', { invitationCode: 'QV0011' }, { inviteCode: 'QV0011' }],
    [
      'both codes',
      { invitationCode: 'QV0011', channelCode: 'ch9' },
      { inviteCode: 'QV0011', channelCode: 'ch9' },
    ],
  ])('with %s sends exactly the keys that are set', async (_name, seed, extra) => {
    // Runs the setup again on top of beforeEach, this time with the codes in the settings, before
    // the API reads them at login.
    await freshApp(seed);
    const api = new AuthApi();
    // The code is requested first so that the server has one to check the login against.
    await api.sendLoginCode('13800000002');
    const reply = (await api.smsLogin('13800000002', '123456')) as Record<string, unknown>;
    const [req] = await standin.requests('/api/login/mobile/sms/v1');
    expect(req.body).toEqual({ username: '13800000002', code: '123456', ...extra });
    // Checks the key order as well: username, code, then inviteCode before channelCode when both
    // are set.
    expect(Object.keys(req.body as object)).toEqual(['username', 'code', ...Object.keys(extra)]);
    expect(typeof reply.token).toBe('string');
    expect(reply.data).toMatchObject({ phonenumber: '13800000002' });
  });

  it('a refused login code fails in the client, which shows the server message', async () => {
    const api = new AuthApi();
    await expect(api.smsLogin('13800000002', '000000')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['验证码错误']);
  });
});

describe('unwrapping', () => {
  // Three cases run in one test, and the order matters: the history at the end holds only the
  // network toast, which also proves that the null "data" before it raised none.
  it('getUserInfo gives the user object, and null for a null "data" or no network', async () => {
    const user = await new AuthApi().getUserInfo();
    expect(user).toMatchObject({ userId: expect.anything(), phonenumber: '13800000001' });

    await standin.script({ path: '/api/system/user/info', body: { code: 200, msg: 'ok', data: null } });
    expect(await new AuthApi().getUserInfo()).toBeNull();

    simulatedConnectivity.setOnline(false);
    expect(await new AuthApi().getUserInfo()).toBeNull();
    expect(ToastUtil.history).toEqual(['没有可用网络，请查看网络权限是否已开启']);
  });

  // Only a missing value is tolerated. A text in "data" is rejected rather than handed on as if it
  // were a user.
  it('getUserInfo fails when "data" is not an object', async () => {
    await standin.script({ path: '/api/system/user/info', body: { code: 200, msg: 'ok', data: 'u' } });
    await expect(new AuthApi().getUserInfo()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('checkVersion reads "data" into a version record', async () => {
    await standin.script({ path: '/api/app/version', body: { code: 200, msg: 'ok', data: { status: '2' } } });
    const v = await new AuthApi().checkVersion();
    expect(v).toBeInstanceOf(QorVersion);
    expect(v.status).toBe('2');
    // Keys absent from the reply stay undefined on the record; they do not make the read fail.
    expect(v.id).toBeUndefined();
  });

  // Unlike getUserInfo, checkVersion has no null result, so the same null "data" or lost network
  // that gives null there fails here. The arrangements are functions because the table is built
  // before beforeAll has started the server.
  it.each<[string, () => Promise<void>]>([
    [
      'a null "data"',
      () => standin.script({ path: '/api/app/version', body: { code: 200, msg: 'ok', data: null } }),
    ],
    [
      'a text "data"',
      () => standin.script({ path: '/api/app/version', body: { code: 200, msg: 'ok', data: '1' } }),
    ],
    ['no network', async () => simulatedConnectivity.setOnline(false)],
  ])('checkVersion fails on %s', async (_name, arrange) => {
    await arrange();
    await expect(new AuthApi().checkVersion()).rejects.toBeInstanceOf(JsonReadError);
  });

  // The refusal is in the "code" of the body. The client turns it into an error, so a caller gets
  // no reply object to inspect.
  it('passes a bad envelope on as the client failure, after its toast', async () => {
    await standin.script({ path: '/api/qr/mobile/scan/QR-1', body: { code: 500, msg: '二维码已失效' } });
    await expect(new AuthApi().scanLoginQrcode('QR-1')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['二维码已失效']);
  });

  it('hands the whole reply on, extra keys included', async () => {
    // Raw text is needed for the last key: written as a JavaScript value, 1.0 would be serialised
    // as 1 and the check on the literal would prove nothing.
    await standin.script({
      path: '/api/qr/confirm/login/QR-1',
      raw: '{"code":200,"msg":"登录成功","data":null,"x":1.0}',
    });
    const reply = (await new AuthApi().confirmLoginQrcode('QR-1')) as Record<string, unknown>;
    expect(Object.keys(reply)).toEqual(['code', 'msg', 'data', 'x']);
    // '1.0' shows that the reply keeps the number as written, even in a key the app does not know.
    expect(String(reply.x)).toBe('1.0');
  });
});
