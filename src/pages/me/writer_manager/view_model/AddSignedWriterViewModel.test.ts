/*
 * Tests the add page's view model without rendering it: the invitation link, sharing it to a chat,
 * and signing by tap or by phone. `start` seeds a logged-in user and returns an attached view
 * model, and `live` remembers it for disposal after the case. Outcomes are read from the recorded
 * WeChat calls, the toast history, the view model's fields and the POSTs that reached the server.
 */
import { setupTestApp } from '../../../../../test/appHarness';
import { standinForEachTest } from '../../../../../test/standinHarness';
import { getIt } from '../../../../di/getIt';
import { simulatedWechat } from '../../../../platform/wechat/simulated';
import { SharedPreferenceHelper } from '../../../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { AddSignedWriterViewModel, INVITATION_THUMBNAIL, invitationLink } from './AddSignedWriterViewModel';

const standin = standinForEachTest('loggedIn');

/**
 * `user` is spread over the defaults, so `{ userId: 11 }` replaces 13 while the identity stays
 * '2'. The token has to be chosen to match, as it is what the requests are answered for.
 */
async function start(user: Record<string, unknown>, token = 'tok-signed'): Promise<AddSignedWriterViewModel> {
  await setupTestApp(standin.url, {
    KEY_TOKEN: token,
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
    keyUserInfo: JSON.stringify({ userId: 13, identity: '2', ...user }),
  });
  ToastUtil.reset();
  // Built after `setupTestApp`, so the stored user and token are already in place.
  const vm = new AddSignedWriterViewModel();
  vm.attach();
  live.push(vm);
  return vm;
}

const live: AddSignedWriterViewModel[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over the view models, so none is disposed again after
  // a later case.
  live.splice(0).forEach((vm) => vm.dispose());
  jest.restoreAllMocks();
});

const posts = async () => (await standin.requests('/api/signed/customer')).filter((r) => r.method === 'POST');

describe('the invitation link', () => {
  it.each([
    ['INV13', '王总', 'H/writerJoin?velmarInviteCode=INV13&velmarInviteName=%E7%8E%8B%E6%80%BB'],
    ['', '', 'H/writerJoin?velmarInviteCode=&velmarInviteName='],
    // a nickname cannot add query keys of its own or cut the link short
    [
      'A&B',
      '张 三&x=1#top',
      'H/writerJoin?velmarInviteCode=A%26B&velmarInviteName=%E5%BC%A0%20%E4%B8%89%26x%3D1%23top',
    ],
  ])('code %j and name %j give %s', (code, name, link) => {
    expect(invitationLink('H', code, name)).toBe(link);
    // `URL` accepts only absolute addresses, so the bare 'H' is swapped for an origin. Reading the
    // parameters back proves that characters such as & and # stay inside their values.
    const read = new URL(link.replace(/^H/, 'https://h5.example'));
    expect([read.searchParams.get('velmarInviteCode'), read.searchParams.get('velmarInviteName')]).toEqual([
      code,
      name,
    ]);
  });

  // The second user has neither code nor nickname: both must come out as empty strings, not as the
  // word "undefined", and the description simply starts without a name.
  it.each([
    [{ inviteCode: 'INV13', nickName: '王总' }, 'INV13', '王总', '王总邀请你成为他的合作写手'],
    [{}, '', '', '邀请你成为他的合作写手'],
  ])('shares %j to a chat', async (user, code, name, description) => {
    const vm = await start(user);
    // The call log is shared by the cases, so it is emptied in place before the one call that is
    // checked.
    simulatedWechat.calls.length = 0;
    await vm.shareInvitation();
    const h5 = getIt.get(SharedPreferenceHelper).h5BaseUrl;
    expect(simulatedWechat.calls).toEqual([
      {
        method: 'shareWebPage',
        args: [
          {
            url: invitationLink(h5, code, name),
            title: '栎筹',
            description,
            thumbnail: INVITATION_THUMBNAIL,
            scene: 'session',
          },
        ],
      },
    ]);
  });
});

describe('signing from the add page', () => {
  it('signs a recommended writer once despite a double tap and turns its row to 已签约', async () => {
    // the other customer has signed only two of the recommended writers
    const vm = await start({ userId: 11 }, 'tok-customer');
    await vm.getData();
    expect(vm.recommended.map((w) => [w.signedUserId, w.signed])).toEqual([
      [12, 1],
      [201, 1],
      [202, 0],
      [203, 0],
    ]);
    // Index 2 is writer 202, the first one not signed yet.
    const writer = vm.recommended[2];
    // Both calls start before either has finished, as with a double tap. The single POST expected
    // below shows that the second is dropped while the first is under way.
    await Promise.all([vm.signedWith(writer), vm.signedWith(writer)]);
    expect((await posts()).map((r) => r.query)).toEqual([[['writerId', '202']]]);
    // `writer` was taken before the signing, so its changed `signed` shows that the record is
    // updated in place; the list keeps its 4 entries.
    expect([writer.signed, vm.signedIds.has(202), vm.recommended.length]).toEqual([1, true, 4]);
    expect(ToastUtil.history.at(-1)).toBe('签约成功');
    expect(ToastUtil.isLoading).toBe(false);
  });

  // All three numbers reach the server exactly once; the cases differ only in the message that
  // ends up last in the toast history.
  it.each([
    ['13800000004', '签约成功'],
    ['13800000002', '签约失败'],
    // refused by the server: its own message, centred
    ['13999999999', '该写手不存在'],
  ])('by phone %s says %s and removes the overlay', async (phone, text) => {
    const vm = await start({});
    await vm.signedWithPhone(phone);
    expect(ToastUtil.history.at(-1)).toBe(text);
    expect(ToastUtil.isLoading).toBe(false);
    expect((await posts()).map((r) => r.query)).toEqual([[['writerPhone', phone]]]);
  });

  it('a failed load of the recommended writers offers a retry', async () => {
    const vm = await start({});
    // The scripted failure covers one request, so the same `getData` call serves as the retry: it
    // clears `loadFailed` and brings the 4 writers.
    await standin.script({ path: '/api/signed/customer/star', status: 500, raw: 'down' });
    await vm.getData();
    expect(vm.loadFailed).toBe(true);
    await vm.getData();
    expect([vm.loadFailed, vm.recommended.length]).toEqual([false, 4]);
  });
});
