/**
 * Local files in the browser: a picked file is a Blob read in ranges with `slice`; hashing and part
 * uploads run in Web Workers, each with its own client, the parts' bytes transferred, not copied.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { blobSource, FileMissingError } from './localFileSource';
import type { LocalFile, LocalFileSource, PartTaskMessage, PartTaskReply, UploadWorkerHost } from './types';
import type { WorkerAnswer, WorkerRequest } from './uploadWorker';

function newWorker(): Worker {
  // the bundler builds this entry as a worker script of its own
  return new Worker(new URL('./uploadWorker.ts', import.meta.url));
}

let hasher: { worker: Worker; pending: Map<number, { resolve(md5: string): void; reject(e: Error): void }> } | undefined;
let nextHashId = 1;

/** The one hashing worker, started once and kept: a second file's hash starts without its start-up. */
function hashWorker() {
  if (hasher) return hasher;
  const worker = newWorker();
  const pending = new Map<number, { resolve(md5: string): void; reject(e: Error): void }>();
  const h = { worker, pending };
  worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
    const a = e.data;
    if (a.kind !== 'md5') return;
    const p = pending.get(a.id);
    pending.delete(a.id);
    if (a.md5) p?.resolve(a.md5);
    else p?.reject(new Error(a.error ?? 'md5 failed'));
  };
  worker.onerror = (e) => {
    // a broken worker is dropped with its questions; the next hash starts a new one
    if (hasher === h) hasher = undefined;
    worker.terminate();
    for (const p of pending.values()) p.reject(new Error(e.message || 'md5 worker failed'));
    pending.clear();
  };
  hasher = h;
  return h;
}

/** The whole file's MD5, hashed in a worker so the page never waits on it. */
export function md5InWorker(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const h = hashWorker();
    const id = nextHashId++;
    h.pending.set(id, { resolve, reject });
    const req: WorkerRequest = { kind: 'md5', id, blob };
    h.worker.postMessage(req);
  });
}

function missing(file: LocalFile): LocalFileSource {
  const fail = async (): Promise<never> => {
    throw new FileMissingError();
  };
  return {
    name: file.name,
    exists: async () => false,
    length: fail,
    readRange: fail,
    md5: fail,
    remove: async () => undefined,
    uploadFile: () => ({ name: file.name }),
  };
}

/** Opens a picked file for ranged reads; a file without its Blob cannot be read here. */
export function openLocalFile(file: LocalFile): LocalFileSource {
  if (!file.blob) return missing(file);
  // the hashing worker starts while the file is measured, before its MD5 is asked for
  hashWorker();
  return blobSource(file, file.blob, md5InWorker);
}

/** As many part workers as parts may be in flight. */
const POOL_SIZE = 10;

/**
 * Part workers kept for the whole upload, at most ten: an attempt runs on an idle worker, and its
 * worker goes back to the idle ones once its reply is in. An attempt stopped before its reply ends
 * its worker, so that reply never arrives; `close` ends them all.
 */
export function createUploadWorkerHost(): UploadWorkerHost {
  const busy = new Map<number, Worker>();
  const idle: Worker[] = [];
  const queued: { handle: number; task: PartTaskMessage }[] = [];
  const runningIds = new Map<number, string>();
  let count = 0;
  let listener: ((r: PartTaskReply) => void) | undefined;
  let closed = false;
  const kill = (w: Worker) => {
    w.terminate();
    count -= 1;
  };
  const answer = (handle: number, id: string, success: boolean) => {
    const w = busy.get(handle);
    if (closed || !w) return;
    busy.delete(handle);
    runningIds.delete(handle);
    idle.push(w);
    drain();
    listener?.({ handle, id, success });
  };
  const make = (): Worker => {
    const worker = newWorker();
    count += 1;
    worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
      const a = e.data;
      if (a.kind === 'part') answer(a.handle, a.id, a.success);
    };
    worker.onerror = () => {
      // the worker is gone: whatever attempt it ran fails, and it is not reused
      for (const [h, w] of busy) {
        if (w !== worker) continue;
        busy.delete(h);
        if (!closed) listener?.({ handle: h, id: runningIds.get(h) ?? '', success: false });
      }
      kill(worker);
      drain();
    };
    return worker;
  };
  const run = (handle: number, task: PartTaskMessage) => {
    const worker = idle.pop() ?? make();
    busy.set(handle, worker);
    runningIds.set(handle, task.id);
    const req: WorkerRequest = { kind: 'part', handle, task };
    worker.postMessage(req, [task.postData.buffer as ArrayBuffer]);
  };
  const drain = () => {
    while (!closed && queued.length > 0 && (idle.length > 0 || count < POOL_SIZE)) {
      const q = queued.shift() as { handle: number; task: PartTaskMessage };
      run(q.handle, q.task);
    }
  };
  return {
    start(handle, task) {
      if (closed) return;
      queued.push({ handle, task });
      drain();
    },
    stop(handle) {
      runningIds.delete(handle);
      const q = queued.findIndex((t) => t.handle === handle);
      if (q >= 0) queued.splice(q, 1);
      const w = busy.get(handle);
      if (w) {
        // still at work on that attempt: its reply must never arrive
        busy.delete(handle);
        kill(w);
      } else {
        return;
      }
      drain();
    },
    onReply(l) {
      listener = l;
    },
    close() {
      closed = true;
      queued.length = 0;
      for (const w of [...busy.values(), ...idle]) w.terminate();
      busy.clear();
      idle.length = 0;
      runningIds.clear();
      count = 0;
    },
  };
}

/** Picks one document; the browser's chooser offers only the given extensions (the input's accept list). */
export async function pickLocalFile(extensions: readonly string[]): Promise<LocalFile | undefined> {
  const res = await getDocumentAsync({ type: extensions.map((e) => `.${e}`).join(','), multiple: false });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset?.file) return undefined;
  return { uri: asset.uri, name: asset.name, size: asset.size ?? asset.file.size, blob: asset.file };
}

/** Picks one file of any type; nothing when the user cancels. */
export async function pickAnyLocalFile(): Promise<LocalFile | undefined> {
  const res = await getDocumentAsync({ type: '*/*', multiple: false });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset?.file) return undefined;
  return { uri: asset.uri, name: asset.name, size: asset.file.size, blob: asset.file };
}
