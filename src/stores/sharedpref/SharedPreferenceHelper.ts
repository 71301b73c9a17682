import { AppConfig, EnvironmentName } from '../../config/AppConfig';
import webBuildNames from '../../config/webBuildNames.json';
import { parseJson, stringifyJson } from '../../data/network/json';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../../events/RoleTypeChangedEvent';
import { CityItem } from '../../models/CityItem';
import { UserModel } from '../../models/UserModel';
import { PreferencesStore } from './PreferencesStore';

export const PrefKeys = {
  token: 'KEY_TOKEN',
  userInfo: 'keyUserInfo',
  userRoleType: 'user_role_type',
  shouldSyncUserType: 'keyShouldSyncUserTypeToBackend',
  env: 'keyEnv',
  location: 'keyLocation',
  searchHistory: 'keySearchHistory',
  firstUp: 'IS_FIRST_UP',
  // index.html's own script reads it too, before the app runs (scripts/buildWeb.mjs)
  startupConfirm: webBuildNames.consentKey,
  hasSetGoodAtData: 'hasSetGoodAtData',
  appVersion: 'keyAppVersion',
  conversationsList: 'CONVERSATIONS_LIST',
  tabBarPageGuide: 'keyTabBarPageGuide',
  writerWorkSpacePageGuide: 'keyWriterWorkSpacePageGuide',
  quorvaWorkSpacePageGuide: 'keyQuorvaWorkSpacePageGuide',
  writerTaskDetailPageGuide: 'keyWriterTaskDetailPageGuide',
  invitationCode: 'invitationCode',
  channelCode: 'channelCode',
} as const;

const SETTING_KEYS: ReadonlySet<string> = new Set(Object.values(PrefKeys));

/** Whether a stored key is one of the app's own settings (a user's cached conversation list among them). */
export function isSettingKey(key: string): boolean {
  return SETTING_KEYS.has(key) || key.startsWith(PrefKeys.conversationsList);
}

/** The keys of one user's session, besides the token and the cached conversation lists. */
const USER_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.userInfo,
  PrefKeys.searchHistory,
  PrefKeys.hasSetGoodAtData,
]);

export type PageGuideKey =
  | typeof PrefKeys.tabBarPageGuide
  | typeof PrefKeys.writerWorkSpacePageGuide
  | typeof PrefKeys.quorvaWorkSpacePageGuide
  | typeof PrefKeys.writerTaskDetailPageGuide;

/** Local role values: "quorva" is the customer, "writer" the writer. */
export type UserRole = 'quorva' | 'writer';

const ENV_ORDER: EnvironmentName[] = ['prd', 'sit', 'dev', 'uat'];
const ENV_LABELS: Record<EnvironmentName, string> = { prd: 'p', sit: 's', dev: 'd', uat: 'u' };

/**
 * Drops the session of an earlier installation. The phone's secure store outlives an uninstall while
 * the other settings do not, so a token found without "IS_FIRST_UP" belongs to whoever had the app
 * before: it must neither be sent nor bring that session back.
 */
export async function forgetEarlierInstallation(store: PreferencesStore): Promise<void> {
  if (store.has(PrefKeys.firstUp)) return;
  if (store.has(PrefKeys.token)) await store.remove(PrefKeys.token);
  if (store.has(PrefKeys.userInfo)) await store.remove(PrefKeys.userInfo);
}

/** Typed access to every key-value setting of the app. */
export class SharedPreferenceHelper {
  constructor(private readonly prefs: PreferencesStore) {}

  // token

  get authToken(): string | undefined {
    return this.prefs.getString(PrefKeys.token);
  }

  saveAuthToken(token: string): Promise<boolean> {
    return this.prefs.setString(PrefKeys.token, token);
  }

  removeAuthToken(): Promise<boolean> {
    return this.prefs.remove(PrefKeys.token);
  }

  // user

  saveUserInfo(map: object): Promise<boolean> {
    return this.prefs.setString(PrefKeys.userInfo, stringifyJson(map));
  }

  /**
   * The stored user. A stored text that cannot be read as a user counts as no user and is removed,
   * so that one bad write can never keep the app from starting.
   */
  getUserInfo(): UserModel | undefined {
    const text = this.prefs.getString(PrefKeys.userInfo);
    if (text === undefined) return undefined;
    try {
      return UserModel.fromJson(parseJson(text));
    } catch (e) {
      console.warn(`settings: stored user unreadable, removed (${e instanceof Error ? e.message : 'error'})`);
      void this.prefs.remove(PrefKeys.userInfo);
      return undefined;
    }
  }

  cleanUserInfo(): Promise<boolean> {
    return this.prefs.remove(PrefKeys.userInfo);
  }

  get isLoggedIn(): boolean {
    const token = this.authToken;
    if (!token) return false;
    const user = this.getUserInfo();
    if (!user) return false;
    return (user.userId?.value ?? 0) !== 0;
  }

  // role

  /** Stores the role; a change fires `RoleTypeChangedEvent` at once, without waiting for the write. */
  saveUserType(role: string): Promise<boolean> {
    if (this.prefs.getString(PrefKeys.userRoleType) === role) return Promise.resolve(true);
    const write = this.prefs.setString(PrefKeys.userRoleType, role);
    EventBusUtil.getInstance().fire(new RoleTypeChangedEvent());
    return write;
  }

  saveShouldSyncUserTypeToBackend(flag: boolean): Promise<boolean> {
    return this.prefs.setBool(PrefKeys.shouldSyncUserType, flag);
  }

  getShouldSyncUserTypeToBackend(): boolean {
    return this.prefs.getBool(PrefKeys.shouldSyncUserType) ?? false;
  }

  // any text

  get(key: string): string {
    return this.prefs.getString(key) ?? '';
  }

  set(key: string, value: string): Promise<boolean> {
    return this.prefs.setString(key, value);
  }

  // environment

  saveEnvironment(name: string): Promise<boolean> {
    return this.prefs.setString(PrefKeys.env, name);
  }

  /** The stored name as stored ("dev" when absent). */
  get environment(): string {
    return this.prefs.getString(PrefKeys.env) ?? 'dev';
  }

  /** The stored name when it is a known environment, "dev" when absent, else "prd". */
  get environmentName(): EnvironmentName {
    return this.resolvedEnvironment();
  }

  private resolvedEnvironment(): EnvironmentName {
    const stored = this.prefs.getString(PrefKeys.env) ?? 'dev';
    return ENV_ORDER.find((e) => e === stored) ?? 'prd';
  }

  get baseUrl(): string {
    return AppConfig.hosts(this.resolvedEnvironment()).api;
  }

  get h5BaseUrl(): string {
    return AppConfig.hosts(this.resolvedEnvironment()).h5;
  }

  get staticSourceBaseUrl(): string {
    return AppConfig.hosts(this.resolvedEnvironment()).bucket;
  }

  /** "uat" has no pages of its own: its FAQ, growth-rule and face pages are those of "prd". */
  private pagesHost(): string {
    const env = this.resolvedEnvironment();
    return AppConfig.hosts(env === 'uat' ? 'prd' : env).h5;
  }

  get faqUrl(): string {
    return `${this.pagesHost()}/faq`;
  }

  get writerGrowthUrl(): string {
    return `${this.pagesHost()}/systemRule`;
  }

  get faceRecognitionUrl(): string {
    return `${this.pagesHost()}/`;
  }

  get imHeaderString(): string {
    return ENV_LABELS[this.resolvedEnvironment()];
  }

  // region

  saveLocation(item: CityItem): Promise<boolean> {
    return this.prefs.setString(PrefKeys.location, stringifyJson(item.toJson()));
  }

  /** The stored region; an unreadable one counts as none and is removed. */
  getLocation(): CityItem | undefined {
    const text = this.prefs.getString(PrefKeys.location);
    if (text === undefined) return undefined;
    try {
      return CityItem.fromJson(parseJson(text));
    } catch (e) {
      console.warn(
        `settings: stored region unreadable, removed (${e instanceof Error ? e.message : 'error'})`,
      );
      void this.prefs.remove(PrefKeys.location);
      return undefined;
    }
  }

  // search history

  get searchHistory(): string[] {
    return this.prefs.getStringList(PrefKeys.searchHistory) ?? [];
  }

  saveSearchHistory(word: string): Promise<boolean> {
    if (word === '') return Promise.resolve(true);
    const old = this.searchHistory;
    if (old.includes(word)) return Promise.resolve(true);
    return this.prefs.setStringList(PrefKeys.searchHistory, [word, ...old.slice(0, 9)]);
  }

  clearSearchHistory(): Promise<boolean> {
    return this.prefs.setStringList(PrefKeys.searchHistory, []);
  }

  // flags

  get isFirstLogin(): boolean {
    return this.prefs.getBool(PrefKeys.firstUp) ?? true;
  }

  setFirstLogin(): Promise<boolean> {
    return this.prefs.setBool(PrefKeys.firstUp, false);
  }

  get isStartupConfirm(): boolean {
    return this.prefs.getBool(PrefKeys.startupConfirm) ?? false;
  }

  setStartupConfirm(): Promise<boolean> {
    return this.prefs.setBool(PrefKeys.startupConfirm, true);
  }

  get hasSetGoodAt(): boolean {
    return this.prefs.getBool(PrefKeys.hasSetGoodAtData) ?? false;
  }

  setGoodAt(): Promise<boolean> {
    return this.prefs.setBool(PrefKeys.hasSetGoodAtData, true);
  }

  showPageGuide(key: PageGuideKey): boolean {
    return this.prefs.getBool(key) ?? true;
  }

  setShowPageGuide(key: PageGuideKey, flag: boolean): Promise<boolean> {
    return this.prefs.setBool(key, flag);
  }

  // version

  get appIgnoredVersion(): string {
    return this.prefs.getString(PrefKeys.appVersion) ?? '1.0.0';
  }

  setAppIgnoredVersion(version: string): Promise<boolean> {
    return this.prefs.setString(PrefKeys.appVersion, version);
  }

  // conversations: one cached list per stored user

  private conversationKey(): string {
    const user = this.getUserInfo();
    return user
      ? `${PrefKeys.conversationsList}${user.userId?.literal ?? 'null'}`
      : PrefKeys.conversationsList;
  }

  get conversationList(): string | undefined {
    return this.prefs.getString(this.conversationKey());
  }

  saveConversationList(text: string): Promise<boolean> {
    return this.prefs.setString(this.conversationKey(), text);
  }

  // the session's own data

  /**
   * Removes what belongs to the user whose session ends: the stored user, every user's cached
   * conversation list, the search history and the specialty flag. The device's settings (consent, role,
   * environment, guides, region) stay. Resolves once every removal has reached storage.
   */
  async clearUserData(): Promise<void> {
    const own = this.prefs.keys().filter((k) => k.startsWith(PrefKeys.conversationsList) || USER_KEYS.has(k));
    await Promise.all(own.map((k) => this.prefs.remove(k)));
  }
}
