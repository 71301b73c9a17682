import { act } from '@testing-library/react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../../test/renderAppShell';
import { startStandin, type StandinHandle } from '../../../../test/standinHarness';
import { MeApi } from '../../../apis/MeApi';
import { getIt } from '../../../di/getIt';
import { UserModel } from '../../../models/UserModel';
import { simulatedAnalytics } from '../../../platform/analytics/simulated';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { UmengUtils } from '../../../utils/UmengUtils';
import { PrefKeys, SharedPreferenceHelper } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../../utils/ToastUtil';
import { AccountRemovePageModel } from '../setting/AccountRemovePageModel';
import { maskAlipayAccount, MyInfoPageModel } from './MyInfoPageModel';
import { MyIdentityPageModel } from './MyIdentityPageModel';
import { MySpecialtyPageModel } from './MySpecialtyPageModel';

// jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../../landing/HomePage', () => jest.requireActual('../../../../test/landingPageMock'));

const PROFILE = '/api/system/user';
/**
 * Identity "1" goes with the role "writer"; the role switch below sends "2" for the other role.
 * The flag of 1 is what sets this user apart from `newWriter` in the analytics table.
 */
const writer = {
  userId: 12,
  userName: 'w13800000002',
  phonenumber: '13800000002',
  identity: '1',
  identificationFlag: 1,
};
const newWriter = {
  userId: 14,
  userName: 'w13800000004',
  phonenumber: '13800000004',
  identity: '1',
  identificationFlag: 0,
};

/**
 * One server serves the whole file. The tests compare whole request lists, so they depend on the
 * reset at the start of each test.
 */
let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * The server is reset before the app is set up, so that nothing the set-up sends is mixed with the
 * previous test's requests. Token and role are separate from the user, which lets one user record
 * be tried under another role.
 */
async function asWriter(user: Record<string, unknown> = writer, token = 'tok-writer', role = 'writer') {
  await standin.reset('loggedIn');
  await setupTestApp(standin.url, {
    KEY_TOKEN: token,
    user_role_type: role,
    keyUserInfo: JSON.stringify(user),
  });
}

/**
 * Looked up at each call and not kept in a constant: the app is set up anew in every test, and
 * nothing is set up yet when the file loads.
 */
const prefs = () => getIt.get(SharedPreferenceHelper);
const session = () => getIt.get(UserInstanceStore);
/**
 * Not filtered by method, so a surplus request of another kind to this path would also break the
 * comparisons.
 */
const profileBodies = async () => (await standin.requests(PROFILE)).map((r) => r.body);

describe('role switch', () => {
  it('tells the server "identity" "2" once for a double tap, stores "quorva" and restarts at the landing page', async () => {
    await asWriter();
    await renderAppShell();
    const model = new MyIdentityPageModel();
    expect([model.currentRoleName, model.targetRoleName]).toEqual(['写手', '栎筹']);
    // Both calls are made before either is awaited. `act` is needed here because the shell is
    // rendered and the switch changes its routes.
    await act(async () => {
      await Promise.all([model.changeAction(), model.changeAction()]);
    });
    // One body for two calls: the second tap sent nothing.
    expect(await profileBodies()).toEqual([{ userName: 'w13800000002', identity: '2' }]);
    expect(prefs().get(PrefKeys.userRoleType)).toBe('quorva');
    expect(session().currentUserInfo?.identity).toBe('2');
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('keeps role and user when the server refuses, with its "msg"', async () => {
    await asWriter();
    // The refusal is limited to PUT on this path, the request that carries the change.
    await standin.script({ path: PROFILE, method: 'PUT', code: 500, msg: '身份切换过于频繁' });
    const model = new MyIdentityPageModel();
    await model.changeAction();
    expect(ToastUtil.history).toContain('身份切换过于频繁');
    expect(prefs().get(PrefKeys.userRoleType)).toBe('writer');
    expect(session().currentUserInfo?.identity).toBe('1');
    // The loading overlay has to go on failure too, or it would stay over the page.
    expect(ToastUtil.isLoading).toBe(false);
  });
});

describe('specialties', () => {
  it('starts from the stored choice and saves the ids with their industry', async () => {
    // The stored choice is one comma-separated string of specialty ids, "11,13", with the id of
    // their industry beside it.
    await asWriter({ ...writer, industry: '11,13', industryType: '1' });
    const model = new MySpecialtyPageModel();
    await model.loadAll();
    expect(model.currentIndustry?.typeName).toBe('房建工程');
    expect(model.selectedSpecialties.map((s) => s.id?.literal)).toEqual(['11', '13']);
    // The choice is saved unchanged, so the body must carry the same "11,13" that was stored:
    // reading and writing the string have to agree.
    await Promise.all([model.completeAction(), model.completeAction()]);
    expect(await profileBodies()).toEqual([
      { userName: 'w13800000002', industry: '11,13', industryType: '1' },
    ]);
    // The industry's name is not part of the request above; the model adds it to the session's
    // user itself.
    expect(session().currentUserInfo?.industryTypeName).toBe('房建工程');
  });

  it('refuses to save an empty choice after another industry was chosen, and sends nothing', async () => {
    await asWriter({ ...writer, industry: '11', industryType: '1' });
    const model = new MySpecialtyPageModel();
    await model.loadAll();
    // The user starts with specialty "11" chosen. Choosing another industry drops it, because the
    // ids belong to the industry they were picked under.
    model.chooseIndustry(1);
    expect(model.selected).toEqual([]);
    await model.completeAction();
    expect(ToastUtil.history).toContain('最少需要选择一个擅长');
    expect(await profileBodies()).toEqual([]);
  });

  // The event needs both a verified user and the role "writer": changing either one gives 0. The
  // first row expects 1 although the test saves twice.
  it.each`
    who                       | user         | token               | role        | sent
    ${'a verified writer'}    | ${writer}    | ${'tok-writer'}     | ${'writer'} | ${1}
    ${'an unverified writer'} | ${newWriter} | ${'tok-new-writer'} | ${'writer'} | ${0}
    ${'a customer'}           | ${writer}    | ${'tok-writer'}     | ${'quorva'} | ${0}
  `('"BecomeWriter" on the first saves of $who: $sent', async ({ user, token, role, sent }) => {
    await asWriter(user, token, role);
    UmengUtils.resetForTests();
    await UmengUtils.init();
    // Cleared after `init`, so the count covers the saves alone.
    simulatedAnalytics.reset();
    for (let i = 0; i < 2; i++) {
      // A new model for each round, as on a second visit to the page. The event is still counted
      // once, so what remembers it must outlive the model.
      const model = new MySpecialtyPageModel();
      await model.loadAll();
      model.chooseIndustry(1);
      model.setSelected([0]);
      await model.completeAction();
    }
    const events = simulatedAnalytics.events.filter((e) => e.kind === 'event' && e.name === 'BecomeWriter');
    expect(events).toHaveLength(sent);
  });
});

describe('profile', () => {
  // The reload test below spies on `MeApi.prototype`, which every `MeApi` shares; without the
  // restore its fake reload would leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('binds Alipay through its account authorisation once for a double tap, says so, then shows the bound account', async () => {
    await asWriter();
    const model = new MyInfoPageModel();
    const [first, second] = await Promise.all([model.bindAlipay(), model.bindAlipay()]);
    // The call that does the work reports true; the one that finds it already running reports
    // false, and must not announce a success of its own.
    expect([first, second]).toEqual([true, false]);
    // Only a POST binds, so requests with other methods on this path are left out of the count.
    const posts = (await standin.requests('/api/user/center/alipay')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(ToastUtil.history.filter((t) => t === '绑定成功')).toHaveLength(1);
    expect(model.maskedAlipay).not.toBe('');
  });

  it('says nothing of a binding the server refused', async () => {
    await asWriter();
    await standin.script({
      path: '/api/user/center/alipay',
      method: 'POST',
      code: 500,
      msg: '该支付宝已被绑定',
    });
    // The refusal comes back as false and not as a rejected promise, so a caller needs no catch
    // for it.
    expect(await new MyInfoPageModel().bindAlipay()).toBe(false);
    expect(ToastUtil.history).toContain('该支付宝已被绑定');
    expect(ToastUtil.history).not.toContain('绑定成功');
  });

  it('sends one nickname change for a double tap and shows it in the session', async () => {
    await asWriter();
    const model = new MyInfoPageModel();
    await Promise.all([model.changeNickName('标书小能手'), model.changeNickName('标书小能手')]);
    expect(await profileBodies()).toEqual([{ userName: 'w13800000002', nickName: '标书小能手' }]);
    expect(session().currentUserInfo?.nickName).toBe('标书小能手');
  });

  // Each row gives the change and the fields it must leave in the session. The sex goes in as the
  // number 1 and is kept as the string "1".
  it.each<[string, (model: MyInfoPageModel) => Promise<void>, Record<string, unknown>]>([
    ['nickname', (m) => m.changeNickName('标书小能手'), { nickName: '标书小能手' }],
    ['sex', (m) => m.changeSex(1), { sex: '1' }],
  ])('keeps a reload of the user that landed while the %s was saved', async (_what, change, changed) => {
    // The session starts with flag 0, while the simulated reload brings flag 1; that difference
    // shows which record survived.
    await asWriter({ ...writer, identificationFlag: 0 });
    const send = MeApi.prototype.changeUserInfo;
    // the page's own reload of the user answers while the change is on its way
    jest.spyOn(MeApi.prototype, 'changeUserInfo').mockImplementation(async function (this: MeApi, map) {
      // The real request runs first, on the instance the mock was called on, hence `function` and
      // not an arrow. The reload then lands after the server's answer but before the saving code
      // goes on.
      const ok = await send.call(this, map);
      session().refreshUserInfo(UserModel.fromJson(writer));
      return ok;
    });
    await change(new MyInfoPageModel());
    // Both must hold: the saved change and the reloaded flag. Had the change been applied to a
    // copy of the user taken before the request, the flag would have fallen back to 0.
    expect(session().currentUserInfo).toMatchObject({ ...changed, identificationFlag: { value: 1 } });
  });

  // The first three characters stay, the next four become stars and the rest follows:
  // "13800000002" gives "138", "****", "0002". With eight characters one is left at the end, "2".
  // Seven leave nothing after the stars, and the result is empty, as for no account.
  it.each`
    account          | shown
    ${'13800000002'} | ${'138****0002'}
    ${'a@b.cn12'}    | ${'a@b****2'}
    ${'1234567'}     | ${''}
    ${''}            | ${''}
  `('Alipay account $account shows "$shown"', ({ account, shown }) => {
    expect(maskAlipayAccount(account)).toBe(shown);
  });
});

describe('account removal', () => {
  it('sends one removal for two confirmations, then has no token and no user', async () => {
    await asWriter(newWriter, 'tok-new-writer');
    const model = new AccountRemovePageModel();
    // Agreement comes first: the next test shows that without it a removal is not even submitted.
    model.toggleAgreed();
    await Promise.all([model.removeAccount(), model.removeAccount()]);
    expect(await standin.requests('/api/system/user/logoff')).toHaveLength(1);
    expect([model.submitted, model.success]).toEqual([true, true]);
    // Accepts a missing token as well as an empty one.
    expect(prefs().authToken ?? '').toBe('');
    expect(session().currentUserInfo).toBeUndefined();
  });

  it('ends on the failure view when the server refuses, its "msg" shown', async () => {
    await asWriter();
    await standin.script({
      path: '/api/system/user/logoff',
      method: 'DELETE',
      code: 500,
      msg: '账号暂时无法注销',
    });
    const model = new AccountRemovePageModel();
    // Called before agreeing, to show that `submitted` stays false; the same call after the toggle
    // goes through.
    await model.removeAccount();
    expect(model.submitted).toBe(false);
    model.toggleAgreed();
    await model.removeAccount();
    // `submitted` tells that an answer came and `success` which one, so true with false is the
    // failure view. `reasons` stays empty here, the server's text being shown as a toast.
    expect([model.submitted, model.success, model.reasons]).toEqual([true, false, []]);
    expect(ToastUtil.history).toContain('账号暂时无法注销');
    // A refused removal must leave the user logged in.
    expect(session().currentUserInfo?.userId?.literal).toBe('12');
  });
});
