import type { LocalFile } from '../files/types';
import { UnknownReceivedFileError, type ReceivedFileInbox } from './types';

/** Where the copies lie on one platform. */
export interface InboxStorage {
  /** Copies the host's file into the inbox under the id (never under a name taken from the path). */
  copyIn(hostPath: string, id: string, name: string): Promise<LocalFile>;
  /** The copy as it is now; rejects when it is gone or cannot be measured. */
  measure(file: LocalFile): Promise<LocalFile>;
  remove(file: LocalFile): Promise<void>;
  /** 16 random bytes. */
  randomBytes(): Uint8Array;
}

type Entry = { name: string } & ({ file: LocalFile } | { error: unknown });

const ID_PATTERN = /^[0-9a-f]{32}$/;

/** The name shown for a received file: the text after the last "/" of the URI-decoded path (of the raw path when decoding fails). */
export function receivedFileName(hostPath: string): string {
  let decoded = hostPath;
  try {
    decoded = decodeURIComponent(hostPath);
  } catch {
    // a stray "%" keeps the path as it came
  }
  return decoded.slice(decoded.lastIndexOf('/') + 1);
}

/** The registry of received files over one platform's storage; ids live as long as the process. */
export class InboxRegistry implements ReceivedFileInbox {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly storage: InboxStorage) {}

  private newId(): string {
    for (;;) {
      const id = Array.from(this.storage.randomBytes(), (b) => b.toString(16).padStart(2, '0')).join('');
      if (ID_PATTERN.test(id) && !this.entries.has(id)) return id;
    }
  }

  async register(hostPath: string): Promise<string> {
    const id = this.newId();
    const name = receivedFileName(hostPath);
    try {
      this.entries.set(id, { name, file: await this.storage.copyIn(hostPath, id, name) });
    } catch (error) {
      this.entries.set(id, { name, error });
    }
    return id;
  }

  private entry(id: string): Entry | undefined {
    // only the exact form handed out is looked up: no path, no "..", nothing with a separator
    return ID_PATTERN.test(id) ? this.entries.get(id) : undefined;
  }

  nameOf(id: string): string {
    return this.entry(id)?.name ?? '';
  }

  async open(id: string): Promise<LocalFile> {
    const entry = this.entry(id);
    if (!entry) throw new UnknownReceivedFileError();
    if ('error' in entry) throw entry.error;
    return this.storage.measure(entry.file);
  }

  async discard(id: string): Promise<void> {
    const entry = this.entry(id);
    if (!entry) return;
    this.entries.delete(id);
    if ('file' in entry) {
      try {
        await this.storage.remove(entry.file);
      } catch (e) {
        console.log(`received file not removed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}
