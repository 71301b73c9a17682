/**
 * The files of tasks: every stored upload, the customer's upload invitations, the files bound to a
 * task, My Space, and the bucket objects behind the attachments.
 */
import fs from 'node:fs';
import { Readable } from 'node:stream';
import { blobChunks } from '../blobStore';
import { checkKeys, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { StandinState } from '../state';
import { bucketBytes, type TaskWorld, type WorldFile } from '../fixtures/taskWorldFixture';
import { serverNow } from '../money';
import { isTask, ownedFile, ownTask, taskUrl } from './taskRules';
import { minuteText, notify } from './worldEvents';
import { taskWorld } from './worldAreas';
import { bodyOf, fileJson, integer, pageNumber, queryInt, worldPageJson } from './worldHelpers';

/** What an upload stored: its bytes on disk, their MD5, and the bucket key it is served under. */
export interface StoredBytes {
  blob: string;
  md5: string;
  /** The bucket key; by default "upload/<id>/<name>". */
  objectName?: string;
}

/**
 * Stores a file for a user (uploads of every area land here, so tasks can bind them). Uploaded bytes
 * also go into the bucket under the file's "fileUrl" and into the owner's My Space.
 */
export function storeFile(
  s: StandinState,
  ownerId: number,
  fileName: string,
  bytes: number,
  stored?: StoredBytes,
): WorldFile {
  const w = taskWorld(s);
  const id = w.nextFileId++;
  const f: WorldFile = {
    id,
    ownerId,
    fileName,
    fileSize: `${(bytes / 1024).toFixed(2)}KB`,
    bytes,
    fileType: fileName.slice(fileName.lastIndexOf('.') + 1),
    fileUrl: stored?.objectName ?? `upload/${id}/${fileName}`,
    md5: stored?.md5 ?? id.toString(16).padStart(32, '0'),
    createTime: serverNow(),
    blob: stored?.blob,
  };
  w.files.push(f);
  if (stored) {
    w.bucket[f.fileUrl] = { size: bytes, contentType: 'application/octet-stream', blob: stored.blob };
    (w.space[String(ownerId)] ??= []).push(id);
  }
  return f;
}

const FILE_KEYS = [
  'createBy',
  'createTime',
  'delFlag',
  'fileName',
  'fileSize',
  'fileType',
  'fileUrl',
  'id',
  'md5',
  'params',
  'remark',
  'searchValue',
  'sortType',
  'sortValue',
  'updateBy',
  'updateTime',
];

/** The bytes of the files in a user's My Space. */
export function spaceUsed(w: TaskWorld, userId: number): number {
  return (w.space[String(userId)] ?? []).reduce(
    (sum, id) => sum + (w.files.find((f) => f.id === id)?.bytes ?? 0),
    0,
  );
}

function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`;
  if (bytes < 1024 * 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)}MB`;
  return `${(bytes / 1024 / 1024 / 1024).toFixed(2)}GB`;
}

// --- the bucket ---------------------------------------------------------------------------------

/** The bucket key of a path under "/oss/": each segment percent-decoded on its own; null when one is malformed. */
export function bucketKey(pathname: string): string | null {
  try {
    return pathname
      .replace(/^\/oss\//, '')
      .split('/')
      .map(decodeURIComponent)
      .join('/');
  } catch {
    return null;
  }
}

/** Sends `head` and then breaks the connection, while "Content-Length" announced the whole object. */
function cutStream(
  head: Uint8Array,
  breakConnection: () => void,
  breakAfterMs: number,
): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (head.byteLength > 0) controller.enqueue(head);
    },
    // the socket goes down under the reply, as a dropped mobile connection would leave it; the server
    // reads ahead before it writes the head, so the break waits until the bytes before it are written
    pull: () => {
      setTimeout(breakConnection, breakAfterMs);
      return new Promise<void>(() => undefined);
    },
  });
}

/** The first `bytes` bytes of a blob. */
async function blobHead(blob: string, bytes: number): Promise<Uint8Array> {
  const out = new Uint8Array(bytes);
  let at = 0;
  const chunks = blobChunks(blob);
  for await (const c of chunks) {
    const take = Math.min(c.byteLength, bytes - at);
    out.set(c.subarray(0, take), at);
    at += take;
    if (at >= bytes) break;
  }
  return out.subarray(0, at);
}

/**
 * A bucket object as the object storage serves it, or null for an unknown path. Uploaded objects
 * stream from disk. An object marked so goes without "Content-Length", and one marked to break (or a
 * download scripted to, `cutAfter`) sends part of what its length announced.
 */
export async function bucketResponse(
  s: StandinState,
  pathname: string,
  headers: Record<string, string>,
  breakConnection: () => void,
  scriptedCut?: number,
  /** How long after the bytes the connection breaks; at least 30 ms, so that they are written first. */
  breakAfterMs = 30,
): Promise<Response | null> {
  const key = bucketKey(pathname);
  if (key === null) return null;
  const objects = taskWorld(s).bucket;
  const obj = Object.hasOwn(objects, key) ? objects[key] : undefined;
  if (!obj) return null;
  const h: Record<string, string> = {
    ...headers,
    'Content-Type': obj.contentType,
    'Content-Length': String(obj.size),
  };
  const cut = scriptedCut ?? obj.cutAfter;
  if (obj.blob) {
    if (!fs.existsSync(obj.blob)) return null;
    if (cut !== undefined) {
      return new Response(
        cutStream(
          await blobHead(obj.blob, Math.min(cut, obj.size)),
          breakConnection,
          Math.max(30, breakAfterMs),
        ),
        { status: 200, headers: h },
      );
    }
    const body = Readable.toWeb(
      Readable.from(blobChunks(obj.blob), { objectMode: false }),
    ) as ReadableStream<Uint8Array>;
    return new Response(body, { status: 200, headers: h });
  }
  const bytes = bucketBytes(key, obj.size);
  if (cut !== undefined)
    return new Response(cutStream(bytes.slice(0, cut), breakConnection, Math.max(30, breakAfterMs)), {
      status: 200,
      headers: h,
    });
  if (obj.omitLength) {
    delete h['Content-Length'];
    const half = Math.floor(bytes.byteLength / 2);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, half));
        controller.enqueue(bytes.slice(half));
        controller.close();
      },
    });
    return new Response(stream, { status: 200, headers: h });
  }
  return new Response(bytes as unknown as BodyInit, { status: 200, headers: h });
}

// --- endpoints ----------------------------------------------------------------------------------

export const taskFileEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/task/invited/url/:taskId',
    auth: true,
    query: {},
    handle: (ctx) => {
      const own = ownTask(state(), ctx, ctx.params.taskId);
      if (!isTask(own)) return own;
      return ok({ taskUrl: taskUrl(ctx, own) });
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/invited/task/phone',
    auth: true,
    body: { required: ['invitedPhone', 'taskId'] },
    handle: (ctx) => {
      const s = state();
      const b = bodyOf(ctx);
      if (typeof b.invitedPhone !== 'string' || typeof b.taskId !== 'string') {
        throw new ContractError(400, 'body: "invitedPhone" and "taskId" must be texts');
      }
      if (!/^1[3-9]\d{9}$/.test(b.invitedPhone)) return fail(500, '手机号格式不正确');
      const own = ownTask(s, ctx, b.taskId);
      if (!isTask(own)) return own;
      if (own.taskStatus >= 5) return fail(500, '任务已结束，无法邀请上传');
      taskWorld(s).invitations.push({ taskId: own.taskId, invitedPhone: b.invitedPhone });
      return ok(true, '短信已发送');
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/bind/file',
    auth: true,
    body: { required: ['taskId', 'files'] },
    handle: (ctx) => {
      const s = state();
      const w = taskWorld(s);
      const b = bodyOf(ctx);
      if (typeof b.taskId !== 'string') throw new ContractError(400, 'body: "taskId" must be a text');
      if (!Array.isArray(b.files))
        throw new ContractError(400, 'body: "files" must be a list of file records');
      const ids = b.files.map((f, i) => {
        if (f === null || typeof f !== 'object' || Array.isArray(f))
          throw new ContractError(400, `body: "files[${i}]" must be a file record`);
        checkKeys(`body: "files[${i}]"`, Object.keys(f), { required: FILE_KEYS });
        return integer(f.id, `body: "files[${i}].id"`);
      });
      const own = ownTask(s, ctx, b.taskId);
      if (!isTask(own)) return own;
      if (own.taskStatus >= 5) return fail(500, '任务已结束，无法上传附件');
      if (ids.some((id) => !ownedFile(w, ctx.userId, id))) return fail(500, '文件不存在');
      // once a writer has the task, new files are supplements and leave the original attachments alone
      const into = own.taskStatus === 4 ? own.appendFiles : own.files;
      for (const id of ids) if (!own.files.includes(id) && !own.appendFiles.includes(id)) into.push(id);
      if (own.taskStatus === 4 && ids.length > 0) {
        for (const e of own.engagements.filter((x) => x.excutorStatus === 0 || x.excutorStatus === 1)) {
          notify(s, e.writerId, {
            type: '9',
            levelOne: `客户为任务补充了附件：${own.title}`,
            levelTwo: minuteText(null),
            ndetailId: own.taskId,
          });
        }
      }
      return ok(true);
    },
  },
  {
    verb: 'DELETE',
    path: '/api/common/task/bind/file',
    auth: true,
    query: { required: ['taskId', 'fileId'] },
    body: null,
    handle: (ctx) => {
      const s = state();
      const taskId = queryValue(ctx, 'taskId');
      if (!taskId) throw new ContractError(400, 'query: "taskId" must be a non-empty text');
      const fileId = queryInt(ctx, 'fileId');
      const own = ownTask(s, ctx, taskId);
      if (!isTask(own)) return own;
      if (own.taskStatus >= 5) return fail(500, '任务已结束，无法删除附件');
      if (own.files.includes(fileId)) {
        if (own.taskStatus === 4) return fail(500, '写手已接单，原附件不能删除');
        own.files = own.files.filter((id) => id !== fileId);
        return ok(null, '删除成功');
      }
      if (own.appendFiles.includes(fileId)) {
        own.appendFiles = own.appendFiles.filter((id) => id !== fileId);
        return ok(null, '删除成功');
      }
      return fail(500, '附件不存在');
    },
  },
  {
    verb: 'GET',
    path: '/api/myspace/file/page',
    auth: true,
    query: { required: ['pageSize', 'currentPage'] },
    handle: (ctx) => {
      const w = taskWorld(state());
      const pageSize = queryInt(ctx, 'pageSize');
      if (pageSize < 1 || pageSize > 100)
        throw new ContractError(400, 'query: "pageSize" must lie from 1 to 100');
      const rows = (w.space[String(ctx.userId)] ?? [])
        .map((id) => w.files.find((f) => f.id === id))
        .filter((f): f is WorldFile => !!f)
        .sort((a, b) =>
          a.createTime !== b.createTime ? (a.createTime < b.createTime ? 1 : -1) : b.id - a.id,
        );
      return ok(worldPageJson(rows, pageNumber(ctx), pageSize, fileJson));
    },
  },
  {
    verb: 'DELETE',
    path: '/api/myspace/file',
    auth: true,
    query: { required: ['fileIds'] },
    body: null,
    handle: (ctx) => {
      const w = taskWorld(state());
      const text = queryValue(ctx, 'fileIds') ?? '';
      if (!/^(\d+,?)*$/.test(text))
        throw new ContractError(
          400,
          `query: "fileIds" must be ids joined by ",", got ${JSON.stringify(text)}`,
        );
      const ids = text
        .split(',')
        .filter((x) => x !== '')
        .map(Number);
      if (ids.length === 0) return fail(500, '请选择要删除的文件');
      if (ids.length > 20) return fail(500, '每次最多删除20个文件');
      const key = String(ctx.userId);
      const mine = w.space[key] ?? [];
      if (ids.some((id) => !mine.includes(id))) return fail(500, '文件不存在');
      w.space[key] = mine.filter((id) => !ids.includes(id));
      return ok(true, '删除成功');
    },
  },
  {
    verb: 'GET',
    path: '/api/myspace',
    auth: true,
    query: {},
    handle: (ctx) => {
      const w = taskWorld(state());
      const used = spaceUsed(w, ctx.userId as number);
      return ok({ used: formatSize(used), surplus: formatSize(Math.max(0, w.spaceQuota - used)) });
    },
  },
];
