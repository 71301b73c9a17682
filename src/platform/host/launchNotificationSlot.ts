/**
 * The notification that launched the app, as the simulated host will hand it out: the simulated push
 * service puts it here, the simulated host's "translateNotifyData" takes it. Taking empties the slot,
 * because a launch is announced once.
 */
export const launchNotificationSlot = {
  pending: null as unknown,

  put(notification: unknown): void {
    this.pending = notification ?? null;
  },

  take(): unknown {
    const notification = this.pending;
    this.pending = null;
    return notification;
  },
};
