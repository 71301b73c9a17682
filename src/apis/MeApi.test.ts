import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { JsonReadError } from '../models/jsonReaders';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { MeApi } from './MeApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
// the refusal's toast would keep its timer running past the last test
afterEach(() => ToastUtil.reset());

// Going online here also covers a test that stopped while the switch was off. The token decides
// who the server takes the caller for: this one belongs to user 12, the record that `writer` looks
// up.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
});

/**
 * Built anew at each call, so that it uses the client registered by the latest setupTestApp; some
 * tests run that setup a second time to change user.
 */
const api = () => new MeApi(getIt.get(DioClient));
const writer = async () =>
  ((await standin.state()).users as { userId: number; identity: string }[]).find((u) => u.userId === 12);

describe('setUserRoleType', () => {
  it('sends PUT "/api/system/user" with exactly the user name and the identity, with the token', async () => {
    await expect(api().setUserRoleType('w13800000002', '2')).resolves.toBeUndefined();
    const [req] = await standin.requests('/api/system/user');
    expect(req).toMatchObject({ method: 'PUT', query: [], status: 200 });
    expect(req.headers.authorization).toBe('tok-writer');
    expect(req.body).toEqual({ userName: 'w13800000002', identity: '2' });
    // toEqual ignores the order of keys, so the order in the sent body needs this comparison of
    // its own.
    expect(Object.keys(req.body as object)).toEqual(['userName', 'identity']);
    expect((await writer())?.identity).toBe('2');
  });

  // changeUserInfo answers false for the first reply and true for the second, and setUserRoleType
  // drops that flag, so both look the same to its caller. The empty user name shows that nothing
  // is checked before sending.
  it.each([
    ['a reply without "code" (not taken)', { msg: 'ok' }],
    ['a reply with code 200', { code: 200, msg: '修改成功' }],
  ])('completes with nothing on %s', async (_name, body) => {
    await standin.script({ path: '/api/system/user', body });
    await expect(api().setUserRoleType('', '1')).resolves.toBeUndefined();
    const [req] = await standin.requests('/api/system/user');
    expect(req.body).toEqual({ userName: '', identity: '1' });
  });

  it('passes a refusal on as the client failure', async () => {
    // setUserRoleType awaits changeUserInfo without catching, so a refusal is the one outcome its
    // caller can notice.
    await expect(api().setUserRoleType('someone-else', '1')).rejects.toBeInstanceOf(DioError);
    expect((await writer())?.identity).toBe('1');
  });
});

type StandinUserView = {
  userId: number;
  identity: string;
  sex: string;
  nickName: string;
  avatar: string;
  industry: string | null;
  industryName: string | null;
  industryType?: string | null;
  industryTypeName?: string | null;
};
/**
 * Fetches the state afresh on each call, so it has to run after the change it is meant to see.
 */
const userOf = async (id: number) =>
  ((await standin.state()).users as StandinUserView[]).find((u) => u.userId === id);

describe('changeUserInfo', () => {
  // Each row holds a name, the body to send and the fields that must then differ in the user's
  // record. The specialties row sends ids alone, and the server fills in both name fields.
  it.each<[string, Record<string, string>, Partial<StandinUserView>]>([
    ['role', { userName: 'w13800000002', identity: '2' }, { identity: '2' }],
    ['sex', { sex: '0', userName: 'w13800000002' }, { sex: '0' }],
    ['nickname', { userName: 'w13800000002', nickName: '李工' }, { nickName: '李工' }],
    ['avatar', { userName: 'w13800000002', avatar: 'avatar/12/head.jpg' }, { avatar: 'avatar/12/head.jpg' }],
    [
      'specialties',
      { userName: 'w13800000002', industry: '21,22', industryType: '2' },
      { industry: '21,22', industryName: '道路,桥梁', industryType: '2', industryTypeName: '市政工程' },
    ],
  ])('sends a %s change as its body, keys in order, and answers true', async (_name, body, changed) => {
    await expect(api().changeUserInfo(body)).resolves.toBe(true);
    const [req] = await standin.requests('/api/system/user');
    expect(req).toMatchObject({ method: 'PUT', query: [], status: 200, body });
    // The "sex" row puts its key before "userName", and it must arrive in that order too.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body));
    expect(await userOf(12)).toMatchObject(changed);
  });

  // A reply without "code" is not rejected by the client but comes back as false, so a caller has
  // to look at the flag as well as handle a rejection.
  it.each([
    ['a reply without "code"', { msg: 'ok' }, false],
    ['"code" 200', { code: 200, msg: '修改成功' }, true],
  ])('answers the success flag of %s', async (_name, reply, flag) => {
    await standin.script({ path: '/api/system/user', body: reply });
    await expect(api().changeUserInfo({ userName: 'w13800000002', sex: '1' })).resolves.toBe(flag);
  });

  // The first row sends the very list the writer already has, '11,21'. It is refused because of
  // the industry it is paired with: 21 belongs to industry '2' and 11 does not, and one misfit
  // refuses the whole change.
  it.each([
    ['a specialty of another industry', { industry: '11,21', industryType: '2' }, '擅长11不属于市政工程'],
    ['an unknown industry', { industry: '11', industryType: '9' }, '行业不存在'],
  ])(
    'passes a refused change (%s) on as the client failure, with its message shown',
    async (_name, change, msg) => {
      await expect(api().changeUserInfo({ userName: 'w13800000002', ...change })).rejects.toBeInstanceOf(
        DioError,
      );
      // Exactly one entry: the message is shown once, and MeApi adds no toast of its own.
      expect(ToastUtil.history).toEqual([msg]);
      expect(await userOf(12)).toMatchObject({ industry: '11,21', industryName: '住宅,道路' });
    },
  );
});

describe('Alipay account', () => {
  const bound = { account: '138****0002', alipayUserId: '208800000000120012', name: '李**' };

  it('getAlipayInfo sends a bare GET and gives the bound account as a map, null when none is bound', async () => {
    expect(await api().getAlipayInfo()).toEqual(bound);
    const [req] = await standin.requests('/api/user/center/alipay');
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(req.body).toBeUndefined();
    // The second setup changes the user within the test: the customer starts with no account
    // bound.
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
    expect(await api().getAlipayInfo()).toBeNull();
  });

  // The second reply does carry an account, but without a "code" of 200 its "data" is not looked
  // at.
  it.each([
    ['a null "data"', { code: 200, data: null }],
    ['an account without "code"', { data: { account: 'x' } }],
  ])('getAlipayInfo gives null for %s', async (_name, reply) => {
    await standin.script({ path: '/api/user/center/alipay', body: reply });
    expect(await api().getAlipayInfo()).toBeNull();
  });

  it('getAlipayInfo gives null without a network, and fails on a "data" that is no map', async () => {
    simulatedConnectivity.setOnline(false);
    expect(await api().getAlipayInfo()).toBeNull();
    simulatedConnectivity.setOnline(true);
    // 'x' gets past the check of "code" and is then refused by asObject, so a malformed account
    // rejects where an absent one gives null.
    await standin.script({ path: '/api/user/center/alipay', body: { code: 200, data: 'x' } });
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(api().getAlipayInfo()).rejects.toBeInstanceOf(JsonReadError);
    expect(printed).toHaveBeenCalledTimes(1);
    // No hook in this file restores spies; left in place, this one would swallow the console
    // errors of later tests.
    printed.mockRestore();
  });

  // The code contains "&" and "=" on purpose: put into the address unencoded, it would arrive as
  // two pairs, authCode=abc and x=1.
  it('bindAlipay sends the code as the one query value and no body, and gives the whole reply', async () => {
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
    const reply = (await api().bindAlipay('abc&x=1')) as Record<string, unknown>;
    const [req] = await standin.requests('/api/user/center/alipay');
    expect(req).toMatchObject({ method: 'POST', query: [['authCode', 'abc&x=1']], status: 200 });
    expect(req.body).toBeUndefined();
    expect(reply).toMatchObject({
      code: expect.anything(),
      msg: '绑定成功',
      data: { account: '138****0001', name: '张**' },
    });
    // The account id is checked by its shape alone: 2088 and exactly 12 more digits, 16 in all.
    expect(await api().getAlipayInfo()).toMatchObject({
      account: '138****0001',
      alipayUserId: expect.stringMatching(/^2088\d{12}$/),
    });
  });

  // The first exchange succeeds although the writer already has an account bound; the second fails
  // because the code is used up. The single toast shows that the first call raised none.
  it('bindAlipay with a code already exchanged fails in the client', async () => {
    await api().bindAlipay('abc');
    await expect(api().bindAlipay('abc')).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['授权已失效，请重新授权']);
  });

  it('deleteAlipayInfo sends DELETE without a body, gives "data", and the account is gone', async () => {
    await expect(api().deleteAlipayInfo()).resolves.toBe(true);
    const [req] = await standin.requests('/api/user/center/alipay');
    expect(req).toMatchObject({ method: 'DELETE', query: [], status: 200 });
    expect(req.body).toBeUndefined();
    expect(await api().getAlipayInfo()).toBeNull();
    // nothing left to remove: the server refuses
    await expect(api().deleteAlipayInfo()).rejects.toBeInstanceOf(DioError);
  });

  // GET, POST and DELETE share this path, so the scripted reply names its verb. A null result
  // stands both for a null "data" and for a missing one, and a caller cannot tell them apart.
  it.each([
    ['{"code": 200, "data": null}', { code: 200, data: null }, null],
    ['{"code": 200, "data": true}', { code: 200, data: true }, true],
    ['a reply without "data"', { code: 200, msg: 'ok' }, null],
  ])('deleteAlipayInfo on %s gives its "data" unchecked', async (_name, reply, data) => {
    await standin.script({ path: '/api/user/center/alipay', method: 'DELETE', body: reply });
    await expect(api().deleteAlipayInfo()).resolves.toBe(data);
  });
});
