import { isSimulatedPlatform } from '../platformMode';
import { InboxRegistry } from './InboxRegistry';
import { simulatedInbox } from './simulated';
import type { ReceivedFileInbox } from './types';

// A browser has no host that hands files over: every registration fails, so no id leads to a file.
const noFiles = new InboxRegistry({
  copyIn: async () => {
    throw new Error('the browser receives no files from other apps');
  },
  measure: async () => {
    throw new Error('the browser receives no files from other apps');
  },
  remove: async () => {},
  randomBytes: () => crypto.getRandomValues(new Uint8Array(16)),
});

export const receivedFileInbox: ReceivedFileInbox = isSimulatedPlatform ? simulatedInbox : noFiles;
