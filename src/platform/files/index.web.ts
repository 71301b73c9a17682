/**
 * Local files in the browser: a picked file is a Blob read in ranges with `slice`. Part uploads run in
 * Web Workers, each with its own client; a part travels as a range of the picked file, which the
 * browser reads as the request goes out, so the page never copies a part's bytes. The hash runs in a
 * worker of its own, fed the slices that the page reads.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { blobSource, FileMissingError } from './localFileSource';
import type { LocalFile, LocalFileSource, PartTaskMessage, PartTaskReply, UploadWorkerHost } from './types';
import type { WorkerAnswer, WorkerRequest } from './uploadWorker';

function newWorker(): Worker {
  // the bundler builds this entry as a worker script of its own
  return new Worker(new URL('./uploadWorker.ts', import.meta.url));
}

interface Hashing {
  resolve(md5: string): void;
  reject(e: Error): void;
  /** A slice was hashed. */
  acked(): void;
}

let hasher: { worker: Worker; pending: Map<number, Hashing> } | undefined;
let nextHashId = 1;

/** The one hashing worker, started once and kept: a second file's hash starts without its start-up. */
function hashWorker() {
  if (hasher) return hasher;
  const worker = newWorker();
  const pending = new Map<number, Hashing>();
  const h = { worker, pending };
  worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
    const a = e.data;
    const p = a.kind === 'part' ? undefined : pending.get(a.id);
    if (!p || a.kind === 'part') return;
    if (a.kind === 'md5Ack') return p.acked();
    pending.delete(a.id);
    if (a.md5) p.resolve(a.md5);
    else p.reject(new Error(a.error ?? 'md5 failed'));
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

/** The page reads a file for its hash in slices this big... */
const HASH_SLICE_BYTES = 4 * 1024 * 1024;
/** ...and holds at most this many at once, read or waiting to be hashed: 20 MiB, as the part workers' ten parts. */
const HASH_SLICES_HELD = 5;

/**
 * The whole file's MD5: the page reads the slices, the hashing worker hashes them as they come, so
 * reading and hashing run side by side on two threads and the page never waits on the hash. Slices
 * are read in order, a few ahead, and handed over, not copied.
 */
export function md5InWorker(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const h = hashWorker();
    const id = nextHashId++;
    const post = (req: WorkerRequest, transfer: Transferable[] = []) => h.worker.postMessage(req, transfer);
    const reads: Promise<ArrayBuffer>[] = [];
    let readTo = 0;
    let held = 0;
    let failed = false;
    let ended = false;
    const fail = (e: unknown) => {
      if (failed) return;
      failed = true;
      h.pending.delete(id);
      post({ kind: 'md5Drop', id });
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    const fill = () => {
      while (!failed && readTo < blob.size && held < HASH_SLICES_HELD) {
        const r = blob.slice(readTo, Math.min(blob.size, readTo + HASH_SLICE_BYTES)).arrayBuffer();
        // awaited in its turn; a failure while earlier slices are handed over must not go unhandled
        r.catch(() => undefined);
        reads.push(r);
        readTo += HASH_SLICE_BYTES;
        held += 1;
      }
    };
    // hands the slices over in file order, each once it is read
    let handing = false;
    const handOver = async () => {
      if (handing) return;
      handing = true;
      try {
        while (!failed && reads.length > 0) {
          const bytes = await (reads.shift() as Promise<ArrayBuffer>);
          if (failed) return;
          post({ kind: 'md5Slice', id, bytes }, [bytes]);
        }
        if (!failed && !ended && readTo >= blob.size && reads.length === 0) {
          ended = true;
          post({ kind: 'md5End', id });
        }
      } catch (e) {
        fail(e);
      } finally {
        handing = false;
      }
    };
    h.pending.set(id, {
      resolve,
      reject: fail,
      acked: () => {
        held -= 1;
        fill();
        void handOver();
      },
    });
    post({ kind: 'md5Start', id });
    fill();
    void handOver();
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
  return blobSource(file, file.blob, (blob) => {
    // only a file that goes up in parts is hashed: its part workers start while it is
    warmPartWorkers();
    return md5InWorker(blob);
  });
}

/** As many part workers as parts may be in flight. */
const POOL_SIZE = 10;

/** Part workers started ahead and not yet taken by an upload: a worker's start-up is not paid by the first parts. */
const spareWorkers: Worker[] = [];

function warmPartWorkers(): void {
  while (spareWorkers.length < POOL_SIZE) {
    const worker = newWorker();
    // one that fails to start is dropped before an upload could take it (the upload sets its own handler)
    worker.onerror = () => {
      const at = spareWorkers.indexOf(worker);
      if (at >= 0) spareWorkers.splice(at, 1);
      worker.terminate();
    };
    spareWorkers.push(worker);
  }
}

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
  const answer = (handle: number, id: string, success: boolean, unreadable?: boolean) => {
    const w = busy.get(handle);
    if (closed || !w) return;
    busy.delete(handle);
    runningIds.delete(handle);
    idle.push(w);
    drain();
    listener?.(unreadable ? { handle, id, success, unreadable } : { handle, id, success });
  };
  const make = (): Worker => {
    const worker = spareWorkers.pop() ?? newWorker();
    count += 1;
    worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
      const a = e.data;
      if (a.kind === 'part') answer(a.handle, a.id, a.success, a.unreadable);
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
    // bytes are handed over, not copied; a range of the picked file travels as a handle to it
    if (task.postData instanceof Uint8Array) worker.postMessage(req, [task.postData.buffer as ArrayBuffer]);
    else worker.postMessage(req);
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
