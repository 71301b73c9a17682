import { EventBusUtil } from '../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../events/RoleTypeChangedEvent';
import { KeyValueBackend } from '../../platform/storage/types';
import { PreferencesStore } from './PreferencesStore';
import { SharedPreferenceHelper } from './SharedPreferenceHelper';

class MemoryBackend implements KeyValueBackend {
  constructor(readonly stored = new Map<string, string>()) {}
  async loadAll() {
    return new Map(this.stored);
  }
  async write(key: string, value: string | null) {
    if (value === null) this.stored.delete(key);
    else this.stored.set(key, value);
  }
}

async function helper(seed: Record<string, string> = {}) {
  const backend = new MemoryBackend(new Map(Object.entries(seed)));
  return { prefs: new SharedPreferenceHelper(await PreferencesStore.load(backend)), backend };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('environments', () => {
  // the jest run points no environment at a stand-in, so the configured hosts show through
  beforeAll(() => {
    delete process.env.EXPO_PUBLIC_STANDIN_URL;
  });

  it.each([
    [undefined, 'dev', 'dev', 'https://api-dev.quorva.com', 'https://h5-dev.quorva.com/faq', 'd'],
    ['prd', 'prd', 'prd', 'https://api.quorva.com', 'https://h5.quorva.com/faq', 'p'],
    ['sit', 'sit', 'sit', 'https://api-sit.quorva.com', 'https://h5-sit.quorva.com/faq', 's'],
    ['uat', 'uat', 'uat', 'https://api-uat.quorva.com', 'https://h5.quorva.com/faq', 'u'],
    ['qa', 'qa', 'prd', 'https://api.quorva.com', 'https://h5.quorva.com/faq', 'p'],
  ])('keyEnv %s', async (stored, environment, name, api, faq, label) => {
    const { prefs } = await helper(stored ? { keyEnv: stored } : {});
    expect([
      prefs.environment,
      prefs.environmentName,
      prefs.baseUrl,
      prefs.faqUrl,
      prefs.imHeaderString,
    ]).toEqual([environment, name, api, faq, label]);
  });

  it('uat keeps its own base addresses but uses the pages of prd', async () => {
    const { prefs } = await helper({ keyEnv: 'uat' });
    expect(prefs.h5BaseUrl).toBe('https://h5-uat.quorva.com');
    expect(prefs.staticSourceBaseUrl).toBe('https://quorva-uat.oss-cn-hangzhou.aliyuncs.com/');
    expect(prefs.writerGrowthUrl).toBe('https://h5.quorva.com/systemRule');
    expect(prefs.faceRecognitionUrl).toBe('https://h5.quorva.com/');
  });

  it('a stand-in address replaces every base address', async () => {
    process.env.EXPO_PUBLIC_STANDIN_URL = 'http://127.0.0.1:9999/';
    const { prefs } = await helper({ keyEnv: 'sit' });
    expect([prefs.baseUrl, prefs.h5BaseUrl, prefs.staticSourceBaseUrl]).toEqual([
      'http://127.0.0.1:9999',
      'http://127.0.0.1:9999/h5',
      'http://127.0.0.1:9999/oss/',
    ]);
    delete process.env.EXPO_PUBLIC_STANDIN_URL;
  });
});

describe('search history', () => {
  it.each([
    ['keeps an existing word in place', ['b', 'a', 'c'], 'a', ['b', 'a', 'c']],
    ['puts a new word first', ['b'], 'a', ['a', 'b']],
    ['ignores the empty word', ['b'], '', ['b']],
    [
      'drops the oldest beyond ten',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      'd',
      ['d', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%s', async (_name, before, word, after) => {
    const { prefs, backend } = await helper({ keySearchHistory: JSON.stringify(before) });
    await prefs.saveSearchHistory(word);
    expect(prefs.searchHistory).toEqual(after);
    expect(JSON.parse(backend.stored.get('keySearchHistory') ?? '[]')).toEqual(after);
  });

  it('clearing keeps the key with an empty list', async () => {
    const { prefs, backend } = await helper({ keySearchHistory: '["a"]' });
    await prefs.clearSearchHistory();
    expect(backend.stored.get('keySearchHistory')).toBe('[]');
  });
});

describe('isLoggedIn', () => {
  it.each([
    ['token and user', { KEY_TOKEN: 't', keyUserInfo: '{"userId":11}' }, true],
    ['empty token', { KEY_TOKEN: '', keyUserInfo: '{"userId":11}' }, false],
    ['no user', { KEY_TOKEN: 't' }, false],
    ['userId 0', { KEY_TOKEN: 't', keyUserInfo: '{"userId":0}' }, false],
    ['userId absent', { KEY_TOKEN: 't', keyUserInfo: '{"nickName":"a"}' }, false],
  ])('%s', async (_name, seed, expected) => {
    const { prefs } = await helper(seed);
    expect(prefs.isLoggedIn).toBe(expected);
  });
});

describe('stored records', () => {
  it.each([
    ['keyUserInfo', 'not json'],
    ['keyUserInfo', '[1]'],
    ['keyUserInfo', '{"userId":"12"}'],
    ['keyLocation', '"text"'],
    ['keyLocation', '{"deep":1}'],
  ])('an unreadable %s %s counts as absent and is removed', async (key, text) => {
    const { prefs, backend } = await helper({ [key]: text });
    expect(key === 'keyUserInfo' ? prefs.getUserInfo() : prefs.getLocation()).toBeUndefined();
    await flush();
    expect(backend.stored.has(key)).toBe(false);
  });

  it('the conversation list key follows the stored user', async () => {
    const { prefs, backend } = await helper();
    await prefs.saveConversationList('[]');
    expect(backend.stored.has('CONVERSATIONS_LIST')).toBe(true);
    await prefs.saveUserInfo({ userId: 42 });
    await prefs.saveConversationList('[1]');
    expect(backend.stored.get('CONVERSATIONS_LIST42')).toBe('[1]');
    expect(prefs.conversationList).toBe('[1]');
  });
});

describe('flags and defaults', () => {
  it('reads the defaults of an empty store', async () => {
    const { prefs } = await helper();
    expect([prefs.isFirstLogin, prefs.isStartupConfirm, prefs.hasSetGoodAt, prefs.appIgnoredVersion]).toEqual(
      [true, false, false, '1.0.0'],
    );
    expect(prefs.showPageGuide('keyTabBarPageGuide')).toBe(true);
    expect(prefs.get('invitationCode')).toBe('');
    expect(prefs.authToken).toBeUndefined();
  });

  it('stores bools as "true"/"false" texts', async () => {
    const { prefs, backend } = await helper();
    await prefs.setFirstLogin();
    await prefs.setStartupConfirm();
    expect([backend.stored.get('IS_FIRST_UP'), backend.stored.get('IS_STARTUP_CONFIRM')]).toEqual([
      'false',
      'true',
    ]);
  });
});

describe('saveUserType', () => {
  it('fires RoleTypeChangedEvent once for the same role saved twice', async () => {
    const { prefs } = await helper();
    const seen: object[] = [];
    const sub = EventBusUtil.getInstance().on(RoleTypeChangedEvent, (e) => seen.push(e));
    await prefs.saveUserType('writer');
    await prefs.saveUserType('writer');
    await flush();
    sub.cancel();
    expect(seen).toHaveLength(1);
    expect(prefs.get('user_role_type')).toBe('writer');
  });
});
