/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { InboxRegistry } from './InboxRegistry';
import type { ReceivedFileInbox } from './types';

// A browser has no host that hands files over: every registration fails, so no id leads to a file.
const noFiles = new InboxRegistry({
  receivingFolders: [],
  copyIn: async () => {
    throw new Error('the browser receives no files from other apps');
  },
  measure: async () => {
    throw new Error('the browser receives no files from other apps');
  },
  remove: async () => {},
  randomBytes: () => crypto.getRandomValues(new Uint8Array(16)),
});

export const receivedFileInbox: ReceivedFileInbox =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedInbox
    : noFiles;
