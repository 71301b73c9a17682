/**
 * File uploads: the whole upload of a small file, and the chunked protocol for big ones (ready with
 * the whole file's MD5, parts, merge). Bytes go to disk. The MD5 of the joined parts is taken while
 * they arrive, in part order, so the merge only checks it against what the ready call announced and
 * keeps the parts as the stored file's bytes. Every stored file lands in the uploader's My Space,
 * whose used and free space follow from the stored files.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { BlobStore } from '../blobStore';
import { CallContext, checkKeys, ContractError, Endpoint, fail, ok } from '../contract';
import type { Json } from '../json';
import type { StandinState } from '../state';
import type { WorldFile } from '../fixtures/taskWorldFixture';
import { spaceUsed, storeFile } from './taskFiles';
import { taskWorld } from './worldAreas';
import { bodyOf, fileJson, NOW } from './worldHelpers';
import type { UploadEvent } from '../areaStates';

/** The part size of the chunked protocol. */
export const PART_SIZE = 2 * 1024 * 1024;
/** The largest file the chunked protocol takes. */
export const MAX_FILE_SIZE = 1024 * 1024 * 1024;

export const READY_PATH = '/api/common/file/sharding/ready';
export const PART_PATH = '/api/common/file/sharding/upload';
export const MERGE_PATH = '/api/common/file/sharding/recombination';
export const WHOLE_PATH = '/api/common/file/upload';

const READY_KEYS = ['fileName', 'md5', 'partCount', 'size'];
const PART_KEYS = ['eventId', 'objectName', 'partCount', 'partNumber', 'tagId', 'file'];
const MERGE_KEYS = ['eventId', 'fileName', 'md5', 'objectName', 'partCount', 'size', 'tagId'];

const NO_EVENT = '上传任务不存在或已结束';
const NO_ROOM = '我的空间剩余容量不足';

export type FilePart = { name: string; size: number; type: string; bytes: Uint8Array };

/** How far ahead of the hashed parts a part's bytes are kept for the hash; one further on is read again from disk. */
const HELD_AHEAD = 16;

/** Feeds the parts that now follow the hashed ones, in order, into the whole file's MD5. */
async function advanceHash(e: UploadEvent): Promise<void> {
  while (e.parts.has(e.hashedUpTo + 1)) {
    const n = e.hashedUpTo + 1;
    const part = e.parts.get(n) as { file: string; bytes?: Uint8Array };
    e.hash.update(part.bytes ?? (await fs.promises.readFile(part.file)));
    part.bytes = undefined;
    e.hashedUpTo = n;
  }
}

/** Starts the MD5 afresh from the parts on disk (a part already hashed came again with other bytes). */
function restartHash(e: UploadEvent): void {
  e.hash = crypto.createHash('md5');
  e.hashedUpTo = 0;
}

/** The stand-in's store of uploaded bytes; the server puts it into every state it builds. */
export function blobsOf(s: StandinState): BlobStore {
  return (s.blobs ??= new BlobStore());
}

function events(s: StandinState): Map<string, UploadEvent> {
  return (s.uploadEvents ??= new Map<string, UploadEvent>());
}

/** A name is never a path on the server. */
function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1) || 'file';
}

function freeSpace(s: StandinState, userId: number): number {
  const w = taskWorld(s);
  return Math.max(0, w.spaceQuota - spaceUsed(w, userId));
}

/** Stores an uploaded file's bytes and records it for its owner (bucket and My Space included). */
export async function keepUpload(s: StandinState, ownerId: number, part: FilePart): Promise<WorldFile> {
  const blobs = blobsOf(s);
  const blob = blobs.fresh('whole');
  await blobs.write(blob, part.bytes);
  const md5 = crypto.createHash('md5').update(part.bytes).digest('hex');
  return storeFile(s, ownerId, baseName(part.name), part.size, { blob, md5 });
}

// --- reading requests ---------------------------------------------------------------------------

function textField(v: Json | undefined, where: string, nonEmpty = true): string {
  if (typeof v !== 'string' || (nonEmpty && v === ''))
    throw new ContractError(400, `${where} must be a non-empty text`);
  return v;
}

function wholeNumber(v: Json | undefined, where: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)
    throw new ContractError(400, `${where} must be a whole number`);
  return v;
}

function md5Text(v: Json | undefined, where: string): string {
  if (typeof v !== 'string' || !/^[0-9a-f]{32}$/.test(v)) {
    throw new ContractError(
      400,
      `${where} must be the MD5 as 32 lower-case hex digits, got ${JSON.stringify(v)}`,
    );
  }
  return v;
}

/** The multipart fields: exactly `keys`, "file" a named file part, the others plain texts. */
export function partsOf(ctx: CallContext, keys: string[]): { file: FilePart; fields: Map<string, string> } {
  const form = ctx.form as NonNullable<CallContext['form']>;
  checkKeys('form', [...form.keys()], { required: keys });
  const fields = new Map<string, string>();
  let file: FilePart | undefined;
  for (const [k, v] of form) {
    if (k === 'file') {
      if (typeof v === 'string') throw new ContractError(400, 'form: "file" must be a file part');
      file = v;
    } else if (typeof v !== 'string') {
      throw new ContractError(400, `form: "${k}" must be a plain field`);
    } else {
      fields.set(k, v);
    }
  }
  if (!file) throw new ContractError(400, 'form: missing key "file"');
  if (file.name === '') throw new ContractError(400, 'form: "file" must carry a file name');
  return { file, fields };
}

function formNumber(fields: Map<string, string>, key: string): number {
  const v = fields.get(key) ?? '';
  if (!/^\d{1,9}$/.test(v))
    throw new ContractError(400, `form: "${key}" must be a whole number, got ${JSON.stringify(v)}`);
  return Number(v);
}

/** The caller's upload event, or nothing: another user's event is as unknown as a made-up one. */
function eventOf(s: StandinState, ctx: CallContext, eventId: string): UploadEvent | undefined {
  const e = events(s).get(eventId);
  return e && e.ownerId === ctx.userId ? e : undefined;
}

/** "objectName" and "tagId" go back exactly as the ready call gave them. */
function checkEcho(where: string, e: UploadEvent, objectName: string, tagId: string): void {
  if (objectName !== e.objectName)
    throw new ContractError(400, `${where}: "objectName" is not the one the ready call gave`);
  if (tagId !== e.tagId) throw new ContractError(400, `${where}: "tagId" is not the one the ready call gave`);
}

/** How many bytes part `n` (from 1) of a file of `size` bytes holds. */
export function partLength(size: number, partCount: number, n: number): number {
  return n < partCount ? PART_SIZE : size - (partCount - 1) * PART_SIZE;
}

// --- endpoints ----------------------------------------------------------------------------------

export const fileEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'POST',
    path: WHOLE_PATH,
    auth: true,
    body: 'form',
    handle: async (ctx) => {
      const s = state();
      const { file } = partsOf(ctx, ['file']);
      if (file.size > freeSpace(s, ctx.userId as number)) return fail(500, NO_ROOM);
      return ok(fileJson(await keepUpload(s, ctx.userId as number, file)), '上传成功');
    },
  },
  {
    verb: 'POST',
    path: READY_PATH,
    auth: true,
    body: { required: READY_KEYS },
    handle: (ctx) => {
      const s = state();
      const w = taskWorld(s);
      const b = bodyOf(ctx);
      const fileName = textField(b.fileName, 'body: "fileName"');
      const md5 = md5Text(b.md5, 'body: "md5"');
      const partCount = wholeNumber(b.partCount, 'body: "partCount"');
      const size = wholeNumber(b.size, 'body: "size"');
      if (size > MAX_FILE_SIZE) return fail(500, '文件大小不能超过1G');
      const parts = Math.ceil(size / PART_SIZE);
      if (size === 0 || partCount !== parts) {
        throw new ContractError(
          400,
          `body: "partCount" must be the count of ${PART_SIZE}-byte parts of "size" (${parts}), got ${partCount}`,
        );
      }
      const userId = ctx.userId as number;
      const held = w.files.find((f) => f.blob && f.md5 === md5 && f.bytes === size);
      if (held) {
        // the bytes are here already: no parts, the file is the caller's at once
        const mine = (w.space[String(userId)] ?? [])
          .map((id) => w.files.find((f) => f.id === id))
          .find((f) => f?.blob === held.blob);
        if (mine) return ok(fileJson(mine));
        if (size > freeSpace(s, userId)) return fail(500, NO_ROOM);
        return ok(
          fileJson(storeFile(s, userId, baseName(fileName), size, { blob: held.blob as string, md5 })),
        );
      }
      if (size > freeSpace(s, userId)) return fail(500, NO_ROOM);
      const eventId = crypto.randomUUID().replace(/-/g, '');
      const tagId = crypto.randomBytes(8).toString('hex');
      const objectName = `upload/${NOW.slice(0, 10).replace(/-/g, '')}/${tagId}/${baseName(fileName)}`;
      events(s).set(eventId, {
        eventId,
        ownerId: userId,
        fileName,
        md5,
        size,
        partCount,
        objectName,
        tagId,
        parts: new Map(),
        merging: false,
        hash: crypto.createHash('md5'),
        hashedUpTo: 0,
        hashing: Promise.resolve(),
      });
      return ok({ eventId, objectName, tagId });
    },
  },
  {
    verb: 'POST',
    path: PART_PATH,
    auth: true,
    body: 'form',
    handle: async (ctx) => {
      const s = state();
      const { file, fields } = partsOf(ctx, PART_KEYS);
      const partCount = formNumber(fields, 'partCount');
      const partNumber = formNumber(fields, 'partNumber');
      const e = eventOf(s, ctx, fields.get('eventId') as string);
      if (!e) return fail(500, NO_EVENT);
      checkEcho('form', e, fields.get('objectName') as string, fields.get('tagId') as string);
      if (partCount !== e.partCount)
        throw new ContractError(
          400,
          `form: "partCount" must be ${e.partCount}, as in the ready call, got ${partCount}`,
        );
      if (partNumber < 1 || partNumber > e.partCount) {
        throw new ContractError(
          400,
          `form: "partNumber" must lie from 1 to ${e.partCount}, got ${partNumber}`,
        );
      }
      if (file.name !== e.fileName)
        throw new ContractError(
          400,
          `form: the part's file name must be "${e.fileName}", got "${file.name}"`,
        );
      const want = partLength(e.size, e.partCount, partNumber);
      if (file.size !== want)
        throw new ContractError(
          400,
          `form: part ${partNumber} of ${e.partCount} must hold ${want} bytes, got ${file.size}`,
        );
      if (e.merging) return fail(500, '文件正在合并，请勿重复上传');
      const blobs = blobsOf(s);
      const target = path.join(blobs.partsDir(e.eventId), String(partNumber));
      // a part sent again replaces the earlier copy; only then are its bytes compared with the
      // earlier ones, so a first send is hashed once, in the whole file's MD5
      const again = e.parts.has(partNumber);
      const earlier = again ? await fs.promises.readFile(target).catch(() => undefined) : undefined;
      try {
        await blobs.write(target, file.bytes);
      } catch (err) {
        // a reset emptied the parts' folder under the write: the upload went with it
        if (state() === s) throw err;
      }
      if (state() !== s) {
        // the upload is as unknown as after the reset; a write that came through lands in no world
        blobs.remove(blobs.partsDir(e.eventId));
        return fail(500, NO_EVENT);
      }
      const changed =
        again &&
        !(
          earlier &&
          Buffer.from(file.bytes.buffer, file.bytes.byteOffset, file.bytes.byteLength).equals(earlier)
        );
      // kept in memory until the parts before it are hashed, unless it came far ahead of them
      const held = partNumber - e.hashedUpTo <= HELD_AHEAD ? file.bytes : undefined;
      e.parts.set(partNumber, { file: target, bytes: held });
      // the part is stored: it is answered now, as a server answers a part it has written, and not
      // only once every part before it has come and been hashed (the merge waits for the hash)
      e.hashing = e.hashing
        .then(async () => {
          if (changed && partNumber <= e.hashedUpTo) restartHash(e);
          await advanceHash(e);
        })
        .catch(() => undefined);
      return ok(null, '上传成功');
    },
  },
  {
    verb: 'POST',
    path: MERGE_PATH,
    auth: true,
    body: { required: MERGE_KEYS },
    handle: async (ctx) => {
      const s = state();
      const b = bodyOf(ctx);
      const eventId = textField(b.eventId, 'body: "eventId"');
      const fileName = textField(b.fileName, 'body: "fileName"');
      const md5 = md5Text(b.md5, 'body: "md5"');
      const objectName = textField(b.objectName, 'body: "objectName"');
      const partCount = wholeNumber(b.partCount, 'body: "partCount"');
      const size = wholeNumber(b.size, 'body: "size"');
      const tagId = textField(b.tagId, 'body: "tagId"');
      const e = eventOf(s, ctx, eventId);
      if (!e) return fail(500, NO_EVENT);
      checkEcho('body', e, objectName, tagId);
      if (fileName !== e.fileName)
        throw new ContractError(400, `body: "fileName" must be "${e.fileName}", as in the ready call`);
      if (partCount !== e.partCount)
        throw new ContractError(400, `body: "partCount" must be ${e.partCount}, as in the ready call`);
      if (md5 !== e.md5 || size !== e.size) return fail(500, '文件校验失败：MD5或大小与上传前不一致');
      if (e.merging) return fail(500, '文件正在合并，请勿重复提交');
      const missing = Array.from({ length: e.partCount }, (_, i) => i + 1).filter((n) => !e.parts.has(n));
      if (missing.length > 0) return fail(500, `分片未上传完整，缺少第${missing.slice(0, 5).join('、')}片`);
      e.merging = true;
      try {
        await e.hashing;
      } finally {
        e.merging = false;
      }
      if (e.hashedUpTo !== e.partCount || e.hash.copy().digest('hex') !== e.md5) {
        return fail(500, '文件校验失败：合并后的文件与上传前的MD5不一致');
      }
      // a reset while the hashing ran has thrown this upload away
      if (events(state()) !== events(s)) return fail(500, NO_EVENT);
      const blobs = blobsOf(s);
      // the parts, in their folder, are the stored file's bytes
      const blob = blobs.fresh('merged');
      await blobs.move(blobs.partsDir(e.eventId), blob);
      events(s).delete(e.eventId);
      const f = storeFile(s, e.ownerId, baseName(e.fileName), e.size, {
        blob,
        md5: e.md5,
        objectName: e.objectName,
      });
      return ok(fileJson(f), '上传成功');
    },
  },
];
