import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DioClient } from '../data/network/DioClient';
import { DioError } from '../data/network/DioError';
import { JsonNumber, stringifyJson } from '../data/network/json';
import { getIt } from '../di/getIt';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { FeedbackBody, UserApi } from './UserApi';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());
// The toast history outlives a test, and the refusal tests compare it whole, so it is emptied
// after each one.
afterEach(() => ToastUtil.reset());

async function as(token: string): Promise<void> {
  await setupTestApp(standin.url, { KEY_TOKEN: token });
}

// The reset runs before the login, so an account removed by one test is there again for the next.
beforeEach(async () => {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  await as('tok-writer');
});

const api = () => new UserApi(getIt.get(DioClient));

describe('wallet', () => {
  it('sends a bare GET and gives the whole reply, with the workbench figures and exact money literals', async () => {
    const reply = (await api().wallet()) as { code: JsonNumber; data: Record<string, unknown> };
    const [req] = await standin.requests('/api/user/center/wallet');
    expect(req).toMatchObject({ method: 'GET', query: [], status: 200 });
    expect(reply.code.literal).toBe('200');
    const figures = [
      'accountBalance',
      'accountDeposit',
      'accountIncome',
      'accountTransit',
      'cumulativeOrder',
      'cumulativeWithdrawal',
    ];
    // `stringifyJson` writes a `JsonNumber` with the digits received. A plain number would turn
    // 100.00 into 100 and lose the cents this test looks for.
    expect(figures.map((k) => stringifyJson(reply.data[k]))).toEqual([
      '100.00',
      '80.00',
      '3560.00',
      '1500.00',
      '7',
      '3460.00',
    ]);
  });

  // `wholeReply` passes the client's empty result on as null, so a caller has to check for null
  // before reading "data"; the typed APIs fail with `JsonReadError` in the same case.
  it('gives null without a network and sends nothing', async () => {
    simulatedConnectivity.setOnline(false);
    await expect(api().wallet()).resolves.toBeNull();
    expect(await standin.requests('/api/user/center/wallet')).toEqual([]);
  });
});

describe('removeAccount', () => {
  const users = async () => ((await standin.state()).users as { userId: number }[]).map((u) => u.userId);
  const tokens = async () => ((await standin.state()).tokens as [string, number][]).map(([t]) => t);

  // Logs in as user 14, since the default writer's account cannot be removed while it has money in
  // the wallet.
  it('sends DELETE without a body; on "code" 200 the user and its tokens are gone', async () => {
    await as('tok-new-writer');
    const reply = (await api().removeAccount()) as { code: JsonNumber; msg: string };
    const [req] = await standin.requests('/api/system/user/logoff');
    expect(req).toMatchObject({ method: 'DELETE', query: [], status: 200 });
    expect(req.body).toBeUndefined();
    expect([reply.code.literal, reply.msg]).toEqual(['200', '注销成功']);
    expect(await users()).not.toContain(14);
    expect(await tokens()).not.toContain('tok-new-writer');
    // the old token no longer opens anything
    await expect(api().removeAccount()).rejects.toMatchObject({ response: { status: 401 } });
  });

  // The default writer is user 12, whose wallet still holds a balance. The refusal must leave the
  // user in place, so the state is read after the failed call.
  it('passes a refusal (money left in the wallet) on as the client failure; the account stays', async () => {
    await expect(api().removeAccount()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['账号暂时无法注销']);
    expect(await users()).toContain(12);
  });
});

describe('feedback', () => {
  // Builds a body the server accepts for the customer; `over` replaces single fields, so a refusal
  // can be traced to the one field a row changes.
  const body = (over: Partial<FeedbackBody> = {}): FeedbackBody => ({
    content: '任务大厅筛选后列表没有刷新，请尽快处理',
    phone: '13800000001',
    files: [{ id: new JsonNumber('7006') }],
    ...over,
  });

  it('posts the body as given and gives the whole reply', async () => {
    await as('tok-customer');
    const reply = (await api().feedback(body())) as { msg: string };
    const [req] = await standin.requests('/api/user/center/feedback');
    expect(req).toMatchObject({ method: 'POST', query: [], status: 200 });
    // The id given as `new JsonNumber('7006')` arrives as the number 7006, neither as text nor as
    // an object.
    expect(req.body).toEqual({
      content: '任务大厅筛选后列表没有刷新，请尽快处理',
      phone: '13800000001',
      files: [{ id: 7006 }],
    });
    // `toEqual` ignores key order, so the order on the wire is checked separately.
    expect(Object.keys(req.body as object)).toEqual(['content', 'phone', 'files']);
    expect(reply.msg).toBe('反馈成功');
  });

  // Empty values are not dropped from the body: the server gets both keys and accepts them.
  it('sends an empty phone and an empty file list as they are', async () => {
    await api().feedback(body({ phone: '', files: [] }));
    const [req] = await standin.requests('/api/user/center/feedback');
    expect(req).toMatchObject({ status: 200, body: { phone: '', files: [] } });
  });

  // Each row breaks one rule on the server side; `feedback` itself checks nothing before sending.
  // The first text has 5 characters where 10 are needed, and picture 7005 differs from the
  // accepted 7006 in its owner.
  it.each([
    ['a text under 10 characters', { content: '列表没刷新' }, '问题描述不能少于10个字'],
    ['a picture of someone else', { files: [{ id: 7005 }] }, '图片不存在或已删除'],
    ['a phone that is no number', { phone: '138-0000' }, '联系电话格式不正确'],
  ])('passes a refusal of %s on as the client failure', async (_name, over, msg) => {
    // Picture 7006 is accepted for the customer, so the login keeps the rows about text and phone
    // from failing over the picture.
    await as('tok-customer');
    await expect(api().feedback(body(over))).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual([msg]);
  });
});
