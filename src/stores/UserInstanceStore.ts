import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CityApi } from '../apis/CityApi';
import { NewsPageApi } from '../apis/NewsPageApi';
import { SignedWriterApi } from '../apis/SignedWriterApi';
import { DioClient } from '../data/network/DioClient';
import { ABORTED, unlessAborted } from '../data/network/unlessAborted';
import { JsonNumber } from '../data/network/json';
import { getIt } from '../di/getIt';
import { EventBusUtil } from '../events/EventBusUtil';
import { RoleTypeChangedEvent } from '../events/RoleTypeChangedEvent';
import { CityItem } from '../models/CityItem';
import { asInt } from '../models/jsonReaders';
import { UserModel } from '../models/UserModel';
import { hostChannels } from '../platform/host';
import { pushService } from '../platform/push';
import { webViewData } from '../platform/webData';
import { PushAlias } from '../utils/PushAlias';
import { isSettingKey, SharedPreferenceHelper } from './sharedpref/SharedPreferenceHelper';
import { UmengUtils } from '../utils/UmengUtils';
import { wholeCountry } from './wholeCountry';
import { messageOf } from '../utils/messageOf';

/** A count the server may send as a real number: its whole part; a missing count is 0. */
function countOf(n: JsonNumber | undefined): number {
  return n === undefined ? 0 : Math.trunc(n.value);
}

type Refresh = 'systemUnread' | 'workSpace' | 'quorvaProgressing' | 'location';

/**
 * The app's one observable session: the signed-in user, whether the app counts as logged in, the
 * unread counters behind the tab badges and the regions that the region-filtered lists use.
 */
export class UserInstanceStore {
  private _currentUserInfo: UserModel | undefined;
  /** Unread messages of the customer-service chat; only logout writes it. */
  customerServiceUnreadCount = 0;
  systemMsgUnreadCount = 0;
  /** 1 when any group conversation is unread, else 0; not part of `unreadCount`. */
  imUnreadCount = 0;
  /** Writer: tasks in progress. */
  inProgressTaskUnreadCount = 0;
  /** Writer: appointments waiting for an answer. */
  toBeConfirmedTaskUnreadCount = 0;
  /** Customer: running tasks. */
  quorvaProgressingTaskUnreadCount = 0;
  private _isLoggedIn: boolean;
  /** The region the server reads from the request's address. */
  gpsLocation: CityItem = new CityItem();
  private _userLocation: CityItem;
  private _selectedCity: CityItem | undefined = undefined;
  private readonly _sharedPreferenceHelper: SharedPreferenceHelper;
  /** Replies of overlapping refreshes: only the newest request may write. */
  private readonly generations: Record<Refresh, number> = {
    systemUnread: 0,
    workSpace: 0,
    quorvaProgressing: 0,
    location: 0,
  };
  /** Aborts the requests of the current session when it ends: their replies belong to nobody. */
  private sessionRequests = new AbortController();
  /** The latest load of the system-notice count in this session (a log-out forgets it). */
  private sessionSystemUnread: Promise<void> | undefined = undefined;

  constructor() {
    const prefs = getIt.get(SharedPreferenceHelper);
    this._currentUserInfo = prefs.getUserInfo();
    this._isLoggedIn = prefs.isLoggedIn;
    this._userLocation = prefs.getLocation() ?? wholeCountry;
    this._sharedPreferenceHelper = prefs;
    // the badges of one role are no figures of the other
    EventBusUtil.getInstance().on(RoleTypeChangedEvent, () => this.resetTaskCounters());
    makeAutoObservable<
      this,
      | '_currentUserInfo'
      | '_userLocation'
      | '_selectedCity'
      | '_sharedPreferenceHelper'
      | 'generations'
      | 'sessionRequests'
      | 'sessionSystemUnread'
    >(
      this,
      {
        // records are replaced, never observed field by field: the same object counts as no change
        _currentUserInfo: observableRef,
        gpsLocation: observableRef,
        _userLocation: observableRef,
        _selectedCity: observableRef,
        _sharedPreferenceHelper: false,
        generations: false,
        sessionRequests: false,
        sessionSystemUnread: false,
      },
      { autoBind: true },
    );
  }

  get currentUserInfo(): UserModel | undefined {
    return this._currentUserInfo;
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  /** The region picked in a region picker during this run. */
  get selectedCity(): CityItem | undefined {
    return this._selectedCity;
  }

  set selectedCity(city: CityItem | undefined) {
    this._selectedCity = city;
  }

  /** The messages badge: system notices and customer service. */
  get unreadCount(): number {
    return this.systemMsgUnreadCount + this.customerServiceUnreadCount;
  }

  /** The writer's workbench badge. */
  get workSpaceUnreadCount(): number {
    return this.inProgressTaskUnreadCount + this.toBeConfirmedTaskUnreadCount;
  }

  /** The region of every region-filtered list: picked this run, else stored, else the whole country. */
  get currentSelectCity(): CityItem {
    return this._selectedCity ?? this._userLocation;
  }

  /** Replaces the user and stores it; the login state stays as it is. */
  refreshUserInfo(user: UserModel): void {
    void this._sharedPreferenceHelper.saveUserInfo(user.toJson());
    this._currentUserInfo = user;
  }

  /** Makes the user of a login reply current and enters the logged-in state. The token is stored before. */
  initialUserInfoFromJson(json: unknown): UserModel {
    const user = UserModel.fromJson(json);
    this.refreshUserInfo(user);
    this._isLoggedIn = true;
    this.refreshSystemUnread().catch((e: unknown) => {
      console.log(`system notice count not refreshed: ${messageOf(e)}`);
    });
    PushAlias.setAliasAction(user.phonenumber);
    UmengUtils.onProfileSignIn(user.userId?.literal ?? '');
    return user;
  }

  /**
   * Leaves the session: every counter behind a badge, the user's stored data and what the web views
   * kept go with it, so that the next user (or nobody) never sees the last one's figures. The regions
   * keep their values.
   */
  logout(): void {
    UmengUtils.loginOut(this._currentUserInfo?.userId?.literal ?? 'null');
    void this._sharedPreferenceHelper.saveAuthToken('');
    void this._sharedPreferenceHelper.cleanUserInfo();
    this._isLoggedIn = false;
    this._currentUserInfo = undefined;
    PushAlias.deleteAlias().catch((e: unknown) => console.log(`deleteAlias failed: ${messageOf(e)}`));
    this._resetUnreadCount();
    this.resetTaskCounters();
    this.sessionSystemUnread = undefined;
    this.sessionRequests.abort();
    this.sessionRequests = new AbortController();
    void UserInstanceStore.clearNotifications();
    this._sharedPreferenceHelper
      .clearUserData()
      .catch((e: unknown) => console.log(`user data not removed: ${messageOf(e)}`));
    void webViewData.clear(isSettingKey);
  }

  /**
   * The task counters of the workbench badges, for a session that ended or a role that changed: the
   * next badge is the next refresh's, and a count asked for before never lands.
   */
  resetTaskCounters(): void {
    this.inProgressTaskUnreadCount = 0;
    this.toBeConfirmedTaskUnreadCount = 0;
    this.quorvaProgressingTaskUnreadCount = 0;
    this.generations.workSpace += 1;
    this.generations.quorvaProgressing += 1;
  }

  /** The client of this session's own requests, aborted by `logout`. */
  sessionClient(): DioClient {
    return getIt.get(DioClient).withSignal(this.sessionRequests.signal);
  }

  private _resetUnreadCount(): void {
    this.customerServiceUnreadCount = 0;
    this.systemMsgUnreadCount = 0;
    this.imUnreadCount = 0;
    // a count asked for by the session that just ended must not come back as a badge
    this.generations.systemUnread += 1;
  }

  private static async clearNotifications(): Promise<void> {
    pushService.setBadge(0).catch((e: unknown) => console.log(`setBadge failed: ${messageOf(e)}`));
    try {
      await hostChannels.clearNotifications();
    } catch (e) {
      console.error(e instanceof Error ? e.stack : String(e));
    }
  }

  /** Fails, keeping the count, when there is no reply or no integer count. */
  refreshSystemUnread(): Promise<void> {
    const load = this.loadSystemUnread();
    this.sessionSystemUnread = load;
    return load;
  }

  /**
   * The system-notice count of this session: the load a login has started already (under way or done),
   * else a new one. The tab shell's start asks this way, so that a login followed by the shell asks once.
   */
  systemUnreadOfSession(): Promise<void> {
    return this.sessionSystemUnread ?? this.refreshSystemUnread();
  }

  private async loadSystemUnread(): Promise<void> {
    const run = ++this.generations.systemUnread;
    const reply = await unlessAborted(new NewsPageApi(this.sessionClient()).getSystemReadNum());
    if (reply === ABORTED || run !== this.generations.systemUnread) return;
    const count = asInt(reply, 'unread notice count');
    runInAction(() => {
      this.systemMsgUnreadCount = count;
    });
  }

  refreshImUnread(count: number): Promise<void> {
    this.imUnreadCount = count;
    return Promise.resolve();
  }

  async refreshWorkSpaceUnreadCount(): Promise<void> {
    const run = ++this.generations.workSpace;
    const counts = await unlessAborted(
      new SignedWriterApi(this.sessionClient()).getAppointedTaskListUnreadCount(),
    );
    if (counts === ABORTED || run !== this.generations.workSpace) return;
    runInAction(() => {
      this.inProgressTaskUnreadCount = countOf(counts.runningCount);
      this.toBeConfirmedTaskUnreadCount = countOf(counts.appointCount);
    });
  }

  async refreshQuorvaProgressingTaskCount(): Promise<void> {
    const run = ++this.generations.quorvaProgressing;
    const count = await unlessAborted(
      new SignedWriterApi(this.sessionClient()).getQuorvaProgressingTaskListUnreadCount(),
    );
    if (count === ABORTED || run !== this.generations.quorvaProgressing) return;
    runInAction(() => {
      this.quorvaProgressingTaskUnreadCount = count;
    });
  }

  /** Locates the request's region and takes up the region stored since. A failure changes nothing. */
  async getLocation(): Promise<void> {
    const run = ++this.generations.location;
    const region = await getIt.get(CityApi).getLocation();
    if (run !== this.generations.location) return;
    if (region.areaName === '全国' && region.extName === undefined) region.extName = '全国';
    runInAction(() => {
      this.gpsLocation = region;
      this._userLocation = this._sharedPreferenceHelper.getLocation() ?? wholeCountry;
    });
  }
}
