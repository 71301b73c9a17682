/**
 * Local files in the browser: a picked file is a Blob read in ranges with `slice`; hashing and part
 * uploads run in Web Workers, each with its own client, the parts' bytes transferred, not copied.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { blobSource, FileMissingError } from './localFileSource';
import type { LocalFile, LocalFileSource, PartTaskReply, UploadWorkerHost } from './types';
import type { WorkerAnswer, WorkerRequest } from './uploadWorker';

function newWorker(): Worker {
  // the bundler builds this entry as a worker script of its own
  return new Worker(new URL('./uploadWorker.ts', import.meta.url));
}

/** The whole file's MD5, hashed in a worker so the page never waits on it. */
export function md5InWorker(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = newWorker();
    worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      const a = e.data;
      if (a.kind === 'md5' && a.md5) resolve(a.md5);
      else reject(new Error(a.kind === 'md5' && a.error ? a.error : 'md5 failed'));
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'md5 worker failed'));
    };
    const req: WorkerRequest = { kind: 'md5', blob };
    worker.postMessage(req);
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
  return file.blob ? blobSource(file, file.blob, md5InWorker) : missing(file);
}

/** One Web Worker per attempt; `stop` and `close` terminate them, so a dropped reply never arrives. */
export function createUploadWorkerHost(): UploadWorkerHost {
  const workers = new Map<number, Worker>();
  let listener: ((r: PartTaskReply) => void) | undefined;
  let closed = false;
  const end = (handle: number) => {
    workers.get(handle)?.terminate();
    workers.delete(handle);
  };
  return {
    start(handle, task) {
      if (closed) return;
      const worker = newWorker();
      workers.set(handle, worker);
      worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
        const a = e.data;
        if (closed || a.kind !== 'part' || !workers.has(a.handle)) return;
        end(a.handle);
        listener?.({ handle: a.handle, id: a.id, success: a.success });
      };
      worker.onerror = () => {
        if (closed || !workers.has(handle)) return;
        end(handle);
        listener?.({ handle, id: task.id, success: false });
      };
      const req: WorkerRequest = { kind: 'part', handle, task };
      worker.postMessage(req, [task.postData.buffer as ArrayBuffer]);
    },
    stop: end,
    onReply(l) {
      listener = l;
    },
    close() {
      closed = true;
      for (const h of [...workers.keys()]) end(h);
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
