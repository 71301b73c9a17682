import type { LocalFile } from '../files/types';
import { registerPlatformHandle } from '../qorPlatform';
import { InboxRegistry } from './InboxRegistry';
import type { ReceivedFileInbox } from './types';

/** Where the simulated host hands received files to, as a phone's host does: the app's cache and inbox. */
export const SIMULATED_RECEIVING_FOLDERS = [
  '/data/user/0/com.quorva.app/cache',
  '/data/user/0/com.quorva.app/files/Inbox',
];

/** A transferred file: its bytes, or only a length for a file too big to hold in a test. */
type HostFile = { blob: Blob } | { size: number };

/**
 * The test-driven inbox. A test plays the host: it puts a file at a host path (`hostFile`, inside
 * `SIMULATED_RECEIVING_FOLDERS`), then sends the channel's status-4 message with that path. The app's copies are kept in memory.
 */
export class SimulatedInbox implements ReceivedFileInbox {
  /** What the host transferred, by host path. */
  readonly hostFiles = new Map<string, HostFile>();
  /** The app's copies, by their address. */
  readonly copies = new Map<string, HostFile>();
  /** When set, the next copy fails with this message (e.g. one holding "errno = 63"). */
  failNextCopy: string | null = null;
  private registry = this.newRegistry();

  private newRegistry(): InboxRegistry {
    return new InboxRegistry({
      receivingFolders: SIMULATED_RECEIVING_FOLDERS,
      copyIn: async (hostPath, id, name) => {
        const failure = this.failNextCopy;
        this.failNextCopy = null;
        if (failure !== null) throw new Error(failure);
        const source = this.hostFiles.get(hostPath);
        if (!source) throw new Error(`received file missing: ${name}`);
        const uri = `inbox:${id}`;
        this.copies.set(
          uri,
          'blob' in source ? { blob: source.blob.slice(0, source.blob.size) } : { ...source },
        );
        return this.fileAt(uri, name);
      },
      measure: async (file) => {
        if (!this.copies.has(file.uri)) throw new Error(`received file gone: ${file.name}`);
        return this.fileAt(file.uri, file.name);
      },
      remove: async (file) => {
        this.copies.delete(file.uri);
      },
      randomBytes: () => crypto.getRandomValues(new Uint8Array(16)),
    });
  }

  private fileAt(uri: string, name: string): LocalFile {
    const copy = this.copies.get(uri) as HostFile;
    return 'blob' in copy
      ? { uri, name, size: copy.blob.size, blob: copy.blob }
      : { uri, name, size: copy.size };
  }

  accepts(hostPath: string): boolean {
    return this.registry.accepts(hostPath);
  }

  register(hostPath: string): Promise<string> {
    return this.registry.register(hostPath);
  }

  nameOf(id: string): string {
    return this.registry.nameOf(id);
  }

  open(id: string): Promise<LocalFile> {
    return this.registry.open(id);
  }

  discard(id: string): Promise<void> {
    return this.registry.discard(id);
  }

  /** Plays the host's transfer of a file with these bytes to `hostPath`. */
  hostFile(hostPath: string, bytes: Uint8Array | number[]): void {
    this.hostFiles.set(hostPath, { blob: new Blob([Uint8Array.from(bytes) as BlobPart]) });
  }

  /** Plays the transfer of a file known only by its length (its bytes cannot be read). */
  hostSizedFile(hostPath: string, size: number): void {
    this.hostFiles.set(hostPath, { size });
  }

  /** Forgets every file, copy and id. */
  reset(): void {
    this.hostFiles.clear();
    this.copies.clear();
    this.failNextCopy = null;
    this.registry = this.newRegistry();
  }
}

declare global {
  interface QorPlatformHandle {
    inbox?: SimulatedInbox;
  }
}

export const simulatedInbox = new SimulatedInbox();

registerPlatformHandle('inbox', simulatedInbox);
