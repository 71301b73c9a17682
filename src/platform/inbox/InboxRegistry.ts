import { withoutUnshowable } from '../../utils/documentFileName';
import type { LocalFile } from '../files/types';
import { RefusedReceivedPathError, UnknownReceivedFileError, type ReceivedFileInbox } from './types';
import { messageOf } from '../../utils/messageOf';

/** Where the copies lie on one platform. */
export interface InboxStorage {
  /**
   * The folders the host hands received files to (its inbox and the app's cache), as absolute paths
   * or "file://" addresses: a path outside them (the app's own settings and databases) is never read.
   */
  readonly receivingFolders: readonly string[];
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

/** The longest name shown, in characters; a longer one keeps its start and its end. */
export const MAX_SHOWN_NAME = 60;

function decoded(hostPath: string): string {
  try {
    return decodeURIComponent(hostPath);
  } catch {
    // a stray "%" keeps the path as it came
    return hostPath;
  }
}

/** A name shortened in the middle to `max` characters, its extension kept whole where it is short. */
export function shortenedInTheMiddle(name: string, max = MAX_SHOWN_NAME): string {
  const chars = Array.from(name);
  if (chars.length <= max) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(name.slice(dot)) : [];
  const tail = ext.length > 0 && ext.length <= 10 ? Math.max(ext.length + 6, 10) : 10;
  const head = max - 1 - tail;
  return `${chars.slice(0, head).join('')}…${chars.slice(chars.length - tail).join('')}`;
}

/**
 * The name shown for a received file: the text after the last "/" of the URI-decoded path (of the raw
 * path when decoding fails), without control or reading-order characters, shortened in the middle
 * when it is long.
 */
export function receivedFileName(hostPath: string): string {
  const path = decoded(hostPath);
  return shortenedInTheMiddle(withoutUnshowable(path.slice(path.lastIndexOf('/') + 1)));
}

/** Whether a host path has a ".." segment, raw or URI-decoded, with either separator. */
export function climbsOut(hostPath: string): boolean {
  return [hostPath, decoded(hostPath)].some((p) =>
    p.split(/[/\\]/).some((segment) => segment.trim() === '..'),
  );
}

/**
 * A host path or "file://" address as the absolute path it names: URI-decoded, with repeated "/" and
 * "." segments taken out; null for a path that is not absolute or has a ".." segment.
 */
function resolvedPath(pathOrUri: string): string | null {
  const path = pathOrUri.replace(/^file:\/\//i, '');
  if (!path.startsWith('/') || climbsOut(path)) return null;
  return path
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.')
    .join('/');
}

/**
 * A folder under each name the system gives it: Android reaches the app's own folders under
 * "/data/user/0/<app>" and "/data/data/<app>" alike, iOS its containers under "/var" and "/private/var".
 */
const FOLDER_ALIASES: [string, string][] = [
  ['data/user/0/', 'data/data/'],
  ['var/', 'private/var/'],
];

function withAliases(folder: string): string[] {
  const names = [folder];
  for (const [one, other] of FOLDER_ALIASES) {
    if (folder.startsWith(one)) names.push(other + folder.slice(one.length));
    else if (folder.startsWith(other)) names.push(one + folder.slice(other.length));
  }
  return names;
}

/**
 * Whether a host path names a file inside one of `folders`, after resolving it both as it came and
 * URI-decoded (the file system may read either).
 */
export function insideReceivingFolders(hostPath: string, folders: readonly string[]): boolean {
  const roots = folders.flatMap((f) => {
    const root = resolvedPath(f);
    return root === null ? [] : withAliases(root);
  });
  return [hostPath, decoded(hostPath)].every((form) => {
    const path = resolvedPath(form);
    return path !== null && roots.some((root) => path.startsWith(`${root}/`));
  });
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

  accepts(hostPath: string): boolean {
    return !climbsOut(hostPath) && insideReceivingFolders(hostPath, this.storage.receivingFolders);
  }

  async register(hostPath: string): Promise<string> {
    if (!this.accepts(hostPath)) throw new RefusedReceivedPathError();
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
        console.log(`received file not removed: ${messageOf(e)}`);
      }
    }
  }
}
