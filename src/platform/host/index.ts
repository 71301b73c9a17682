/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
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

export const hostChannels: HostChannels =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedHostChannels
    : new AbsentHostChannels();
