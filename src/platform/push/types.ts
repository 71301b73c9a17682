/**
 * A notification or custom message as the push service delivers it, untouched: the app finds its payload
 * under "jMessageExtra" (JSON text) or "extras" (a map, or JSON text under "local").
 */
export type PushRawMessage = Record<string, unknown>;

/** The one set of event handlers the push service keeps; a later registration replaces the whole set. */
export interface PushEventHandlers {
  onOpenNotification: (message: PushRawMessage) => Promise<void> | void;
  onReceiveNotification: (message: PushRawMessage) => Promise<void> | void;
  onReceiveMessage: (message: PushRawMessage) => Promise<void> | void;
  onToken?: (message: PushRawMessage) => Promise<void> | void;
  onNotificationAuthorization: (granted: boolean) => Promise<void> | void;
}

/** Alias answer: "code" 0 success, 12054 too many devices bound to the alias, anything else a failure. */
export interface PushAliasResult {
  code: number;
  alias?: string;
}

export interface PushTagsResult {
  code: number;
  tags: string[];
}

export interface PushTagCheckResult {
  code: number;
  tag: string;
  isBind: boolean;
}

export interface PushLocalNotification {
  id: number;
  title: string;
  content: string;
  /** Milliseconds since the epoch. */
  fireTime: number;
  buildId?: number;
  /** The payload that the app's notification handling reads ("from", "path"). */
  extra?: Record<string, unknown>;
  badge?: number;
  soundName?: string;
  subtitle?: string;
}

/** Alias answers for which the app stops asking again. */
export const PUSH_ALIAS_OK = 0;
export const PUSH_ALIAS_TOO_MANY_DEVICES = 12054;

/** The push service as the app uses it. */
export interface PushService {
  /** Completes when the service is set up. */
  setup(appKey: string, channel: string, production: boolean, debug: boolean): Promise<void>;
  addEventHandlers(handlers: PushEventHandlers): void;
  /** The notification-permission request (iOS). */
  applyPushAuthority(): Promise<void>;
  /** Null when the service gives no answer. */
  setAlias(alias: string): Promise<PushAliasResult | null>;
  deleteAlias(): Promise<PushAliasResult | null>;
  getAlias(): Promise<PushAliasResult>;
  /** The app icon badge. */
  setBadge(badge: number): Promise<void>;
  getRegistrationID(): Promise<string>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  isPushStopped(): Promise<boolean>;
  isNotificationEnabled(): Promise<boolean>;
  setTags(tags: string[]): Promise<PushTagsResult>;
  addTags(tags: string[]): Promise<PushTagsResult>;
  deleteTags(tags: string[]): Promise<PushTagsResult>;
  validTag(tag: string): Promise<PushTagCheckResult>;
  getAllTags(): Promise<PushTagsResult>;
  cleanTags(): Promise<PushTagsResult>;
  /** Null where the device has none. */
  getAndroidId(): Promise<string | null>;
  clearNotification(id: number): Promise<void>;
  /** Answers the notification as scheduled. */
  sendLocalNotification(notification: PushLocalNotification): Promise<PushLocalNotification>;
  /**
   * Opens the system's notification settings of the app: true once they were opened, false where the
   * device has none that an app may open (a browser keeps them in its site settings). Rejects when the
   * system refused to open them.
   */
  openSettingsForNotification(): Promise<boolean>;
}
