/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { getRandomBytes } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import type { LocalFile } from '../files/types';
import { InboxRegistry, type InboxStorage } from './InboxRegistry';
import type { ReceivedFileInbox } from './types';

function inboxFolder(): Directory {
  const folder = new Directory(Paths.cache, 'received_files');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** The copies lie in the app's cache under their ids, so no received name ever becomes part of a path. */
const deviceStorage: InboxStorage = {
  // where the host puts what other apps open with this one: iOS its "Inbox", Android the cache
  get receivingFolders() {
    return [Paths.cache.uri, new Directory(Paths.document, 'Inbox').uri];
  },
  async copyIn(hostPath, id, name) {
    const source = new File(hostPath);
    if (!source.exists) throw new Error(`received file missing: ${name}`);
    const copy = new File(inboxFolder(), id);
    await source.copy(copy);
    return { uri: copy.uri, name, size: copy.size ?? 0 };
  },
  async measure(file) {
    const copy = new File(file.uri);
    if (!copy.exists) throw new Error(`received file gone: ${file.name}`);
    return { ...file, size: copy.size ?? 0 } satisfies LocalFile;
  },
  async remove(file) {
    const copy = new File(file.uri);
    if (copy.exists) copy.delete();
  },
  randomBytes: () => getRandomBytes(16),
};

export const receivedFileInbox: ReceivedFileInbox =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedInbox
    : new InboxRegistry(deviceStorage);
