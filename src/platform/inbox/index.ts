import { getRandomBytes } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import type { LocalFile } from '../files/types';
import { isSimulatedPlatform } from '../platformMode';
import { InboxRegistry, type InboxStorage } from './InboxRegistry';
import { simulatedInbox } from './simulated';
import type { ReceivedFileInbox } from './types';

function inboxFolder(): Directory {
  const folder = new Directory(Paths.cache, 'received_files');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** The copies lie in the app's cache under their ids, so no received name ever becomes part of a path. */
const deviceStorage: InboxStorage = {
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

export const receivedFileInbox: ReceivedFileInbox = isSimulatedPlatform
  ? simulatedInbox
  : new InboxRegistry(deviceStorage);
