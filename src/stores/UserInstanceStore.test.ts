import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { untilHeld } from '../../test/standinWaits';
import { setupTestApp } from '../../test/appHarness';
import { DioError } from '../data/network/DioError';
import { parseJson } from '../data/network/json';
import { getIt } from '../di/getIt';
import { CityItem } from '../models/CityItem';
import { JsonReadError } from '../models/jsonReaders';
import { UserModel } from '../models/UserModel';
import { simulatedHostChannels as host } from '../platform/host/simulated';
import { simulatedConnectivity } from '../platform/network/simulated';
import { simulatedPushService as push } from '../platform/push/simulated';
import { simulatedWebViewData as webData } from '../platform/webData/simulated';
import { PushAlias } from '../utils/PushAlias';
import { SharedPreferenceHelper } from './sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../utils/ToastUtil';
import { UmengUtils } from '../utils/UmengUtils';
import { UserInstanceStore } from './UserInstanceStore';
import { wholeCountry } from './wholeCountry';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

/**
 * Fields given by the caller come last and win. The password is there so that tests can show it is
 * not written to storage; userId is left out unless given, which yields a user without id.
 */
const userText = (fields: Record<string, unknown>) =>
  JSON.stringify({ nickName: '张经理', phonenumber: '13800000001', password: 'secret', ...fields });
const CUSTOMER = userText({ userId: 11 });
/**
 * A district whose parent is 330100, the region that locating returns in the tests below. The two
 * ids differ, so a mix-up of stored and located region would show.
 */
const REGION = '{"areaName":"西湖","extName":"西湖区","id":"330106","pid":"330100","deep":"3"}';

/**
 * Everything the store should find at its start has to be in `seed`. What is saved through the
 * preferences later is not part of the starting state.
 */
async function app(seed: Record<string, string> = {}): Promise<UserInstanceStore> {
  await standin.reset('loggedIn');
  simulatedConnectivity.setOnline(true);
  push.reset();
  host.reset();
  // The list of analytics calls is shared by the whole file and would otherwise still hold those
  // of the test before.
  UmengUtils.resetCalls();
  await setupTestApp(standin.url, seed);
  return getIt.get(UserInstanceStore);
}

const prefs = () => getIt.get(SharedPreferenceHelper);

beforeEach(() => {
  // Login is checked only for the alias it passes on, so the action itself is replaced by an empty
  // one.
  jest.spyOn(PushAlias, 'setAliasAction').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('construction', () => {
  // The columns are label, stored values, expected login state and expected user id as text. A
  // session counts as logged in only with a non-empty token and a user whose id is present and not
  // 0; the stored user is loaded in either case.
  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['a token and a user', { KEY_TOKEN: 'tok-customer', keyUserInfo: CUSTOMER }, true, '11'],
    [
      'a user whose userId is 0',
      { KEY_TOKEN: 'tok-customer', keyUserInfo: userText({ userId: 0 }) },
      false,
      '0',
    ],
    ['a user without userId', { KEY_TOKEN: 'tok-customer', keyUserInfo: userText({}) }, false, 'null'],
    ['the empty token', { KEY_TOKEN: '', keyUserInfo: CUSTOMER }, false, '11'],
    ['a token and no user', { KEY_TOKEN: 'tok-customer' }, false, undefined],
  ])('with %s stored', async (_name, seed, loggedIn, userId) => {
    const store = await app(seed);
    expect(store.isLoggedIn).toBe(loggedIn);
    // Tells two cases apart: without a user the expression ends at undefined, while a user without
    // id gives the text 'null'.
    expect(store.currentUserInfo && (store.currentUserInfo.userId?.literal ?? 'null')).toBe(userId);
  });

  it('starts in the whole country without a stored region, and the pick of this run wins over the stored one', async () => {
    let store = await app();
    expect(store.currentSelectCity).toBe(wholeCountry);
    expect([wholeCountry.id, wholeCountry.areaName, wholeCountry.extName]).toEqual(['', '全国', '全国']);

    // Sets the app up a second time, so the store has to be fetched again; the one from above
    // belongs to the earlier set-up.
    store = await app({ keyLocation: REGION });
    expect(store.currentSelectCity.id).toBe('330106');
    const picked = CityItem.fromJson(parseJson('{"id":"110000","extName":"北京市"}'));
    store.selectedCity = picked;
    expect(store.currentSelectCity).toBe(picked);
    // Neither the stored region nor the picked one counts as located: gpsLocation still has the
    // content of a blank CityItem.
    expect(store.gpsLocation.toJson()).toEqual(new CityItem().toJson());
  });
});

describe('refreshUserInfo', () => {
  it('with the current object changed in place stores the new JSON and notifies nobody', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer', keyUserInfo: CUSTOMER });
    const user = store.currentUserInfo!;
    const seen = jest.fn();
    // The reaction watches the reference to the user, not its fields. Handing the same object back
    // is no change for MobX, so a view that must follow a new name cannot rely on this reference
    // alone.
    const dispose = reaction(() => store.currentUserInfo, seen);
    user.nickName = '王经理';
    store.refreshUserInfo(user);
    dispose();
    expect(seen).not.toHaveBeenCalled();
    // refreshUserInfo is not awaited here, so the stored text is polled until the new name shows
    // up.
    await waitFor(() => expect(JSON.parse(prefs().get('keyUserInfo'))).toMatchObject({ nickName: '王经理' }));
    const stored = prefs().get('keyUserInfo');
    expect(JSON.parse(stored)).toMatchObject({ nickName: '王经理', userId: 11 });
    expect(stored).not.toContain('password');
    // Looks at the user as the helper reads it back, in addition to the raw text above.
    expect(prefs().getUserInfo()?.password).toBeUndefined();
  });

  it('while logged out sets the user and stays logged out', async () => {
    const store = await app();
    const seen = jest.fn();
    const dispose = reaction(() => store.currentUserInfo?.nickName, seen);
    store.refreshUserInfo(UserModel.fromJson(parseJson(CUSTOMER)));
    dispose();
    // MobX passes the new value, the previous one and the reaction itself. The previous name is
    // undefined because there was no user before.
    expect(seen).toHaveBeenCalledWith('张经理', undefined, expect.anything());
    // Setting a user is not a login: no token is stored in this test.
    expect(store.isLoggedIn).toBe(false);
  });
});

describe('initialUserInfoFromJson', () => {
  it('makes the login reply user current, logs in, and starts the notice count, alias and profile sign-in', async () => {
    // The token is stored before the user arrives, as in a real login. With the token alone the
    // store starts logged out.
    const store = await app({ KEY_TOKEN: 'tok-customer' });
    const user = store.initialUserInfoFromJson(parseJson(CUSTOMER));
    expect(store.currentUserInfo).toBe(user);
    expect(store.isLoggedIn).toBe(true);
    expect(prefs().get('keyUserInfo')).not.toContain('password');
    // Push is addressed by the phone number, whereas the analytics sign-in below uses the user id
    // as text.
    expect(PushAlias.setAliasAction).toHaveBeenCalledWith('13800000001');
    expect(UmengUtils.calls).toEqual([{ method: 'onProfileSignIn', userId: '11' }]);
    // the count the login started
    await store.systemUnreadOfSession();
    expect(store.systemMsgUnreadCount).toBe(3);
  });

  it('sends no profile sign-in for a user without id, and survives a failing notice count', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer' });
    // The network goes off before the login call, so the notice count started by that call is the
    // one that fails.
    simulatedConnectivity.setOnline(false);
    store.initialUserInfoFromJson(parseJson(userText({})));
    // The failure reaches whoever asks for the session's count, but not the caller of
    // initialUserInfoFromJson, which has returned normally above.
    await expect(store.systemUnreadOfSession()).rejects.toBeDefined();
    expect(UmengUtils.calls).toEqual([]);
    expect(store.systemMsgUnreadCount).toBe(0);
  });
});

describe('logout', () => {
  // Fills the session first, because counters that were 0 all along would prove nothing about a
  // logout. The role is a writer's with a stored region, and a located region is fetched as well.
  async function busyWriter(): Promise<UserInstanceStore> {
    const store = await app({
      KEY_TOKEN: 'tok-writer',
      keyUserInfo: userText({ userId: 12 }),
      keyLocation: REGION,
    });
    await Promise.all([
      store.refreshSystemUnread(),
      store.refreshWorkSpaceUnreadCount(),
      store.refreshQuorvaProgressingTaskCount(),
    ]);
    // The count of chat messages is passed in by the caller; unlike the three counters above, it
    // is not asked for from the notice or task paths.
    await store.refreshImUnread(1);
    await store.getLocation();
    return store;
  }

  it('clears the session and every counter behind a badge, and keeps the regions', async () => {
    const store = await busyWriter();
    // Both region objects are kept so that the checks after the logout can compare identity, not
    // just equal content.
    const gps = store.gpsLocation;
    const region = store.currentSelectCity;
    // the workbench: one appointment waiting and two tasks in progress
    expect([store.systemMsgUnreadCount, store.imUnreadCount, store.workSpaceUnreadCount]).toEqual([1, 1, 3]);
    store.logout();
    // logout() is not awaited. The clearing of the device's notifications is the sign that its
    // asynchronous part has got that far.
    await waitFor(() => expect(host.clearNotificationsCalls).toBe(1));
    expect({
      loggedIn: store.isLoggedIn,
      user: store.currentUserInfo,
      counters: [
        store.customerServiceUnreadCount,
        store.systemMsgUnreadCount,
        store.imUnreadCount,
        store.unreadCount,
      ],
      taskCounters: [
        store.inProgressTaskUnreadCount,
        store.toBeConfirmedTaskUnreadCount,
        store.quorvaProgressingTaskUnreadCount,
      ],
      token: prefs().authToken,
      storedUser: prefs().getUserInfo(),
    }).toEqual({
      loggedIn: false,
      user: undefined,
      counters: [0, 0, 0, 0],
      taskCounters: [0, 0, 0],
      token: '',
      storedUser: undefined,
    });
    expect(store.gpsLocation).toBe(gps);
    expect(store.currentSelectCity).toBe(region);
    // The id of the user who leaves is still reported, although currentUserInfo is undefined by
    // now; it therefore has to be read before the user is dropped.
    expect(UmengUtils.calls).toEqual([{ method: 'loginOut', userId: '12' }]);
    // The order counts in this comparison: the alias is deleted first and the badge set to 0
    // afterwards, with no other push call around them.
    expect(push.calls.map((c) => [c.method, ...c.args])).toEqual([['deleteAlias'], ['setBadge', 0]]);
    expect(host.clearNotificationsCalls).toBe(1);
  });

  it('without a current user sends the analytics text "null" and runs every other step', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer' });
    store.logout();
    await waitFor(() => expect(host.clearNotificationsCalls).toBe(1));
    // With no user to name, the analytics call is still made, carrying the text 'null' instead of
    // an id.
    expect(UmengUtils.calls).toEqual([{ method: 'loginOut', userId: 'null' }]);
    expect(prefs().authToken).toBe('');
    expect(push.badge).toBe(0);
    expect(host.clearNotificationsCalls).toBe(1);
  });

  it('prints a failing notification clearing and still sets the badge to 0', async () => {
    const store = await busyWriter();
    // Starts from 6, so that a badge of 0 at the end can only come from the logout.
    push.badge = 6;
    jest
      .spyOn(host, 'clearNotifications')
      .mockRejectedValue(new Error('PlatformException(clearNotifications)'));
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejected clearing must not surface here: the call returns, and the error shows up only
    // as a printed line.
    store.logout();
    await waitFor(() =>
      expect(printed).toHaveBeenCalledWith(expect.stringContaining('PlatformException(clearNotifications)')),
    );
    expect(push.badge).toBe(0);
  });

  it('drops a notice count that was asked for before and arrives after', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer', keyUserInfo: CUSTOMER });
    // A count of 9 would be visible if it were taken, because the counter stands at 0 before and
    // must be 0 after.
    await standin.script({
      path: '/api/message/notice/unread/count/v1',
      body: { code: 200, msg: 'ok', data: 9 },
      // the logout aborts the request, so the wait costs nothing
      delayMs: 1500,
    });
    const late = store.refreshSystemUnread();
    // Makes sure that the request has really gone out under the old session; a logout before that
    // would test something else.
    await untilHeld(standin, '/api/message/notice/unread/count/v1');
    store.logout();
    // The overtaken refresh resolves, so callers need no special handling for a logout in between.
    await late;
    expect(store.systemMsgUnreadCount).toBe(0);
  });
  it('aborts the counter requests of the session it ends: no late count, no toast, no failure line', async () => {
    const store = await busyWriter();
    const before = [
      store.inProgressTaskUnreadCount,
      store.toBeConfirmedTaskUnreadCount,
      store.quorvaProgressingTaskUnreadCount,
    ];
    // The delay is far longer than the test should need, and 42 matches none of the real counts,
    // so a reply that was taken would stand out.
    const late = { body: { code: 200, msg: 'ok', data: 42 }, delayMs: 3000 };
    await standin.script({ path: '/api/message/notice/unread/count/v1', ...late });
    await standin.script({ path: '/api/order/task/running/count', ...late });
    // This path answers with an object of two counts, so its body comes after the spread and
    // replaces the shared one.
    await standin.script({
      path: '/api/order/task/appoint/count',
      ...late,
      body: { code: 200, msg: 'ok', data: { runningCount: 42, appointCount: 42 } },
    });
    // console.log is already spied on by the set-up, and spying again returns the same spy. Lines
    // printed since the start of the test are therefore in its record too.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Marks where the new requests begin, so that the answered ones made by busyWriter are left
    // out of the check below.
    const seenBefore = (await standin.requests()).length;
    const pending = [
      store.refreshSystemUnread(),
      store.refreshWorkSpaceUnreadCount(),
      store.refreshQuorvaProgressingTaskCount(),
    ];
    const late3 = [
      '/api/message/notice/unread/count/v1',
      '/api/order/task/running/count',
      '/api/order/task/appoint/count',
    ];
    // the three requests are under way at the stand-in
    for (const path of late3) await untilHeld(standin, path);
    store.logout();
    // One rejected refresh would fail the test here, so this line also shows that aborted requests
    // do not reach their callers as errors.
    await Promise.all(pending);
    // the requests ended on the logout, not on the replies: the stand-in has answered none of them yet
    expect(
      (await standin.requests())
        .slice(seenBefore)
        .filter((r) => r.status !== undefined && late3.includes(r.path)),
    ).toEqual([]);
    expect(store.systemMsgUnreadCount).toBe(0);
    // The counters were taken before the logout: two tasks in progress and one appointment. The
    // third is 0 for this user already, so only the first two show a real drop.
    expect(before).toEqual([2, 1, 0]);
    expect([
      store.inProgressTaskUnreadCount,
      store.toBeConfirmedTaskUnreadCount,
      store.quorvaProgressingTaskUnreadCount,
    ]).toEqual([0, 0, 0]);
    // An ended session must not greet the user with error messages for requests nobody waits for
    // any more.
    expect(ToastUtil.history).toEqual([]);
    expect(printed.mock.calls.flat().filter((line) => String(line).includes('failed'))).toEqual([]);
  });

  it("leaves none of the user's data: stored user, conversation lists, search history, specialty flag, web view data", async () => {
    // The start-up confirmation and the role are seeded as settings of the device; they are the
    // counterpart that has to survive the logout.
    const store = await app({
      KEY_TOKEN: 'tok-writer',
      IS_STARTUP_CONFIRM: 'true',
      user_role_type: 'writer',
    });
    // a login, then the session fills what it keeps
    await prefs().saveAuthToken('tok-writer');
    store.initialUserInfoFromJson(parseJson(userText({ userId: 12 })));
    await prefs().saveConversationList('[{"groupName":"投标群"}]');
    // A list under the id 11 while the session belongs to user 12. Removing just the current
    // user's key would leave this one behind, so the logout has to go by the start of the key.
    await prefs().set('CONVERSATIONS_LIST11', '[{"groupName":"上一位用户的群"}]');
    await prefs().saveSearchHistory('办公楼');
    await prefs().setGoodAt();
    await store.refreshWorkSpaceUnreadCount();
    expect(store.workSpaceUnreadCount).toBeGreaterThan(0);
    // app() does not reset this simulation, so it is cleared right before the logout and the count
    // of 1 below belongs to the logout alone.
    webData.reset();

    store.logout();

    // the writes reach the device's storage after the logout returns
    await waitFor(async () => {
      // Asks the device's storage itself and not the preference helper, which could already answer
      // without the values while the removal is still being written.
      const stored = await AsyncStorage.getAllKeys();
      expect(stored.filter((k) => k.startsWith('CONVERSATIONS_LIST'))).toEqual([]);
      expect(stored).not.toEqual(expect.arrayContaining(['keyUserInfo']));
    });
    // Read through the helper this time: absent values come back as undefined, an empty list and
    // false.
    expect([prefs().conversationList, prefs().searchHistory, prefs().hasSetGoodAt]).toEqual([
      undefined,
      [],
      false,
    ]);
    expect([store.workSpaceUnreadCount, store.quorvaProgressingTaskUnreadCount]).toEqual([0, 0]);
    expect(webData.clears).toBe(1);
    // the device's own settings stay
    expect([prefs().isStartupConfirm, prefs().get('user_role_type')]).toEqual([true, 'writer']);
  });

  it('lets the next session ask again', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer', keyUserInfo: CUSTOMER });
    store.logout();
    // The logout has emptied the token, so the next session has to save its own before it asks for
    // anything.
    await prefs().saveAuthToken('tok-customer');
    await standin.script({
      path: '/api/message/notice/unread/count/v1',
      body: { code: 200, msg: 'ok', data: 3 },
    });
    await store.refreshSystemUnread();
    // The counter was 0 after the logout, so 3 proves that ending one session does not block or
    // abort the requests of the next.
    expect(store.systemMsgUnreadCount).toBe(3);
  });
});

describe('counters', () => {
  const NOTICES = '/api/message/notice/unread/count/v1';

  it('a role switch drops the workbench counters of the role before, and a count asked for before it', async () => {
    const store = await app({
      KEY_TOKEN: 'tok-writer',
      keyUserInfo: userText({ userId: 12 }),
      user_role_type: 'writer',
    });
    await store.refreshWorkSpaceUnreadCount();
    // The counters must be above 0 before the switch, or their fall to 0 would go unnoticed.
    expect(store.workSpaceUnreadCount).toBeGreaterThan(0);
    await standin.script({
      path: '/api/order/task/appoint/count',
      delayMs: 1000,
      body: { code: 200, msg: 'ok', data: { runningCount: 7, appointCount: 7 } },
    });
    const late = store.refreshWorkSpaceUnreadCount();
    // The delayed reply has to be pending when the role changes; it would bring 7 and 7 if it were
    // taken.
    await untilHeld(standin, '/api/order/task/appoint/count');
    // The role is saved through the preferences and no method of the store is called, so the store
    // has to follow the saved role by itself.
    await prefs().saveUserType('quorva');
    // Resolves although its result is discarded, just like a refresh overtaken by a logout.
    await late;
    expect([store.workSpaceUnreadCount, store.quorvaProgressingTaskUnreadCount]).toEqual([0, 0]);
  });

  it('refreshSystemUnread takes the server count; refreshImUnread leaves unreadCount alone', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer' });
    await store.refreshSystemUnread();
    await store.refreshImUnread(1);
    // The chat count of 1 is kept apart: unreadCount stays at the 3 system notices and does not
    // become 4.
    expect([store.systemMsgUnreadCount, store.imUnreadCount, store.unreadCount]).toEqual([3, 1, 3]);
  });

  // A raw text of null stands for "offline". The others are sent as written, so the reader meets
  // exactly these JSON types. An envelope with an error code gives DioError; a value of the wrong
  // type, or none at all, gives JsonReadError.
  it.each<[string, string | null, unknown]>([
    ['no network', null, JsonReadError],
    ['a null "data"', '{"code":200,"msg":"ok","data":null}', JsonReadError],
    ['a text "data"', '{"code":200,"msg":"ok","data":"4"}', JsonReadError],
    ['a real "data"', '{"code":200,"msg":"ok","data":4.5}', JsonReadError],
    ['the code as text', '{"code":"200","msg":"ok","data":4}', JsonReadError],
    ['a bad envelope', '{"code":500,"msg":"服务繁忙"}', DioError],
  ])('refreshSystemUnread fails on %s and keeps the count', async (_name, raw, type) => {
    const store = await app({ KEY_TOKEN: 'tok-customer' });
    // Loads a count of 3 first, so that "keeps the count" is told apart from a counter that was
    // never set.
    await store.refreshSystemUnread();
    if (raw === null) simulatedConnectivity.setOnline(false);
    else await standin.script({ path: NOTICES, raw });
    await expect(store.refreshSystemUnread()).rejects.toBeInstanceOf(type as new () => Error);
    expect(store.systemMsgUnreadCount).toBe(3);
  });

  it('of two overlapping refreshes the later request wins, whichever reply comes last', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer' });
    await standin.script({ path: NOTICES, body: { code: 200, msg: 'ok', data: 7 }, delayMs: 1000 });
    const first = store.refreshSystemUnread();
    // The first request takes the scripted 7 and is held for a second, while the second request
    // gets the normal 3 at once.
    await untilHeld(standin, NOTICES);
    await store.refreshSystemUnread();
    // Lets the older reply come in last. It was asked for earlier, so the counter stays at 3 and
    // does not turn to 7.
    await first;
    expect(store.systemMsgUnreadCount).toBe(3);
  });

  // The expected pair is running first, then appointments, the reverse of the order in the data.
  // For the first row, 2 appointments and 3 running tasks give [3, 2] and a workbench count of 5;
  // a count that is missing is taken as 0.
  it.each<[string, unknown, [number, number]]>([
    ['both counts', { appointCount: 2, runningCount: 3 }, [3, 2]],
    ['missing counts', {}, [0, 0]],
    ['a count sent as a real number', { appointCount: 2.0 }, [0, 2]],
  ])('refreshWorkSpaceUnreadCount with %s', async (_name, data, [running, appoint]) => {
    const store = await app({ KEY_TOKEN: 'tok-writer' });
    await standin.script({ path: '/api/order/task/appoint/count', body: { code: 200, msg: 'ok', data } });
    await store.refreshWorkSpaceUnreadCount();
    expect([
      store.inProgressTaskUnreadCount,
      store.toBeConfirmedTaskUnreadCount,
      store.workSpaceUnreadCount,
    ]).toEqual([running, appoint, running + appoint]);
  });

  // Each row brings its own refresh and its own way to read the counters, so one test body covers
  // both methods, whose replies differ: an object of two counts and a bare number.
  it.each<
    [string, string, unknown, (s: UserInstanceStore) => Promise<void>, (s: UserInstanceStore) => number[]]
  >([
    [
      'refreshWorkSpaceUnreadCount',
      '/api/order/task/appoint/count',
      { appointCount: 1, runningCount: 4 },
      (s) => s.refreshWorkSpaceUnreadCount(),
      (s) => [s.inProgressTaskUnreadCount, s.toBeConfirmedTaskUnreadCount],
    ],
    [
      'refreshQuorvaProgressingTaskCount',
      '/api/order/task/running/count',
      6,
      (s) => s.refreshQuorvaProgressingTaskCount(),
      (s) => [s.quorvaProgressingTaskUnreadCount],
    ],
  ])('%s keeps its counters when the call fails', async (_name, path, data, refresh, counters) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await app({ KEY_TOKEN: 'tok-writer' });
    await standin.script({ path, body: { code: 200, msg: 'ok', data } });
    await refresh(store);
    const before = counters(store);
    // Guards the test itself: counters at 0 could not show whether a failure had reset them.
    expect(before.every((n) => n > 0)).toBe(true);
    // Three kinds of failure follow one another on the same store: no data, an error code and no
    // network. The network goes last because it stays off for the rest of the test.
    await standin.script({ path, body: { code: 200, msg: 'ok', data: null } });
    await expect(refresh(store)).rejects.toBeInstanceOf(JsonReadError);
    await standin.script({ path, body: { code: 500, msg: '服务繁忙' } });
    await expect(refresh(store)).rejects.toBeInstanceOf(DioError);
    simulatedConnectivity.setOnline(false);
    await expect(refresh(store)).rejects.toBeInstanceOf(JsonReadError);
    // Compared once, after all three failures, so none of them may have changed a counter.
    expect(counters(store)).toEqual(before);
  });

  it('refreshQuorvaProgressingTaskCount takes the customer count', async () => {
    const store = await app({ KEY_TOKEN: 'tok-customer' });
    await store.refreshQuorvaProgressingTaskCount();
    expect(store.quorvaProgressingTaskUnreadCount).toBe(2);
  });
});

describe('getLocation', () => {
  const IP = '/api/area/ip-info';

  it('keeps the located region and takes up the region stored since the start', async () => {
    const store = await app();
    // Saved after the store has been made. As the next line shows, the store does not notice this
    // by itself.
    await prefs().saveLocation(CityItem.fromJson(parseJson(REGION)));
    expect(store.currentSelectCity).toBe(wholeCountry);
    await store.getLocation();
    // One call changes two things: the located region is the city 330100 from the reply, while the
    // current region becomes the district 330106 from storage.
    expect([store.gpsLocation.id, store.gpsLocation.extName]).toEqual(['330100', '杭州市']);
    expect(store.currentSelectCity.id).toBe('330106');
  });

  // The fallback name applies to "全国" alone and only where "extName" is missing; a name that was
  // sent wins, and any other region is left as it came.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['"全国" without "extName" is named "全国"', { id: '', areaName: '全国' }, '全国'],
    ['"全国" with its own "extName" keeps it', { id: '', areaName: '全国', extName: '全国范围' }, '全国范围'],
    ['another region without "extName" stays without', { id: '330100', areaName: '杭州' }, undefined],
  ])('%s', async (_name, data, extName) => {
    const store = await app();
    await standin.script({ path: IP, body: { code: 200, msg: 'ok', data } });
    await store.getLocation();
    expect(store.gpsLocation.extName).toBe(extName);
  });

  it.each<[string, string | null]>([
    ['no network', null],
    ['a reply without "code"', '{"msg":"ok","data":{"id":"1"}}'],
    ['a bad envelope', '{"code":500,"msg":"服务繁忙"}'],
  ])('on %s changes neither region', async (_name, raw) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await app();
    const gps = store.gpsLocation;
    // Leaves a stored region for the store to find, so that taking it up despite the failure would
    // show as 330106.
    await prefs().saveLocation(CityItem.fromJson(parseJson(REGION)));
    if (raw === null) simulatedConnectivity.setOnline(false);
    else await standin.script({ path: IP, raw });
    await expect(store.getLocation()).rejects.toBeDefined();
    // The same object as before, so not even an equal copy has been put in its place.
    expect(store.gpsLocation).toBe(gps);
    // The stored region is taken up only when locating succeeds; after a failure the start value
    // remains.
    expect(store.currentSelectCity).toBe(wholeCountry);
  });
});
