/**
 * The browser's upload worker: a thread of its own that posts the parts it is given, one at a time
 * with its own client, or hashes picked files slice by slice; it answers each request once.
 */
import { createMD5 } from 'hash-wasm';
import { md5OfRanges } from './localFileSource';
import { uploadPart, xhrPoster } from './partUpload';
import type { PartTaskMessage } from './types';

export type WorkerRequest = { kind: 'part'; handle: number; task: PartTaskMessage } | { kind: 'md5'; id: number; blob: Blob };
export type WorkerAnswer =
  | { kind: 'part'; handle: number; id: string; success: boolean }
  | { kind: 'md5'; id: number; md5?: string; error?: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

/** A picked file is read from disk in slices this big: fewer, larger reads keep the hasher busy. */
const HASH_WORKER_SLICE_BYTES = 8 * 1024 * 1024;

scope.onmessage = (e) => {
  const req = e.data;
  if (req.kind === 'part') {
    void uploadPart(req.task, xhrPoster, async (bytes) => ({ part: new Blob([bytes as Uint8Array<ArrayBuffer>]) })).then((success) =>
      scope.postMessage({ kind: 'part', handle: req.handle, id: req.task.id, success }),
    );
    return;
  }
  const { blob, id } = req;
  md5OfRanges(blob.size, async (start, end) => new Uint8Array(await blob.slice(start, end).arrayBuffer()), HASH_WORKER_SLICE_BYTES, 2, createMD5).then(
    (md5) => scope.postMessage({ kind: 'md5', id, md5 }),
    (err: unknown) => scope.postMessage({ kind: 'md5', id, error: err instanceof Error ? err.message : 'md5 failed' }),
  );
};
