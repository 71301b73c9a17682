/**
 * Handles one message of "receiveFileMessageChannel": a map with "status" and, with status 4, "filePath",
 * exactly as the host sent it. The host always gets an empty reply; a handler that throws or rejects is
 * reported to the crash reporter instead of reaching the host.
 */
export type ReceiveFileHandler = (message: unknown) => Promise<void> | void;

/** Handles one call of the host on "iOSLocalNotificationChannel" ("sendLocalNotificationData" and others). */
export type LocalNotificationHandler = (method: string, args: unknown) => void;

/** The four channels that the app's own native host code answers. */
export interface HostChannels {
  /** Sets the one handler of received-file messages; a later call replaces the earlier handler. */
  setReceiveFileHandler(handler: ReceiveFileHandler): void;
  /** "getChannelName" on "quorva_app/channelName": the distribution channel name; a host error rejects. */
  getChannelName(): Promise<string | null>;
  /** "clearNotifications" on "quorva_app/channelName": clears the app's notifications from the system tray. */
  clearNotifications(): Promise<void>;
  /** "translateNotifyData" on "notifyChannel": the raw map of the notification that launched the app, or null. */
  translateNotifyData(): Promise<unknown | null>;
  /** Sets the one handler of the host's calls on "iOSLocalNotificationChannel"; a later call replaces it. */
  setLocalNotificationHandler(handler: LocalNotificationHandler): void;
}
