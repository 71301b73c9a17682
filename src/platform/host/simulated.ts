import { crashReporter } from '../crash';
import { launchNotificationSlot } from './launchNotificationSlot';
import type { HostChannels, LocalNotificationHandler, ReceiveFileHandler } from './types';

/** The test-driven host: tests play the host's side of the four channels. */
export class SimulatedHostChannels implements HostChannels {
  /** What "getChannelName" answers; null plays an empty answer. */
  channelName: string | null = 'web';
  /** When true, "getChannelName" fails as a host error does. */
  channelNameFails = false;
  clearNotificationsCalls = 0;
  private receiveFileHandler: ReceiveFileHandler | null = null;
  private localNotificationHandler: LocalNotificationHandler | null = null;

  setReceiveFileHandler(handler: ReceiveFileHandler): void {
    this.receiveFileHandler = handler;
  }

  async getChannelName(): Promise<string | null> {
    if (this.channelNameFails) throw new Error('getChannelName failed on the host');
    return this.channelName;
  }

  async clearNotifications(): Promise<void> {
    this.clearNotificationsCalls += 1;
  }

  async translateNotifyData(): Promise<unknown | null> {
    return launchNotificationSlot.take();
  }

  setLocalNotificationHandler(handler: LocalNotificationHandler): void {
    this.localNotificationHandler = handler;
  }

  /** Sends a received-file message as the host does; resolves once the current handler has run. */
  async receiveFile(message: unknown): Promise<void> {
    const handler = this.receiveFileHandler;
    if (handler) await crashReporter.runGuarded(() => handler(message));
  }

  /** Calls the app on "iOSLocalNotificationChannel" as the host does. */
  async localNotification(method: string, args: unknown): Promise<void> {
    const handler = this.localNotificationHandler;
    if (handler) await crashReporter.runGuarded(() => handler(method, args));
  }

  /** Drops the handlers and every scripted answer. */
  reset(): void {
    this.channelName = 'web';
    this.channelNameFails = false;
    this.clearNotificationsCalls = 0;
    this.receiveFileHandler = null;
    this.localNotificationHandler = null;
    launchNotificationSlot.put(null);
  }
}

export const simulatedHostChannels = new SimulatedHostChannels();
