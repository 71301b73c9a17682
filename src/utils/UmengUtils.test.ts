/*
 * Runs UmengUtils against simulated analytics and host channels and compares the recorded events,
 * whose order matters as much as their content. The start helper builds the app, clears the state
 * kept in modules and then initialises analytics; the last test leaves that step out to show that
 * nothing is sent before it.
 */
import { getIt } from '../di/getIt';
import { parseJson } from '../data/network/json';
import { simulatedAnalytics } from '../platform/analytics/simulated';
import { simulatedHostChannels } from '../platform/host/simulated';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { setupTestApp } from '../../test/appHarness';
import { UmengUtils } from './UmengUtils';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';

// no request is made here: the stand-in address only has to be well-formed
const url = 'http://127.0.0.1:9';

/**
 * The seed fills the settings that the role is read from. The channel name has to be in place
 * before init, which asks the host for it once and keeps the answer for later events.
 */
async function start(seed: Record<string, string> = {}, channelName: string | null = 'huawei') {
  await setupTestApp(url, seed);
  UmengUtils.resetForTests();
  simulatedAnalytics.reset();
  simulatedHostChannels.reset();
  simulatedHostChannels.channelName = channelName;
  await UmengUtils.init();
}

/**
 * Leaves out the start-up, sign-in and sign-off entries, which are recorded in the same list.
 */
const events = () => simulatedAnalytics.events.filter((e) => e.kind === 'event');

describe('UmengUtils', () => {
  it('starts with the two keys and the host channel, then manual page collection', async () => {
    await start();
    expect(simulatedAnalytics.events.slice(0, 3)).toEqual([
      {
        kind: 'init',
        config: {
          androidKey: '5e2c8a17f3b90d46a1c7e2f8',
          iosKey: '2f7a0c4e9b1d53c86a0e7f1b',
          channel: 'huawei',
        },
      },
      { kind: 'pageCollectionMode', mode: 'auto' },
      { kind: 'pageCollectionMode', mode: 'manual' },
    ]);
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('an %s channel answer gives "quorva"', async (_n, answer) => {
    // Both answers are falsy, so getChannelName falls back to its default for either.
    await start({}, answer);
    expect(simulatedAnalytics.events[0]).toMatchObject({ config: { channel: 'quorva' } });
  });

  it("drops a custom event without a user id, and sends the logged-in user's id with the common attributes", async () => {
    await start({ user_role_type: 'quorva' });
    UmengUtils.onCustomEvent('HomePageBannerClick');
    // Nobody is logged in and no id was passed, so onCustomEvent returns before sending.
    expect(events()).toEqual([]);
    // The id arrives as the number 11 and is expected as the string "11" in the event.
    getIt.get(UserInstanceStore).initialUserInfoFromJson(parseJson('{"userId":11,"phonenumber":""}'));
    UmengUtils.onCustomEvent('HomePageBannerClick');
    const [e] = events();
    expect(e).toMatchObject({
      name: 'HomePageBannerClick',
      attributes: { userID: '11', channel: 'huawei', identity: '栎筹', env: 'prd' },
    });
    // The clock is real here, so only the shape of the time is checked.
    expect(String((e as { attributes: Record<string, unknown> }).attributes.actionTime)).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
  });

  // Any role other than "quorva" gives 写手, including the empty one.
  it.each([
    ['writer', { user_role_type: 'writer' }],
    ['no role', {}],
  ])('an explicit user id is sent while logged out; identity for %s is 写手', async (_n, seed) => {
    await start(seed);
    UmengUtils.onCustomEvent('ClickPublishTask', { userId: '42' });
    expect(events()).toMatchObject([{ attributes: { userID: '42', identity: '写手' } }]);
  });

  it('account events carry time and no identity; log-out signs the profile off after its event', async () => {
    await start();
    UmengUtils.userRegister('7');
    UmengUtils.loginOut('7');
    // The first three entries come from init. Registering signs the profile in before its event,
    // while logging out sends its event first, so both events fall between sign-in and sign-off.
    expect(
      simulatedAnalytics.events.slice(3).map((e) => e.kind + (e.kind === 'event' ? `:${e.name}` : '')),
    ).toEqual(['signIn', 'event:UserRegister', 'event:LoginOut', 'signOff']);
    const [register] = events();
    expect(Object.keys((register as { attributes: object }).attributes).sort()).toEqual([
      'channel',
      'env',
      'time',
      'userID',
    ]);
  });

  it('sends nothing to the service before it is started', async () => {
    // Sets up the app without the start helper, because that would call init and open the way to
    // the service.
    await setupTestApp(url, {});
    UmengUtils.resetForTests();
    simulatedAnalytics.reset();
    UmengUtils.onCustomEvent('X', { userId: '1' });
    UmengUtils.login('1');
    expect(simulatedAnalytics.events).toEqual([]);
    expect(getIt.get(SharedPreferenceHelper)).toBeDefined();
  });
});
