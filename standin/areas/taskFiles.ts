/**
 * Tasks: the detail, the customer's own and participated lists, the writer's appointments,
 * publishing (low-price check, create, review order), cancelling, payment confirmation, refund
 * applications, upload invitations and bound files, My Space, and the bucket objects behind the
 * attachments. Who may do what is decided here, never by the client.
 */
import fs from 'node:fs';
import { Readable } from 'node:stream';
import { blobChunks } from '../blobStore';
import { CallContext, checkKeys, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { Json } from '../json';
import type { StandinState } from '../state';
import {
  bucketBytes,
  type TaskWorld,
  type WorldApply,
  type WorldEngagement,
  type WorldFile,
  type WorldTask,
} from '../fixtures/taskWorldFixture';
import { maskPhone } from './me';
import { paymentArea } from './payment';
import { stockOf } from './taskHall';
import { userById } from './users';
import { book, earnGrowth, GROWTH, minuteText, notify, payWriter, priceFen, yuanText } from './worldEvents';
import { taskWorld } from './worldAreas';
import { serverNow } from '../money';
import { bodyOf, fileJson, filesJson, pageNumber, queryInt, worldPageJson } from './worldHelpers';

/** The lists' page length: the client sends none. */
export const TASK_PAGE_SIZE = 10;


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

const APPLY_KEYS = [
  'applyAmount',
  'applyId',
  'applyReason',
  'applyStatus',
  'applyUserId',
  'createBy',
  'createTime',
  'dealRes',
  'dealStatus',
  'dealTime',
  'delFlag',
  'endTime',
  'excutorId',
  'fileList',
  'fileListRes',
  'id',
  'note',
  'params',
  'reRefundStatus',
  'reRefundTime',
  'remark',
  'score',
  'searchValue',
  'sortType',
  'sortValue',
  'status',
  'taskId',
  'taskName',
  'title',
  'updateBy',
  'updateTime',
  'userId',
  'userName',
];

const PUBLISH_KEYS = [
  'title',
  'typeId',
  'taskType',
  'areaId',
  'areaName',
  'excutorPrice',
  'taskEndTime',
  'explainInfo',
];

// --- JSON as the server writes it ---------------------------------------------------------------

function applyJson(w: TaskWorld, t: WorldTask, e: WorldEngagement, a: WorldApply): Record<string, unknown> {
  return {
    applyAmount: a.applyAmount,
    applyId: a.applyId,
    applyReason: a.applyReason,
    applyStatus: a.dealStatus,
    applyUserId: t.customerId,
    createBy: String(t.customerId),
    createTime: a.createTime,
    dealRes: a.dealRes,
    dealStatus: a.dealStatus,
    dealTime: null,
    delFlag: 0,
    endTime: null,
    excutorId: e.excutorId,
    fileList: a.fileList,
    fileListRes: filesJson(w, a.fileList),
    id: a.id,
    note: a.note,
    params: {},
    reRefundStatus: null,
    reRefundTime: null,
    remark: null,
    score: a.score,
    searchValue: null,
    sortType: null,
    sortValue: null,
    status: a.dealStatus,
    taskId: t.taskId,
    taskName: t.title,
    title: t.title,
    updateBy: null,
    updateTime: null,
    userId: t.customerId,
    userName: null,
  };
}

function specialtiesJson(s: StandinState, industry: string | null): Record<string, unknown>[] {
  const leaves = s.industries.flatMap((g) => g.children);
  return (industry ? industry.split(',') : []).map((id) => {
    const leaf = leaves.find((l) => String(l.id) === id);
    return {
      createBy: null,
      createTime: null,
      delFlag: 0,
      id: Number(id),
      params: {},
      remark: null,
      searchValue: null,
      sortType: null,
      sortValue: null,
      typeName: leaf?.typeName ?? null,
      updateBy: null,
      updateTime: null,
    };
  });
}

function engagedJson(s: StandinState, t: WorldTask, e: WorldEngagement): Record<string, unknown> {
  const w = taskWorld(s);
  const u = userById(s, e.writerId);
  return {
    avatar: u?.avatar ?? null,
    qorApplyInfo: e.apply ? applyJson(w, t, e, e.apply) : null,
    qorFileList: filesJson(w, e.delivered),
    qorTypeInfoList: specialtiesJson(s, u?.industry ?? null),
    excutorEvaluation: e.excutorEvaluation,
    excutorId: e.excutorId,
    excutorStatus: e.excutorStatus,
    excutorTime: e.excutorTime,
    excutorType: 1,
    imId: null,
    industry: u?.industry ?? null,
    monthFavorableRate: '0.98',
    monthTimes: 6,
    nickName: u?.nickName ?? null,
    province: '浙江省',
    sendExcutorUserId: null,
    sendExcutorUserName: null,
    taskId: t.taskId,
    userId: e.writerId,
    userName: u?.userName ?? null,
    userScore: 5,
    writeLevel: u?.writeLevel ?? null,
  };
}

function excutorJson(s: StandinState, t: WorldTask, e: WorldEngagement, i: number): Record<string, unknown> {
  return {
    applyTime: e.excutorTime,
    areaId: t.areaId,
    confirmTime: null,
    createBy: String(e.writerId),
    createTime: e.excutorTime,
    delFlag: 0,
    excutorEvaluation: e.excutorEvaluation,
    excutorId: e.excutorId,
    excutorStatus: String(e.excutorStatus),
    excutorType: 1,
    id: 5000 + i,
    imId: null,
    params: {},
    remark: null,
    searchTask: null,
    searchValue: null,
    sendExcutorUserId: null,
    sortType: null,
    sortValue: null,
    successTime: e.excutorStatus === 2 ? t.taskSuccessTime : null,
    taskId: t.taskId,
    updateBy: null,
    updateTime: null,
    userName: userById(s, e.writerId)?.userName ?? null,
    userId: e.writerId,
  };
}

function taskUrl(ctx: CallContext, t: WorldTask): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}/h5/taskUpload?code=${t.taskUrlCode}`;
}

function hasAttachments(t: WorldTask): boolean {
  return t.files.length + t.appendFiles.length > 0;
}

function taskJson(s: StandinState, ctx: CallContext, t: WorldTask): Record<string, unknown> {
  const w = taskWorld(s);
  const appointment = t.appointments.find((a) => a.writerId === ctx.userId);
  return {
    sortValue: null,
    sortType: null,
    createBy: String(t.customerId),
    createTime: t.createTime,
    updateBy: null,
    updateTime: null,
    taskId: t.taskId,
    userId: t.customerId,
    taskType: t.taskType,
    title: t.title,
    explainInfo: t.explainInfo,
    typeId: t.typeId,
    excutorPrice: t.excutorPrice,
    taskEndTime: t.taskEndTime,
    taskStatus: t.taskStatus,
    taskSuccessTime: t.taskSuccessTime,
    payTime: t.payTime,
    releaseTime: t.releaseTime,
    typeName: t.typeName,
    areaId: t.areaId,
    areaName: t.areaName,
    payType: t.payTime ? '1' : null,
    dealStatus: '0',
    endDateStart: null,
    endDateEnd: null,
    taskStatusList: null,
    qorFileList: filesJson(w, t.files),
    appendQorFileList: filesJson(w, t.appendFiles),
    taskUrl: t.customerId === ctx.userId ? taskUrl(ctx, t) : null,
    taskUrlCode: t.customerId === ctx.userId ? t.taskUrlCode : null,
    taskTag: null,
    leaveEndTime: null,
    imGroupId: t.imGroupId,
    taskToExcutorInfoList: t.engagements.map((e) => engagedJson(s, t, e)),
    manifest: t.manifest,
    construction: t.construction,
    valid: appointment ? appointment.valid : null,
    orderType: t.orderType,
    uploadStatus: hasAttachments(t) ? 1 : null,
    payStatus: t.payStatus,
    downloadCost: t.downloadCost,
  };
}

function taskItemJson(s: StandinState, ctx: CallContext, t: WorldTask): Record<string, unknown> {
  const w = taskWorld(s);
  const owner = userById(s, t.customerId);
  const appointment = t.appointments.find((a) => a.writerId === ctx.userId);
  return {
    areaId: t.areaId,
    areaName: t.areaName,
    qorFileList: filesJson(w, t.files),
    appendQorFileList: filesJson(w, t.appendFiles),
    createBy: String(t.customerId),
    createTime: t.createTime,
    dealStatus: 0,
    delFlag: 0,
    endDateEnd: null,
    endDateStart: null,
    excutorNumber: t.engagements.length,
    excutorPrice: t.excutorPrice,
    excutors: t.engagements.map((e, i) => excutorJson(s, t, e, i)),
    explainInfo: t.explainInfo,
    invitedPhone: null,
    leaveEndTime: null,
    params: {},
    payTime: t.payTime,
    payType: t.payTime ? '1' : null,
    releaseTime: t.releaseTime,
    remark: null,
    searchTask: null,
    searchValue: null,
    sortType: null,
    sortValue: null,
    taskEndTime: t.taskEndTime,
    taskId: t.taskId,
    taskPrice: t.excutorPrice,
    taskStatus: t.taskStatus,
    taskStatusList: null,
    taskStock: stockOf(t),
    taskSuccessTime: t.taskSuccessTime,
    taskTag: 0,
    taskType: t.taskType,
    taskUrl: t.customerId === ctx.userId ? taskUrl(ctx, t) : null,
    taskUrlCode: t.customerId === ctx.userId ? t.taskUrlCode : null,
    title: t.title,
    typeId: t.typeId,
    typeIdSearch: null,
    typeName: t.typeName,
    updateBy: null,
    updateTime: null,
    imGroupId: t.imGroupId,
    userId: t.customerId,
    userName: owner?.userName ?? null,
    userPhone: owner ? maskPhone(owner.phonenumber) : null,
    manifest: t.manifest,
    construction: t.construction,
    valid: appointment ? appointment.valid : null,
    orderType: t.orderType,
  };
}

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

// --- reading requests ---------------------------------------------------------------------------

function textOrNull(b: Record<string, Json>, key: string): string | null {
  const v = b[key];
  if (v !== null && typeof v !== 'string')
    throw new ContractError(400, `body: "${key}" must be a text or null`);
  return v;
}

function integer(v: Json | undefined, where: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ContractError(400, `${where} must be an integer`);
  return v;
}

function statusesOf(ctx: CallContext): number[] | undefined {
  const v = queryValue(ctx, 'taskStatusList');
  if (v === undefined) return undefined;
  if (v === null || !/^[1-6](,[1-6])*$/.test(v)) {
    throw new ContractError(
      400,
      `query: "taskStatusList" must be statuses joined by ",", got ${JSON.stringify(v)}`,
    );
  }
  return v.split(',').map(Number);
}

interface PublishBody {
  title: string | null;
  typeId: number;
  taskType: string | null;
  areaId: string | null;
  areaName: string | null;
  excutorPrice: string | null;
  taskEndTime: string | null;
  explainInfo: string | null;
  manifest: number | null;
  construction: number | null;
}

/** The publish body: the eight keys always, the two counts only beside their task type. */
function publishBody(ctx: CallContext): PublishBody {
  const b = bodyOf(ctx);
  const taskType = textOrNull(b, 'taskType');
  const types = taskType ? taskType.split(',') : [];
  if (taskType !== null && !/^[123](,[123])*$/.test(taskType)) {
    throw new ContractError(
      400,
      `body: "taskType" must be type ids joined by ",", got ${JSON.stringify(taskType)}`,
    );
  }
  const count = (key: 'manifest' | 'construction', type: string): number | null => {
    if (!(key in b)) return null;
    if (!types.includes(type))
      throw new ContractError(400, `body: "${key}" sent without task type "${type}"`);
    return integer(b[key], `body: "${key}"`);
  };
  return {
    title: textOrNull(b, 'title'),
    typeId: integer(b.typeId, 'body: "typeId"'),
    taskType,
    areaId: textOrNull(b, 'areaId'),
    areaName: textOrNull(b, 'areaName'),
    // the budget travels as the text typed
    excutorPrice: textOrNull(b, 'excutorPrice'),
    taskEndTime: textOrNull(b, 'taskEndTime'),
    explainInfo: textOrNull(b, 'explainInfo'),
    manifest: count('manifest', '1'),
    construction: count('construction', '2'),
  };
}

/** What the platform's market price for the order is, in yuan. */
function marketPrice(p: PublishBody): number {
  const types = p.taskType ? p.taskType.split(',') : [];
  let price = 0;
  if (types.includes('1')) price += Math.max(1000, (p.manifest ?? 0) * 10);
  if (types.includes('2')) price += Math.max(2000, (p.construction ?? 0) * 20);
  if (types.includes('3')) price += 800;
  return price;
}

function budgetOf(p: PublishBody): number | undefined {
  if (p.excutorPrice === null || !/^\d+(\.\d{1,2})?$/.test(p.excutorPrice)) return undefined;
  return Number(p.excutorPrice);
}

/** Why this publish body cannot become a task, or nothing. */
function publishRefusal(p: PublishBody): string | undefined {
  if (!p.title || p.title.trim() === '') return '请输入任务标题';
  if (p.typeId === -1) return '请选择行业';
  if (!p.areaId) return '请选择地区';
  const budget = budgetOf(p);
  if (budget === undefined) return '预算格式不正确';
  if (budget < 0.01) return '预算不能小于0.01';
  if (!p.taskEndTime) return '请选择截止日期';
  if (!p.taskType) return '请选择任务类型';
  return undefined;
}

function newTaskId(w: TaskWorld): string {
  return `18650000000000${String(w.nextTaskSeq++).padStart(5, '0')}`;
}

function typeNameOf(s: StandinState, typeId: number): string | null {
  return s.industries.flatMap((g) => g.children).find((l) => l.id === typeId)?.typeName ?? null;
}

// --- rules --------------------------------------------------------------------------------------

function findTask(s: StandinState, taskId: string): WorldTask | undefined {
  return taskWorld(s).tasks.find((t) => t.taskId === taskId);
}

/** The caller's own task, or the reply that refuses it. */
function ownTask(s: StandinState, ctx: CallContext, taskId: string): WorldTask | ReturnType<typeof fail> {
  const t = findTask(s, taskId);
  if (!t) return fail(500, '任务不存在');
  if (t.customerId !== ctx.userId) return fail(500, '无权操作该任务');
  return t;
}

function isTask(v: unknown): v is WorldTask {
  return typeof v === 'object' && v !== null && 'taskId' in v;
}

/** The user took part in the task without publishing it; cancelled tasks are no longer theirs to follow. */
function isParticipant(t: WorldTask, userId: number | undefined): boolean {
  return userId !== undefined && t.taskStatus !== 6 && (t.participants?.includes(userId) ?? false);
}

function maySee(s: StandinState, userId: number | undefined, t: WorldTask): boolean {
  if (t.customerId === userId || isParticipant(t, userId)) return true;
  if (t.engagements.some((e) => e.writerId === userId) || t.appointments.some((a) => a.writerId === userId))
    return true;
  if (friendPayerMaySee(s, userId, t)) return true;
  return t.taskStatus === 3 && t.orderType === '1' && userById(s, userId)?.identity === '1';
}

/**
 * A friend opens the task behind its friend-pay code before paying, and sees it after it was paid.
 * Read from the payment area's state as it stands (that area builds on this one, not the other way).
 */
function friendPayerMaySee(s: StandinState, userId: number | undefined, t: WorldTask): boolean {
  const payment = s.payment;
  if (payment?.orders.some((o) => o.kind === 'task' && o.taskId === t.taskId && o.userId === userId && o.paid)) return true;
  // whoever got the code may look, also after somebody else paid it
  return Object.hasOwn(payment?.helpCodes ?? {}, t.taskId);
}

/** Why the owner may not cancel, or nothing: only a task that no writer has taken can be cancelled. */
function cancelRefusal(t: WorldTask): string | undefined {
  switch (t.taskStatus) {
    case 4:
      return '任务进行中，无法取消，如有问题请申请售后';
    case 5:
      return '任务已完成，无法取消';
    case 6:
      return '任务已取消';
    default:
      return undefined;
  }
}

function newest(a: WorldTask, b: WorldTask): number {
  if (a.createTime !== b.createTime) return a.createTime < b.createTime ? 1 : -1;
  return a.taskId < b.taskId ? 1 : -1;
}

function listed(ctx: CallContext, tasks: WorldTask[]): WorldTask[] {
  const statuses = statusesOf(ctx);
  return tasks.filter((t) => !statuses || statuses.includes(t.taskStatus)).sort(newest);
}

function ownedFile(w: TaskWorld, userId: number | undefined, id: number): WorldFile | undefined {
  return w.files.find((f) => f.id === id && f.ownerId === userId);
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

// --- money back ---------------------------------------------------------------------------------

/** Where a refund of the task goes, as the refund notice names it: the wallet, or the channel it was paid by. */
export function refundAccountOf(s: StandinState, t: WorldTask): string {
  const o = paymentArea(s).orders.find((x) => x.paid && x.taskId === t.taskId && (x.kind === 'task' || x.kind === 'addition'));
  return o?.channel === 'aliPay' ? '支付宝' : o?.channel === 'wxPay' ? '微信' : '账户余额';
}

/**
 * Pays back what was paid for the task (its price and any budget additions): what came from a wallet
 * goes back into that wallet with its line; what came through WeChat Pay or Alipay goes back the same
 * way, outside the wallet. Answers the fen paid back.
 */
export function refundPayments(s: StandinState, t: WorldTask, dealDesc: string, limitFen = Infinity): number {
  let left = limitFen;
  let back = 0;
  for (const o of paymentArea(s).orders) {
    if (!o.paid || o.taskId !== t.taskId || (o.kind !== 'task' && o.kind !== 'addition') || left <= 0) continue;
    const fen = Math.min(o.amountFen, left);
    left -= fen;
    back += fen;
    if (o.channel === 'walletPay') {
      book(s, o.userId, fen, { dealType: 'TASK_REFUND', dealDesc, title: t.title, specifics: '（退回至原账户）', orderId: o.orderNo });
    }
  }
  return back;
}

// --- endpoints ----------------------------------------------------------------------------------

export const taskEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/task/v1/:taskId',
    auth: true,
    query: {},
    handle: (ctx) => {
      const s = state();
      const t = findTask(s, ctx.params.taskId);
      if (!t) return fail(500, '任务不存在');
      if (!maySee(s, ctx.userId, t)) return fail(500, '无权查看该任务');
      return ok(taskJson(s, ctx, t));
    },
  },
  {
    verb: 'GET',
    path: '/api/order/task/list',
    auth: true,
    query: { required: ['currentPage'], optional: ['taskStatusList'] },
    handle: (ctx) => {
      const s = state();
      const mine = listed(
        ctx,
        taskWorld(s).tasks.filter((t) => t.customerId === ctx.userId),
      );
      return ok(worldPageJson(mine, pageNumber(ctx), TASK_PAGE_SIZE, (t) => taskItemJson(s, ctx, t)));
    },
  },
  {
    verb: 'GET',
    path: '/api/order/task/participants/list',
    auth: true,
    query: { required: ['currentPage'], optional: ['taskStatusList'] },
    handle: (ctx) => {
      const s = state();
      const engaged = taskWorld(s).tasks.filter(
        (t) => t.engagements.some((e) => e.writerId === ctx.userId) || isParticipant(t, ctx.userId),
      );
      return ok(
        worldPageJson(listed(ctx, engaged), pageNumber(ctx), TASK_PAGE_SIZE, (t) => taskItemJson(s, ctx, t)),
      );
    },
  },
  {
    verb: 'GET',
    path: '/api/order/task/appoint/list',
    auth: true,
    query: { required: ['currentPage', 'valid'] },
    handle: (ctx) => {
      const s = state();
      const valid = queryInt(ctx, 'valid');
      if (valid !== 0 && valid !== 1) throw new ContractError(400, 'query: "valid" must be 0 or 1');
      const rows = taskWorld(s)
        .tasks.filter((t) =>
          t.appointments.some(
            (a) => a.writerId === ctx.userId && (valid === 0 ? a.valid === 0 : a.valid !== 0),
          ),
        )
        .sort(newest);
      return ok(worldPageJson(rows, pageNumber(ctx), TASK_PAGE_SIZE, (t) => taskItemJson(s, ctx, t)));
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/low/price/check',
    auth: true,
    body: { required: PUBLISH_KEYS, optional: ['manifest', 'construction'] },
    handle: (ctx) => {
      const p = publishBody(ctx);
      const budget = budgetOf(p);
      if (budget === undefined) return fail(500, '预算格式不正确');
      return ok(budget < marketPrice(p));
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/v1',
    auth: true,
    body: { required: PUBLISH_KEYS, optional: ['manifest', 'construction', 'taskId', 'orderType'] },
    handle: (ctx) => {
      const s = state();
      const w = taskWorld(s);
      const b = bodyOf(ctx);
      const p = publishBody(ctx);
      const orderType = 'orderType' in b ? b.orderType : '1';
      if (orderType !== '1' && orderType !== '2')
        throw new ContractError(400, 'body: "orderType" must be "1" or "2"');
      const refusal = publishRefusal(p);
      if (refusal) return fail(500, refusal);
      let t: WorldTask;
      if ('taskId' in b) {
        if (typeof b.taskId !== 'string' || b.taskId === '')
          throw new ContractError(400, 'body: "taskId" must be a non-empty text');
        const own = ownTask(s, ctx, b.taskId);
        if (!isTask(own)) return own;
        if (own.taskStatus !== 1) return fail(500, '任务已支付，无法修改');
        t = own;
      } else {
        t = {
          taskId: newTaskId(w),
          customerId: ctx.userId as number,
          title: '',
          taskType: null,
          typeId: -1,
          typeName: null,
          areaId: null,
          areaName: null,
          excutorPrice: null,
          taskEndTime: null,
          taskStatus: 1,
          explainInfo: null,
          orderType,
          manifest: null,
          construction: null,
          createTime: serverNow(),
          payTime: null,
          releaseTime: null,
          taskSuccessTime: null,
          files: [],
          appendFiles: [],
          engagements: [],
          appointments: [],
          imGroupId: null,
          taskUrlCode: `UP${w.nextTaskSeq}`,
          payStatus: 1,
          downloadCost: 0,
        };
        w.tasks.push(t);
      }
      Object.assign(t, {
        title: p.title,
        typeId: p.typeId,
        typeName: typeNameOf(s, p.typeId),
        taskType: p.taskType,
        areaId: p.areaId,
        areaName: p.areaName,
        excutorPrice: budgetOf(p),
        taskEndTime: p.taskEndTime,
        explainInfo: p.explainInfo,
        manifest: p.manifest,
        construction: p.construction,
        orderType,
      });
      return ok({ taskId: t.taskId });
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/v2',
    auth: true,
    body: { required: ['taskEndTime', 'title'], optional: ['taskId'] },
    handle: (ctx) => {
      const s = state();
      const w = taskWorld(s);
      const b = bodyOf(ctx);
      const title = textOrNull(b, 'title');
      const taskEndTime = textOrNull(b, 'taskEndTime');
      if (!title || title.trim() === '') return fail(500, '请输入任务标题');
      if (!taskEndTime) return fail(500, '请选择截止日期');
      if ('taskId' in b) {
        if (typeof b.taskId !== 'string' || b.taskId === '')
          throw new ContractError(400, 'body: "taskId" must be a non-empty text');
        const own = ownTask(s, ctx, b.taskId);
        if (!isTask(own)) return own;
        if (own.orderType !== '3' || own.taskStatus !== 1) return fail(500, '该任务不能修改');
        Object.assign(own, { title, taskEndTime });
        return ok({ taskId: own.taskId });
      }
      const t: WorldTask = {
        taskId: newTaskId(w),
        customerId: ctx.userId as number,
        title,
        taskType: null,
        typeId: -1,
        typeName: null,
        areaId: null,
        areaName: null,
        excutorPrice: null,
        taskEndTime,
        taskStatus: 1,
        explainInfo: null,
        orderType: '3',
        manifest: null,
        construction: null,
        createTime: serverNow(),
        payTime: null,
        releaseTime: null,
        taskSuccessTime: null,
        files: [],
        appendFiles: [],
        engagements: [],
        appointments: [],
        imGroupId: null,
        taskUrlCode: `UP${w.nextTaskSeq}`,
        payStatus: 1,
        downloadCost: 0,
      };
      w.tasks.push(t);
      return ok({ taskId: t.taskId });
    },
  },
  {
    verb: 'GET',
    path: '/api/order/task/cancel/:taskId',
    auth: true,
    query: {},
    handle: (ctx) => {
      const own = ownTask(state(), ctx, ctx.params.taskId);
      if (!isTask(own)) return own;
      const refusal = cancelRefusal(own);
      if (refusal) return fail(500, refusal);
      const s = state();
      own.taskStatus = 6;
      for (const a of own.appointments) {
        if (a.valid !== 0) continue;
        a.valid = 2;
        notify(s, a.writerId, { type: '11', levelOne: `客户已取消指定给您的任务：${own.title}`, levelTwo: minuteText(null), ndetailId: own.taskId });
      }
      const back = refundPayments(s, own, '任务取消退款');
      if (back > 0) notify(s, own.customerId, { type: '13', title: yuanText(back), levelOne: own.title, levelTwo: refundAccountOf(s, own), ndetailId: own.taskId });
      return ok(null, '取消成功');
    },
  },
  {
    verb: 'PUT',
    path: '/api/order/task/pay/excutor/v1',
    auth: true,
    body: { required: ['excutorEvaluation', 'excutorId'] },
    handle: (ctx) => {
      const s = state();
      const b = bodyOf(ctx);
      const rating = b.excutorEvaluation;
      if (typeof rating !== 'number')
        throw new ContractError(400, 'body: "excutorEvaluation" must be a number');
      if (typeof b.excutorId !== 'string') throw new ContractError(400, 'body: "excutorId" must be a text');
      // the server's own validation: zero to five stars
      if (!(rating >= 0 && rating <= 5)) return fail(500, '服务评价须为0至5星');
      const t = taskWorld(s).tasks.find((x) => x.engagements.some((e) => e.excutorId === b.excutorId));
      const e = t?.engagements.find((x) => x.excutorId === b.excutorId);
      if (!t || !e) return fail(500, '接单记录不存在');
      if (t.customerId !== ctx.userId) return fail(500, '无权操作该任务');
      if (e.excutorStatus === 4) return fail(500, '售后处理中，暂不能确认支付');
      if (t.taskStatus !== 4 || (e.excutorStatus !== 0 && e.excutorStatus !== 1))
        return fail(500, '当前状态不能确认支付');
      e.excutorStatus = 2;
      e.excutorEvaluation = rating.toFixed(1);
      // the task ends once no writer is still working on it
      if (!t.engagements.some((x) => x.excutorStatus === 0 || x.excutorStatus === 1 || x.excutorStatus === 4)) {
        t.taskStatus = 5;
        t.taskSuccessTime = serverNow();
      }
      // the writer is paid the task's price as it stands, budget additions included
      payWriter(s, e.writerId, t, priceFen(t));
      notify(s, e.writerId, { type: '10', levelOne: `客户已确认您的交付：${t.title}`, levelTwo: minuteText(null), ndetailId: t.taskId });
      const writer = userById(s, e.writerId);
      if (e.delivered.length > 0) earnGrowth(s, writer, GROWTH.deliverOnTime);
      if (rating === 5) earnGrowth(s, writer, GROWTH.goodReview);
      return ok(null, '确认成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/apply/apply',
    auth: true,
    body: { required: APPLY_KEYS },
    handle: (ctx) => {
      const s = state();
      const w = taskWorld(s);
      const b = bodyOf(ctx);
      for (const k of ['taskId', 'excutorId', 'score', 'applyReason']) {
        if (typeof b[k] !== 'string') throw new ContractError(400, `body: "${k}" must be a text`);
      }
      textOrNull(b, 'note');
      if (!Array.isArray(b.fileList))
        throw new ContractError(400, 'body: "fileList" must be a list of file ids');
      const pictures = b.fileList.map((id) => integer(id, 'body: "fileList[]"'));
      const score = b.score as string;
      if (!/^[0-5]$/.test(score))
        throw new ContractError(400, 'body: "score" must be a whole number from 0 to 5, as text');
      const own = ownTask(s, ctx, b.taskId as string);
      if (!isTask(own)) return own;
      const e = own.engagements.find((x) => x.excutorId === b.excutorId);
      if (!e) return fail(500, '接单记录不存在');
      if (e.excutorStatus === 4) return fail(500, '售后申请处理中，请勿重复提交');
      if (own.taskStatus !== 4 || (e.excutorStatus !== 0 && e.excutorStatus !== 1))
        return fail(500, '当前状态不能申请售后');
      if ((b.applyReason as string).trim() === '') return fail(500, '请选择退款原因');
      if (pictures.some((id) => !ownedFile(w, ctx.userId, id))) return fail(500, '图片不存在');
      const seq = w.nextApplySeq++;
      e.apply = {
        id: seq,
        applyId: `AS20261205${String(seq).padStart(4, '0')}`,
        applyAmount: own.excutorPrice ?? 0,
        applyReason: b.applyReason as string,
        note: b.note as string | null,
        score,
        fileList: pictures,
        dealStatus: 0,
        dealRes: null,
        createTime: serverNow(),
      };
      e.excutorStatus = 4;
      notify(s, e.writerId, { type: '11', levelOne: `客户对任务发起了售后申请：${own.title}`, levelTwo: minuteText(e.apply.createTime), ndetailId: own.taskId });
      notify(s, own.customerId, { type: '11', levelOne: `您的售后申请已提交，等待平台处理：${own.title}`, levelTwo: minuteText(e.apply.createTime), ndetailId: own.taskId });
      return ok(null, '申请成功');
    },
  },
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
          notify(s, e.writerId, { type: '9', levelOne: `客户为任务补充了附件：${own.title}`, levelTwo: minuteText(null), ndetailId: own.taskId });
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
