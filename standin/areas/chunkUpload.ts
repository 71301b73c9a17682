/**
 * The chunked upload: ready (a file whose MD5 is already held is answered with its stored record and
 * no "eventId"), one request per 2 MiB part, and the merge that joins the parts and checks the whole
 * file's MD5 and size against the ready call. A merged file is stored like every other upload.
 */
import { createHash } from 'node:crypto';
import { CallContext, checkKeys, ContractError, Endpoint, fail, ok } from '../contract';
import type { StandinState } from '../state';
import { storeFile, taskWorld } from './tasks';
import { fileJson } from './worldHelpers';

/**
 * Fixes both the part count checked at the ready call and the size demanded of each part, so a
 * client must cut files at exactly 2097152 bytes.
 */
const PART_BYTES = 2 * 1024 * 1024;
const MAX_BYTES = 1024 * 1024 * 1024;

/**
 * What the ready call announced. Later calls are compared with it, and `parts` is keyed by part
 * number, so parts may arrive in any order.
 */
interface Announced {
  ownerId: number;
  fileName: string;
  md5: string;
  partCount: number;
  size: number;
  objectName: string;
  tagId: string;
  parts: Map<number, Uint8Array>;
}

/**
 * An event lives from the ready call until its merge is attempted with all parts present, while
 * `held` outlasts it and lets a later ready call skip the upload.
 */
interface ChunkArea {
  nextEvent: number;
  events: Map<string, Announced>;
  /** md5 → id of the stored file, per owner. */
  held: Map<string, number>;
}

/**
 * Built on first use and kept on the state object, so the three endpoints work on the same events.
 */
function area(s: StandinState): ChunkArea {
  s.chunkUpload ??= { nextEvent: 1, events: new Map(), held: new Map() } satisfies ChunkArea;
  return s.chunkUpload as ChunkArea;
}

function jsonBody(ctx: CallContext): Record<string, unknown> {
  return ctx.body as Record<string, unknown>;
}

/**
 * Accepts a number or a text of digits, because the JSON bodies and the form fields both pass
 * through here. "12" gives 12; "", "-1" and "1e3" become NaN and are refused.
 */
function intOf(v: unknown, key: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) throw new ContractError(400, `"${key}" must be a whole number`);
  return n;
}

function textOf(v: unknown, key: string): string {
  if (typeof v !== 'string') throw new ContractError(400, `"${key}" must be a text`);
  return v;
}

/**
 * The owner is part of the key, so the same content uploaded by another user is not answered from
 * this user's file.
 */
const heldKey = (owner: number, md5: string) => `${owner}:${md5}`;

export const chunkUploadEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'POST',
    path: '/api/common/file/sharding/ready',
    auth: true,
    body: { required: ['fileName', 'md5', 'partCount', 'size'] },
    handle: (ctx) => {
      const s = state();
      const a = area(s);
      const b = jsonBody(ctx);
      const fileName = textOf(b.fileName, 'fileName');
      const md5 = textOf(b.md5, 'md5');
      if (!/^[0-9a-f]{32}$/.test(md5)) throw new ContractError(400, '"md5" must be 32 lower-case hex digits');
      const partCount = intOf(b.partCount, 'partCount');
      const size = intOf(b.size, 'size');
      if (size > MAX_BYTES) return fail(500, '文件大小不能超过1G');
      // A file of 5 MiB needs ceil(5242880 / 2097152) = 3 parts. An empty file needs 0, so its
      // merge may follow the ready call directly.
      if (partCount !== Math.ceil(size / PART_BYTES)) throw new ContractError(400, '"partCount" does not fit "size"');
      const owner = ctx.userId as number;
      const heldId = a.held.get(heldKey(owner, md5));
      // The held id is looked up among the stored files again; if that row is gone, the upload
      // starts from the beginning instead of answering with a missing file.
      const heldFile = heldId === undefined ? undefined : taskWorld(s).files.find((f) => f.id === heldId);
      if (heldFile) return ok(fileJson(heldFile));
      const eventId = `evt${String(a.nextEvent++).padStart(6, '0')}`;
      // `nextEvent` has already moved on here: the first upload gets "evt000001" and the tag id
      // "1002". The client must send both back unchanged with the parts and the merge.
      const announced: Announced = {
        ownerId: owner, fileName, md5, partCount, size, objectName: `upload/sharding/${eventId}/${fileName}`,
        tagId: String(1000 + a.nextEvent), parts: new Map(),
      };
      a.events.set(eventId, announced);
      return ok({ eventId, objectName: announced.objectName, tagId: announced.tagId });
    },
  },
  {
    verb: 'POST',
    path: '/api/common/file/sharding/upload',
    auth: true,
    body: 'form',
    // Malformed requests throw a `ContractError`, while a well-formed part that does not match its
    // event gets a failure reply. Nothing is stored until all checks have passed.
    handle: (ctx) => {
      const form = ctx.form as NonNullable<CallContext['form']>;
      // the order of the fields is part of the protocol
      const keys = [...form.keys()];
      const expected = ['eventId', 'objectName', 'partCount', 'partNumber', 'tagId', 'file'];
      checkKeys('form', keys, { required: expected });
      // `checkKeys` runs first and deals with the names; the joined texts then compare their
      // order.
      if (keys.join() !== expected.join()) throw new ContractError(400, `form: fields must come in the order ${expected.join(', ')}`);
      const field = (k: string) => {
        const v = form.get(k);
        if (typeof v !== 'string') throw new ContractError(400, `form: "${k}" must be a plain field`);
        return v;
      };
      const file = form.get('file');
      if (!file || typeof file === 'string') throw new ContractError(400, 'form: "file" must be a file part');
      const ev = area(state()).events.get(field('eventId'));
      if (!ev || ev.ownerId !== ctx.userId) return fail(500, '上传任务不存在');
      if (field('objectName') !== ev.objectName || field('tagId') !== ev.tagId) return fail(500, '上传任务不匹配');
      if (intOf(field('partCount'), 'partCount') !== ev.partCount) return fail(500, '分片数量不匹配');
      const n = intOf(field('partNumber'), 'partNumber');
      if (n < 1 || n > ev.partCount) return fail(500, '分片序号错误');
      if (file.name !== ev.fileName) throw new ContractError(400, 'form: the part must carry the whole file\'s name');
      // All parts but the last are full. For 5242880 bytes in 3 parts the last must have 5242880 -
      // 2 * 2097152 = 1048576 bytes.
      const want = n < ev.partCount ? PART_BYTES : ev.size - PART_BYTES * (ev.partCount - 1);
      if (file.bytes.byteLength !== want) return fail(500, `分片大小错误：应为 ${want} 字节`);
      // Sending a part again replaces the earlier bytes, so a client can repeat a part whose reply
      // it did not get.
      ev.parts.set(n, file.bytes);
      return ok(null, '上传成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/common/file/sharding/recombination',
    auth: true,
    body: { required: ['eventId', 'fileName', 'md5', 'objectName', 'partCount', 'size', 'tagId'] },
    handle: (ctx) => {
      const s = state();
      const a = area(s);
      const b = jsonBody(ctx);
      const eventId = textOf(b.eventId, 'eventId');
      const ev = a.events.get(eventId);
      if (!ev || ev.ownerId !== ctx.userId) return fail(500, '上传任务不存在');
      if (textOf(b.md5, 'md5') !== ev.md5 || intOf(b.size, 'size') !== ev.size || intOf(b.partCount, 'partCount') !== ev.partCount) {
        return fail(500, '文件信息与上传任务不一致');
      }
      // Checked before the event is removed, so a merge sent too early can be repeated once the
      // missing part is there.
      for (let n = 1; n <= ev.partCount; n++) if (!ev.parts.has(n)) return fail(500, `缺少分片 ${n}`);
      const hash = createHash('md5');
      // Goes by part number, since the map keeps the order of arrival and the MD5 depends on the
      // order of the bytes.
      for (let n = 1; n <= ev.partCount; n++) hash.update(ev.parts.get(n) as Uint8Array);
      const joinedMd5 = hash.digest('hex');
      // Removed before the comparison, so after a wrong MD5 the event is gone and the client has
      // to begin again with a ready call.
      a.events.delete(eventId);
      if (joinedMd5 !== ev.md5) return fail(500, '文件校验失败');
      const f = storeFile(s, ev.ownerId, ev.fileName, ev.size);
      f.md5 = ev.md5;
      // The bucket is keyed by the decoded path while the record keeps its encoded URL. Only size
      // and type are entered here, not the joined bytes.
      taskWorld(s).bucket[decodeURIComponent(f.fileUrl)] = { size: ev.size, contentType: 'application/octet-stream' };
      // From now on a ready call by the same owner with this MD5 is answered with the stored
      // record.
      a.held.set(heldKey(ev.ownerId, ev.md5), f.id);
      return ok(fileJson(f), '上传成功');
    },
  },
];
