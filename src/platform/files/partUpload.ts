/**
 * What one upload worker does with its part task, the same in a browser worker and in a phone's
 * isolated task: post the part as multipart form data with a client of its own, repeat once on a
 * refused body code, and answer with one truth value. Everything it needs travels in the task.
 */
import type { FileRange, PartData, PartTaskMessage, PartTimeouts } from './types';

export const PART_UPLOAD_PATH = '/api/common/file/sharding/upload';

/** A part request that got no answer in time; it fails the part like any transport error. */
export class PartTimeoutError extends Error {
  constructor(phase: 'connect' | 'receive', ms: number) {
    super(`part request ${phase} time-out after ${ms} ms`);
    this.name = 'PartTimeoutError';
  }
}

export interface PartReply {
  status: number;
  text: string;
}

/** One worker's own HTTP client: posts a form and answers status and body text. */
export type PartPoster = (
  url: string,
  headers: Record<string, string>,
  body: FormData,
  timeouts: PartTimeouts,
) => Promise<PartReply>;

/** How the runtime puts bytes into a form: a Blob in browsers and Node, a file part elsewhere. */
export type FilePartOf = (
  bytes: Uint8Array,
  fileName: string,
) => Promise<{ part: Blob; cleanUp?: () => void }>;

/** A part's data as the form's file part: a range of the picked file goes as it is, cut here. */
function partOf(
  data: PartData,
  fileName: string,
  filePartOf: FilePartOf,
): Promise<{ part: Blob; cleanUp?: () => void }> {
  return data instanceof Uint8Array
    ? filePartOf(data, fileName)
    : Promise.resolve({ part: data.blob.slice(data.start, data.end) });
}

/**
 * A watchdog for one request: the connect time-out runs until the first sign of life, then the
 * receive time-out runs from each sign of life to the next, so a part that stalls anywhere fails.
 */
export function requestWatchdog(timeouts: PartTimeouts, abort: (e: PartTimeoutError) => void) {
  let connected = false;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(
    () => abort(new PartTimeoutError('connect', timeouts.connectMs)),
    timeouts.connectMs,
  );
  return {
    alive(): void {
      connected = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(
        () => abort(new PartTimeoutError('receive', timeouts.receiveMs)),
        timeouts.receiveMs,
      );
    },
    get connected() {
      return connected;
    },
    done(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** A poster over XMLHttpRequest: browsers' workers and phones have it, with upload progress for the watchdog. */
export const xhrPoster: PartPoster = (url, headers, body, timeouts) =>
  new Promise<PartReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const dog = requestWatchdog(timeouts, (e) => {
      xhr.abort();
      reject(e);
    });
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = () => dog.alive();
    xhr.onprogress = () => dog.alive();
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) dog.alive();
    };
    xhr.onload = () => {
      dog.done();
      resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    };
    xhr.onerror = () => {
      dog.done();
      reject(new Error('part request failed: no connection'));
    };
    xhr.send(body);
  });

function formOf(task: PartTaskMessage, filePart: Blob): FormData {
  const r = task.result;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const form = new FormData();
  form.append('eventId', text(r.eventId));
  form.append('objectName', text(r.objectName));
  form.append('partCount', String(task.totalParts));
  form.append('partNumber', String(task.index + 1));
  form.append('tagId', text(r.tagId));
  form.append('file', filePart, task.fileName);
  return form;
}

function replyCode(text: string): unknown {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>).code : undefined;
  } catch {
    return undefined;
  }
}

const passes = (code: unknown) => code === 200 || code === '200';

/** What came of one part task: whether the server took it, and, when not, whether its bytes could not be read. */
export interface PartOutcome {
  success: boolean;
  /** The part is a range of a file that can no longer be read (it changed or went away on disk). */
  unreadable?: boolean;
}

/** Whether a range of a picked file can still be read: one byte of it is asked for. */
async function readable({ blob, start, end }: FileRange): Promise<boolean> {
  try {
    if (end > start) await blob.slice(start, start + 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Posts the task's part (`uploadPart`); a part sent as a range of the file that failed is looked at
 * once more, so that a file that could not be read fails as a read error, not as a refused part.
 */
export async function sendPart(
  task: PartTaskMessage,
  post: PartPoster,
  filePartOf: FilePartOf,
): Promise<PartOutcome> {
  if (await uploadPart(task, post, filePartOf)) return { success: true };
  const unreadable = !(task.postData instanceof Uint8Array) && !(await readable(task.postData));
  return unreadable ? { success: false, unreadable } : { success: false };
}

/** Posts the task's part; true when the server took it (on the first try or on the one repeat). */
export async function uploadPart(
  task: PartTaskMessage,
  post: PartPoster,
  filePartOf: FilePartOf,
): Promise<boolean> {
  const headers: Record<string, string> = { 'accept-language': 'zh-cn' };
  if (task.token) headers.Authorization = task.token;
  if (task.referer) headers.Referer = task.referer;
  const url = task.baseURL.replace(/\/+$/, '') + PART_UPLOAD_PATH;
  const { part, cleanUp } = await partOf(task.postData, task.fileName, filePartOf);
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      // a fresh body each time: a form that was sent may not be sent again
      const reply = await post(url, headers, formOf(task, part), task.timeouts);
      if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
      if (passes(replyCode(reply.text))) return true;
    }
    return false;
  } catch (e) {
    console.log(
      `[upload] POST ${PART_UPLOAD_PATH} part ${task.index + 1} failed: ${e instanceof Error ? e.message : 'error'}`,
    );
    return false;
  } finally {
    cleanUp?.();
  }
}
