/*
 * Answers the app's push calls from fields held in memory. The public methods report their name
 * and arguments to `record`, then read or change that state, so a subclass can observe the traffic
 * without overriding them one by one. `nextAliasCode` is the second hook and decides how an alias
 * request ends. Registered handlers are only stored here; a subclass reaches them through the
 * protected field to play an incoming message.
 */
import { Linking } from 'react-native';
import { recordStartup } from '../startupLog';
import {
  PUSH_ALIAS_OK,
  type PushAliasResult,
  type PushEventHandlers,
  type PushLocalNotification,
  type PushService,
  type PushTagCheckResult,
  type PushTagsResult,
} from './types';

/**
 * The app's own push service: no push vendor is linked into this build, so nothing is delivered from outside.
 * Alias, badge, tags and the stopped state live in memory, and local notifications are only recorded.
 */
export class InAppPushService implements PushService {
  alias: string | null = null;
  badge = 0;
  stopped = false;
  /**
   * Nothing in this class changes it; the simulated subclass sets it to true in its constructor.
   */
  notificationsEnabled = false;
  readonly localNotifications: PushLocalNotification[] = [];
  /**
   * A single slot: registering again replaces the earlier handlers instead of adding to them.
   */
  protected handlers: PushEventHandlers | null = null;
  /**
   * A set, so a tag added twice is held once; answers list tags in the order they were first
   * added.
   */
  protected readonly tags = new Set<string>();

  /** Hook for a subclass that wants to see every call the app makes. */
  protected record(_method: string, _args: unknown[]): void {}

  /** The code the service answers to the next alias request; null for no answer. */
  protected nextAliasCode(): number | null {
    return PUSH_ALIAS_OK;
  }

  /**
   * The arguments go to `record` alone; none of them is kept.
   */
  async setup(appKey: string, channel: string, production: boolean, debug: boolean): Promise<void> {
    recordStartup('push');
    this.record('setup', [appKey, channel, production, debug]);
  }

  addEventHandlers(handlers: PushEventHandlers): void {
    this.record('addEventHandlers', [handlers]);
    this.handlers = handlers;
  }

  async applyPushAuthority(): Promise<void> {
    this.record('applyPushAuthority', []);
  }

  async setAlias(alias: string): Promise<PushAliasResult | null> {
    this.record('setAlias', [alias]);
    // Ask once per request: the simulated override uses up one scripted answer each time it is
    // called.
    const code = this.nextAliasCode();
    if (code === null) return null;
    // Any other code leaves the earlier alias bound, though the answer still names the requested
    // one. With "a" bound, a request for "b" answered 6002 returns alias "b" while `alias` stays
    // "a".
    if (code === PUSH_ALIAS_OK) this.alias = alias;
    return { code, alias };
  }

  async deleteAlias(): Promise<PushAliasResult | null> {
    this.record('deleteAlias', []);
    // Read before clearing, so that the answer can name the alias just removed; undefined when
    // none was bound.
    const alias = this.alias ?? undefined;
    this.alias = null;
    return { code: PUSH_ALIAS_OK, alias };
  }

  async getAlias(): Promise<PushAliasResult> {
    this.record('getAlias', []);
    return { code: PUSH_ALIAS_OK, alias: this.alias ?? undefined };
  }

  async setBadge(badge: number): Promise<void> {
    this.record('setBadge', [badge]);
    this.badge = badge;
  }

  async getRegistrationID(): Promise<string> {
    this.record('getRegistrationID', []);
    return '';
  }

  async stopPush(): Promise<void> {
    this.record('stopPush', []);
    this.stopped = true;
  }

  async resumePush(): Promise<void> {
    this.record('resumePush', []);
    this.stopped = false;
  }

  async isPushStopped(): Promise<boolean> {
    this.record('isPushStopped', []);
    return this.stopped;
  }

  async isNotificationEnabled(): Promise<boolean> {
    this.record('isNotificationEnabled', []);
    return this.notificationsEnabled;
  }

  async setTags(tags: string[]): Promise<PushTagsResult> {
    this.record('setTags', [tags]);
    // Clearing first makes this a replacement: with "a" and "b" held, setting "b" and "c" leaves
    // "b" and "c", where `addTags` would leave all three.
    this.tags.clear();
    for (const tag of tags) this.tags.add(tag);
    return this.tagsResult();
  }

  async addTags(tags: string[]): Promise<PushTagsResult> {
    this.record('addTags', [tags]);
    for (const tag of tags) this.tags.add(tag);
    return this.tagsResult();
  }

  async deleteTags(tags: string[]): Promise<PushTagsResult> {
    this.record('deleteTags', [tags]);
    // A tag that is not held is passed over, and the answer still carries code 0.
    for (const tag of tags) this.tags.delete(tag);
    return this.tagsResult();
  }

  async validTag(tag: string): Promise<PushTagCheckResult> {
    this.record('validTag', [tag]);
    return { code: PUSH_ALIAS_OK, tag, isBind: this.tags.has(tag) };
  }

  async getAllTags(): Promise<PushTagsResult> {
    this.record('getAllTags', []);
    return this.tagsResult();
  }

  async cleanTags(): Promise<PushTagsResult> {
    this.record('cleanTags', []);
    this.tags.clear();
    return this.tagsResult();
  }

  async getAndroidId(): Promise<string | null> {
    this.record('getAndroidId', []);
    return null;
  }

  async clearNotification(id: number): Promise<void> {
    this.record('clearNotification', [id]);
  }

  async sendLocalNotification(notification: PushLocalNotification): Promise<PushLocalNotification> {
    this.record('sendLocalNotification', [notification]);
    // The caller's own object is stored and returned, not a copy, so later changes to it show in
    // the list.
    this.localNotifications.push(notification);
    return notification;
  }

  /** The app's page of the system settings, where its notifications are switched on and off. */
  async openSettingsForNotification(): Promise<boolean> {
    this.record('openSettingsForNotification', []);
    // Awaited, so a failure to open the settings rejects instead of answering true.
    await Linking.openSettings();
    return true;
  }

  private tagsResult(): PushTagsResult {
    // Spread into a new array, so a caller that edits the answer cannot alter the held tags.
    return { code: 0, tags: [...this.tags] };
  }
}
