import { isSimulatedPlatform } from '../platformMode';
import { simulatedHostChannels } from './simulated';
import type { HostChannels, LocalNotificationHandler, ReceiveFileHandler } from './types';

/**
 * This build links no native host module, so nothing ever arrives from the host: handlers are accepted and
 * never called, the channel name is unavailable (callers fall back to their default) and no launch
 * notification is known.
 */
class AbsentHostChannels implements HostChannels {
  setReceiveFileHandler(_handler: ReceiveFileHandler): void {}

  async getChannelName(): Promise<string | null> {
    throw new Error('host channel "quorva_app/channelName" is not available');
  }

  async clearNotifications(): Promise<void> {}

  async translateNotifyData(): Promise<unknown | null> {
    return null;
  }

  setLocalNotificationHandler(_handler: LocalNotificationHandler): void {}
}

export const hostChannels: HostChannels = isSimulatedPlatform
  ? simulatedHostChannels
  : new AbsentHostChannels();
