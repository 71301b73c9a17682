/**
 * The time limits of the app's transfers, in milliseconds. A connect limit runs until the first sign
 * of the reply; an idle limit is the longest wait for more data after that. Read when a client is
 * made or a download starts, so tests can shorten them; 0 turns a limit off.
 */
export const TransferTimeouts = {
  connectMs: 5000,
  /** The API client's longest wait for the reply's data. */
  apiIdleMs: 60000,
  /** The static-file client waits far longer: attachments can be large and links slow. */
  staticIdleMs: 6000000,
  /** A cached network picture. */
  pictureIdleMs: 30000,
  /** The installer of an upgrade. */
  installerIdleMs: 60000,
};

export type TransferTimeoutSettings = typeof TransferTimeouts;

/** The production values, for tests that shorten the limits and put them back. */
export const DEFAULT_TRANSFER_TIMEOUTS: Readonly<TransferTimeoutSettings> = Object.freeze({
  ...TransferTimeouts,
});
