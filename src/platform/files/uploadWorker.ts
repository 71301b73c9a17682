/**
 * The browser's upload worker: a thread of its own that posts the parts it is given, one at a time
 * with its own client, or hashes the slices of a picked file that the page reads for it.
 */
import { createMD5, type IHasher } from 'hash-wasm';
import { sendPart, xhrPoster } from './partUpload';
import type { PartTaskMessage } from './types';

export type WorkerRequest =
  | { kind: 'part'; handle: number; task: PartTaskMessage }
  | { kind: 'md5Start'; id: number }
  | { kind: 'md5Slice'; id: number; bytes: ArrayBuffer }
  | { kind: 'md5End'; id: number }
  | { kind: 'md5Drop'; id: number };
export type WorkerAnswer =
  | { kind: 'part'; handle: number; id: string; success: boolean; unreadable?: boolean }
  /** One slice of that file is hashed: its bytes are gone, the page may read the next. */
  | { kind: 'md5Ack'; id: number }
  | { kind: 'md5'; id: number; md5?: string; error?: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

/**
 * The files being hashed, by id. The page reads each file's slices and hands them over in order: a
 * thread that hashes cannot also take in the slices it reads (a read's data waits while the hash
 * runs), so reading there would add the two times instead of overlapping them.
 */
const hashers = new Map<number, Promise<IHasher>>();

async function onHash(req: Exclude<WorkerRequest, { kind: 'part' }>): Promise<void> {
  const { id } = req;
  if (req.kind === 'md5Start') {
    const hasher = createMD5().then((h) => (h.init(), h));
    // a failure is answered once, when the hash is used
    hasher.catch(() => undefined);
    hashers.set(id, hasher);
    return;
  }
  const hasher = hashers.get(id);
  if (req.kind === 'md5Drop' || !hasher) {
    hashers.delete(id);
    return;
  }
  try {
    const h = await hasher;
    if (req.kind === 'md5Slice') {
      h.update(new Uint8Array(req.bytes));
      scope.postMessage({ kind: 'md5Ack', id });
    } else {
      hashers.delete(id);
      scope.postMessage({ kind: 'md5', id, md5: h.digest('hex') });
    }
  } catch (err: unknown) {
    hashers.delete(id);
    scope.postMessage({ kind: 'md5', id, error: err instanceof Error ? err.message : 'md5 failed' });
  }
}

// the hash's messages are handled one after the other, in the order the page sent them
let hashing: Promise<void> = Promise.resolve();

scope.onmessage = (e) => {
  const req = e.data;
  if (req.kind === 'part') {
    // a browser sets "Referer" itself and refuses it from a page, with a console error for every part
    const task = { ...req.task, referer: '' };
    void sendPart(task, xhrPoster, async (bytes) => ({
      part: new Blob([bytes as Uint8Array<ArrayBuffer>]),
    })).then((outcome) =>
      scope.postMessage({ kind: 'part', handle: req.handle, id: req.task.id, ...outcome }),
    );
    return;
  }
  hashing = hashing.then(() => onHash(req));
};
