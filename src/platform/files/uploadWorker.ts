/**
 * The browser's upload worker: a thread of its own that posts one part with its own client, or
 * hashes a picked file slice by slice, and answers once.
 */
import { md5OfRanges } from './localFileSource';
import { uploadPart, xhrPoster } from './partUpload';
import type { PartTaskMessage } from './types';

export type WorkerRequest = { kind: 'part'; handle: number; task: PartTaskMessage } | { kind: 'md5'; blob: Blob };
export type WorkerAnswer =
  | { kind: 'part'; handle: number; id: string; success: boolean }
  | { kind: 'md5'; md5?: string; error?: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (e) => {
  const req = e.data;
  if (req.kind === 'part') {
    void uploadPart(req.task, xhrPoster, async (bytes) => ({ part: new Blob([bytes as Uint8Array<ArrayBuffer>]) })).then((success) =>
      scope.postMessage({ kind: 'part', handle: req.handle, id: req.task.id, success }),
    );
    return;
  }
  const blob = req.blob;
  md5OfRanges(blob.size, async (start, end) => new Uint8Array(await blob.slice(start, end).arrayBuffer())).then(
    (md5) => scope.postMessage({ kind: 'md5', md5 }),
    (err: unknown) => scope.postMessage({ kind: 'md5', error: err instanceof Error ? err.message : 'md5 failed' }),
  );
};
