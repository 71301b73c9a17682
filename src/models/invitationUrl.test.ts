/*
 * Checks the invitation link for given codes and environments, for an overridden host and for an
 * environment name taken from storage. Both process.env and the getIt container are shared by the
 * tests, so they are put back after each one.
 */
import { getIt } from '../di/getIt';
import type { KeyValueBackend } from '../platform/storage/types';
import { PreferencesStore } from '../stores/sharedpref/PreferencesStore';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { getInvitationUrl } from './invitationUrl';

describe('getInvitationUrl', () => {
  const saved = process.env.EXPO_PUBLIC_STANDIN_URL;
  // Without this, a value set in the shell running the tests would replace the host expected in
  // the table.
  beforeEach(() => {
    delete process.env.EXPO_PUBLIC_STANDIN_URL;
  });
  afterEach(() => {
    // Assigning undefined to a process.env key stores the text "undefined", so an originally
    // absent variable has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_STANDIN_URL;
    else process.env.EXPO_PUBLIC_STANDIN_URL = saved;
    getIt.reset();
  });

  it.each([
    ['ABC123', 'prd', 'https://m.quorva.com/shareTrace?invitationCode=ABC123&env=prd'],
    ['', 'dev', 'https://m.quorva.com/shareTrace?invitationCode=&env=dev'],
    // each value is one query component: nothing in it adds a key or ends the link
    ['a b&c', 'uat', 'https://m.quorva.com/shareTrace?invitationCode=a%20b%26c&env=uat'],
    ['X#top', 'prd&env=dev', 'https://m.quorva.com/shareTrace?invitationCode=X%23top&env=prd%26env%3Ddev'],
    ['码+/?', 'prd', 'https://m.quorva.com/shareTrace?invitationCode=%E7%A0%81%2B%2F%3F&env=prd'],
  ])('code %p in %p', (code, env, url) => {
    expect(getInvitationUrl(code, env)).toBe(url);
  });

  it('uses the fixed share host of a stand-in build', () => {
    // The trailing slash must not be doubled in the link, and on this host the path gains "/h5".
    process.env.EXPO_PUBLIC_STANDIN_URL = 'http://127.0.0.1:4000/';
    expect(getInvitationUrl('X', 'sit')).toBe('http://127.0.0.1:4000/h5/shareTrace?invitationCode=X&env=sit');
  });

  it('takes the stored environment name as it reads', async () => {
    // An in-memory backend holding the unknown name "qa", which the helper is expected to turn
    // into "prd" before the link is built.
    const backend: KeyValueBackend = {
      loadAll: async () => new Map([['keyEnv', 'qa']]),
      write: async () => {},
    };
    getIt.registerSingleton(
      SharedPreferenceHelper,
      new SharedPreferenceHelper(await PreferencesStore.load(backend)),
    );
    // an unknown stored name reads as "prd"
    expect(getInvitationUrl('C1', getIt.get(SharedPreferenceHelper).environmentName)).toBe(
      'https://m.quorva.com/shareTrace?invitationCode=C1&env=prd',
    );
  });
});
