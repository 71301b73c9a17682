/**
 * The writer's engagements (list, detail, cancel, deliveries and their removal), deadline
 * extension requests with the writer's answer, after-sale applications (list, detail, withdrawal)
 * with their reasons, and the plain upload of one file. Engagements, deliveries and open
 * applications are those of the task world, so the customer's task pages see every change made
 * here; this area keeps only the reasons, the extension requests and the applications that ended.
 */
import { CallContext, ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { StandinState } from '../state';
import { engagementsArea, newsArea } from './worldAreas';
import type { ClosedApply } from '../fixtures/engagementsFixture';
import type { WorldApply, WorldEngagement, WorldTask } from '../fixtures/taskWorldFixture';
import { keepUpload, partsOf } from './files';
import { TASK_PAGE_SIZE } from './taskLists';
import { taskWorld } from './worldAreas';
import { refundAccountOf, refundPayments } from './taskMoney';
import { serverNow } from '../money';
import { userById } from './users';
import { minuteText, notify, yuanText } from './worldEvents';
import { bodyOf, fileJson, filesJson, pageNumber, queryInt, worldNow, worldPageJson } from './worldHelpers';

/** Deliveries above this size are refused, as the engagement page refuses them. */
const MAX_DELIVERY_BYTES = 500 * 1024 * 1024;

/** A writer may give an engagement up within this time after taking it, by the server's clock. */
const CANCEL_WINDOW_MS = 2 * 60 * 60 * 1000;
/**
 * The two hours are written out in the text, so it has to change together with `CANCEL_WINDOW_MS`.
 */
export const CANCEL_LATE_MSG = '参与任务两个小时内可以取消，当前已超时。';

/**
 * The fixed widths, from year down to second, let such times be compared as plain texts in the
 * order of time.
 */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The server's clock for the cancel window: the one a test set, else the world's clock for what the
 * fixture holds and the real one for engagements taken during the run.
 */
export function serverClock(s: StandinState, excutorTime = worldNow(s)): string {
  // A clock set by a test wins for all engagements. Without one, the default argument is not later
  // than the world's time, so a call without `excutorTime` gets the world's clock.
  if (typeof s.engagementClock === 'string') return s.engagementClock;
  const now = worldNow(s);
  return excutorTime > now ? serverNow() : now;
}

/** A server time text read as a moment; both sides are read alike, so the zone does not matter. */
function momentOf(time: string): number {
  // "2026-12-05 10:00:00" is read as "2026-12-05T10:00:00Z"; only differences between two such
  // moments mean anything.
  return Date.parse(`${time.replace(' ', 'T')}Z`);
}

/** Whether the engagement was taken more than two hours before the server's clock; exactly two hours is still inside. */
export function pastCancelWindow(excutorTime: string, clock: string): boolean {
  // Taken at 10:00:00, an engagement can still be cancelled at 12:00:00, a difference of 7200000
  // ms, but no longer at 12:00:01.
  return momentOf(clock) - momentOf(excutorTime) > CANCEL_WINDOW_MS;
}

/** The keys of a deadline-extension body; the app sets only "taskDelayTime" and "taskId". */
const EXTENSION_KEYS = [
  'applyId',
  'createTime',
  'excutorUserId',
  'id',
  'status',
  'taskDelayTime',
  'taskEndTime',
  'taskId',
  'taskUserId',
  'updateTime',
];

/**
 * An engagement with the task it belongs to. Both are the world's own objects, not copies, so
 * writing through `t` or `e` changes what the customer's pages read.
 */
interface Engaged {
  t: WorldTask;
  e: WorldEngagement;
}

/**
 * `closed` is set for an application taken from the closed list. Without it, `a` is the
 * engagement's own `apply` object, and writes to it change the world.
 */
interface Application extends Engaged {
  a: WorldApply;
  closed?: ClosedApply;
}

// --- looking things up --------------------------------------------------------------------------

function allEngagements(s: StandinState): Engaged[] {
  // Gives a new array on each call, so callers may filter and sort it without disturbing the order
  // in the task world.
  return taskWorld(s).tasks.flatMap((t) => t.engagements.map((e) => ({ t, e })));
}

function engagementOf(s: StandinState, excutorId: string): Engaged | undefined {
  return allEngagements(s).find((x) => x.e.excutorId === excutorId);
}

/**
 * Status 4, in after-sale, does not count as running; callers asking whether a task still has a
 * writer test for it as well.
 */
function isRunning(e: WorldEngagement): boolean {
  return e.excutorStatus === 0 || e.excutorStatus === 1;
}

/** The applications that ended, then the open one of each engagement that has not ended. */
function applications(s: StandinState): Application[] {
  // A withdrawn application stays on its engagement as `apply` and also stands in the closed list.
  // Skipping the ids found there keeps it from being listed twice, once as ended and once as in
  // review.
  const closed = engagementsArea(s).closedApplies;
  const ended = new Set(closed.map((c) => c.apply.applyId));
  const out: Application[] = [];
  for (const c of closed) {
    const x = engagementOf(s, c.excutorId);
    if (x) out.push({ ...x, a: c.apply, closed: c });
  }
  for (const x of allEngagements(s)) {
    if (x.e.apply && !ended.has(x.e.apply.applyId)) out.push({ ...x, a: x.e.apply });
  }
  return out;
}

/**
 * Enough for reading, for the customer and the writer alike; handlers that change something test
 * for the one side that may do so.
 */
function takesPart(userId: number | undefined, x: Engaged): boolean {
  return x.t.customerId === userId || x.e.writerId === userId;
}

// --- JSON as the server writes it ---------------------------------------------------------------

function engagementRowJson({ t, e }: Engaged): Record<string, unknown> {
  // A row tells by `uploadFileFlag` whether anything was delivered; the files themselves come with
  // the detail.
  return {
    excutorId: e.excutorId,
    taskId: t.taskId,
    userId: e.writerId,
    title: t.title,
    excutorStatus: e.excutorStatus,
    excutorTime: e.excutorTime,
    excutorEvaluation: e.excutorEvaluation,
    taskEndTime: t.taskEndTime,
    taskStatus: t.taskStatus,
    uploadFileFlag: e.delivered.length > 0 ? 1 : 0,
    orderType: t.orderType,
    excutorPrice: t.excutorPrice,
    imGroupId: t.imGroupId,
    taskType: t.taskType,
    typeName: t.typeName,
    areaName: t.areaName,
    createTime: t.createTime,
  };
}

/**
 * The stored task and engagement hold file ids, which `filesJson` turns into records here, so a
 * deletion or a new delivery shows on the next read.
 */
function engagementJson(s: StandinState, { t, e }: Engaged): Record<string, unknown> {
  const w = taskWorld(s);
  return {
    excutorId: e.excutorId,
    taskId: t.taskId,
    userId: e.writerId,
    taskUserId: t.customerId,
    title: t.title,
    areaId: t.areaId,
    areaName: t.areaName,
    createTime: t.createTime,
    orderType: t.orderType,
    excutorPrice: t.excutorPrice,
    typeId: t.typeId,
    typeName: t.typeName,
    taskType: t.taskType,
    manifest: t.manifest,
    construction: t.construction,
    taskEndTime: t.taskEndTime,
    taskStatus: t.taskStatus,
    explainInfo: t.explainInfo,
    imGroupId: t.imGroupId,
    excutorStatus: e.excutorStatus,
    excutorTime: e.excutorTime,
    excutorEvaluation: e.excutorEvaluation,
    taskFileList: filesJson(w, t.files),
    appendTaskFileList: filesJson(w, t.appendFiles),
    excutorFileList: filesJson(w, e.delivered),
  };
}

/**
 * The after-sale codes: "status" 1 in review, 2 agreed and refunding, 3 rejected, 6 withdrawn;
 * "applyStatus" 1 in review, 2 reviewed, 3 withdrawn; "dealStatus" 1 agreed, 2 refused.
 */
function codesOf(
  a: WorldApply,
  closed?: ClosedApply,
): { status: number; applyStatus: number; dealStatus: number | null } {
  // Tested first, because an application withdrawn by the customer keeps `dealStatus` 0 and would
  // otherwise be reported as in review.
  if (closed?.outcome === 'cancelled') return { status: 6, applyStatus: 3, dealStatus: null };
  if (a.dealStatus === 1) return { status: 2, applyStatus: 2, dealStatus: 1 };
  if (a.dealStatus === 2) return { status: 3, applyStatus: 2, dealStatus: 2 };
  return { status: 1, applyStatus: 1, dealStatus: null };
}

/**
 * `endTime` and `updateTime` come from the closed record and are null without one; `dealTime` is
 * filled only when that record's outcome is a rejection, not for a withdrawal.
 */
function applicationJson(s: StandinState, { t, e, a, closed }: Application): Record<string, unknown> {
  const writer = userById(s, e.writerId);
  const codes = codesOf(a, closed);
  const ended = closed?.updateTime ?? null;
  return {
    applyAmount: a.applyAmount,
    applyId: a.applyId,
    applyReason: a.applyReason,
    applyStatus: codes.applyStatus,
    applyUserId: t.customerId,
    createBy: String(t.customerId),
    createTime: a.createTime,
    dealRes: a.dealRes,
    dealStatus: codes.dealStatus,
    dealTime: closed?.outcome === 'rejected' ? ended : null,
    delFlag: 0,
    endTime: ended,
    excutorId: e.excutorId,
    fileList: a.fileList,
    fileListRes: filesJson(taskWorld(s), a.fileList),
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
    status: codes.status,
    taskId: t.taskId,
    taskName: t.title,
    title: t.title,
    updateBy: null,
    updateTime: ended,
    userId: e.writerId,
    userName: writer?.nickName ?? null,
  };
}

// --- reading requests ---------------------------------------------------------------------------

function nonEmptyQuery(ctx: CallContext, key: string): string | undefined {
  const v = queryValue(ctx, key);
  // An absent parameter means no filter, while one sent without a value is a client fault and must
  // not pass for an absent one.
  if (v === undefined) return undefined;
  if (v === null || v === '') throw new ContractError(400, `query: "${key}" must not be empty`);
  return v;
}

// --- rules --------------------------------------------------------------------------------------

/** The caller's own engagement, or the reply that refuses it. */
function ownEngagement(
  s: StandinState,
  ctx: CallContext,
  excutorId: string,
): Engaged | ReturnType<typeof fail> {
  // The two refusals are kept apart: an unknown id and an engagement of another writer get
  // different messages.
  const x = engagementOf(s, excutorId);
  if (!x) return fail(500, '接单记录不存在');
  if (x.e.writerId !== ctx.userId) return fail(500, '无权操作该接单');
  return x;
}

/**
 * Tells the two results of `ownEngagement` apart by the key `e`, so a failure reply must not have
 * a key of that name.
 */
function isEngaged(v: unknown): v is Engaged {
  return typeof v === 'object' && v !== null && 'e' in v;
}

/** Why the writer may not give the engagement up, or nothing: only a running one that nobody confirmed. */
function cancelRefusal(e: WorldEngagement): string | undefined {
  // Status 1 counts as running elsewhere but is refused here, since the customer has confirmed.
  // The default branch answers for status 4, an engagement in after-sale.
  switch (e.excutorStatus) {
    case 0:
      return undefined;
    case 1:
      return '雇主已确认，无法取消';
    case 2:
      return '任务已完成，无法取消';
    case 3:
      return '该任务已取消';
    default:
      return '售后处理中，无法取消';
  }
}

/**
 * Cuts "2026-12-05 09:30:45" to "2026-12-05 09:30" and leaves a text that already ends at the
 * minute unchanged, so both forms can be compared.
 */
const minuteOf = (time: string) => time.slice(0, 16);

/**
 * Compares the times as texts, later first; equal times fall back to the higher id, which keeps
 * the order stable from page to page.
 */
function newestTaken(a: Engaged, b: Engaged): number {
  if (a.e.excutorTime !== b.e.excutorTime) return a.e.excutorTime < b.e.excutorTime ? 1 : -1;
  return a.e.excutorId < b.e.excutorId ? 1 : -1;
}

/**
 * The same order for applications, with the numeric id deciding between equal times.
 */
function newestMade(a: Application, b: Application): number {
  if (a.a.createTime !== b.a.createTime) return a.a.createTime < b.a.createTime ? 1 : -1;
  return b.a.id - a.a.id;
}

// --- endpoints ----------------------------------------------------------------------------------

export const engagementEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/excutor/list',
    auth: true,
    query: { required: ['currentPage'], optional: ['excutorStatus'] },
    handle: (ctx) => {
      const s = state();
      const page = pageNumber(ctx);
      // Absence is tested against undefined and not by truth, because 0 is a status one can filter
      // by.
      const status =
        queryValue(ctx, 'excutorStatus') === undefined ? undefined : queryInt(ctx, 'excutorStatus');
      const rows = allEngagements(s)
        .filter(({ e }) => e.writerId === ctx.userId && (status === undefined || e.excutorStatus === status))
        .sort(newestTaken);
      return ok(worldPageJson(rows, page, TASK_PAGE_SIZE, engagementRowJson));
    },
  },
  {
    verb: 'GET',
    path: '/api/order/excutor/:excutorId',
    auth: true,
    query: {},
    // The customer of the task may read the engagement too, not just its writer.
    handle: (ctx) => {
      const s = state();
      const x = engagementOf(s, ctx.params.excutorId);
      if (!x) return fail(500, '接单记录不存在');
      if (!takesPart(ctx.userId, x)) return fail(500, '无权查看该接单');
      return ok(engagementJson(s, x));
    },
  },
  {
    verb: 'PUT',
    path: '/api/order/excutor/cancel/:excutorId',
    auth: true,
    body: null,
    // Ownership, status and time window are tested in this order before anything changes, so a
    // refused cancel leaves stock and statuses as they were.
    handle: (ctx) => {
      const own = ownEngagement(state(), ctx, ctx.params.excutorId);
      if (!isEngaged(own)) return own;
      const refusal = cancelRefusal(own.e);
      if (refusal) return fail(500, refusal);
      if (pastCancelWindow(own.e.excutorTime, serverClock(state(), own.e.excutorTime)))
        return fail(500, CANCEL_LATE_MSG);
      // Must come before the search below, which would otherwise still find this engagement
      // running and leave the task at 4.
      own.e.excutorStatus = 3;
      // the place is free again, and with no writer left on it the task is open to others again
      if (own.t.taskStock !== undefined) own.t.taskStock += 1;
      // With two writers on a task, the first to cancel leaves it at 4, as the other still runs;
      // when the second cancels too, it goes back to 3.
      if (own.t.taskStatus === 4 && !own.t.engagements.some((e) => isRunning(e) || e.excutorStatus === 4))
        own.t.taskStatus = 3;
      notify(state(), own.t.customerId, {
        type: '9',
        levelOne: `写手已放弃任务：${own.t.title}，任务已重新上架`,
        levelTwo: minuteText(null),
        ndetailId: own.t.taskId,
      });
      return ok(null, '取消成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/order/excutor/file/upload/v1',
    auth: true,
    body: 'form',
    // Only status 0 takes deliveries: once the customer has confirmed, or in after-sale, the set
    // of files is closed, and the delete endpoint applies the same rule.
    handle: async (ctx) => {
      const s = state();
      const { file, fields } = partsOf(ctx, ['file', 'excutorId']);
      const own = ownEngagement(s, ctx, fields.get('excutorId') as string);
      if (!isEngaged(own)) return own;
      if (own.e.excutorStatus !== 0) return fail(500, '当前状态不能上传文件');
      if (file.size > MAX_DELIVERY_BYTES) return fail(500, '文件大小不能超过500MB');
      const f = await keepUpload(s, ctx.userId as number, file);
      // Pushed only after the upload has been kept, so the engagement does not list a file that
      // failed to be stored.
      own.e.delivered.push(f.id);
      notify(s, own.t.customerId, {
        type: '9',
        levelOne: `写手上传了交付文件「${f.fileName}」`,
        levelTwo: own.t.title,
        ndetailId: own.t.taskId,
      });
      return ok(fileJson(f), '上传成功');
    },
  },
  {
    verb: 'DELETE',
    path: '/api/common/task/file/:fileId',
    auth: true,
    body: null,
    handle: (ctx) => {
      const s = state();
      // a file id names the stored row of a file that the writer delivered on an engagement
      if (!/^\d+$/.test(ctx.params.fileId))
        throw new ContractError(400, 'path: the file id must be a whole number');
      const id = Number(ctx.params.fileId);
      // Searches the delivered lists alone, so the id of a file attached to the task itself is
      // answered as not found.
      const x = allEngagements(s).find(({ e }) => e.delivered.includes(id));
      if (!x) return fail(500, '文件不存在');
      if (x.e.writerId !== ctx.userId) return fail(500, '无权删除该文件');
      if (x.e.excutorStatus !== 0) return fail(500, '当前状态不能删除文件');
      // Takes the id off the engagement; the stored file row is not touched here.
      x.e.delivered = x.e.delivered.filter((d) => d !== id);
      return ok(null, '删除成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/delay/apply',
    auth: true,
    body: { required: EXTENSION_KEYS },
    handle: (ctx) => {
      const s = state();
      const area = engagementsArea(s);
      const b = bodyOf(ctx);
      // The body must carry all the keys, but those the server fills in have to be null; a value
      // in one of them is a client fault.
      for (const k of EXTENSION_KEYS) {
        if (k === 'taskDelayTime' || k === 'taskId' || b[k] === null) continue;
        throw new ContractError(400, `body: "${k}" is the server's to set`);
      }
      if (typeof b.taskId !== 'string') throw new ContractError(400, 'body: "taskId" must be a text');
      const wanted = b.taskDelayTime;
      if (typeof wanted !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(wanted)) {
        throw new ContractError(400, 'body: "taskDelayTime" must be a time "yyyy-MM-dd HH:mm"');
      }
      const t = taskWorld(s).tasks.find((x) => x.taskId === b.taskId);
      if (!t) return fail(500, '任务不存在');
      if (t.customerId !== ctx.userId) return fail(500, '无权操作该任务');
      // The request goes to the first running engagement of the task, and its writer is the one
      // who may answer it.
      const e = t.engagements.find(isRunning);
      if (t.taskStatus !== 4 || !e) return fail(500, '任务不在进行中，无法延期');
      // One open request per task: status 0 means unanswered, and a new one is possible after the
      // writer has agreed or refused.
      if (area.delayRequests.some((r) => r.taskId === t.taskId && r.status === 0))
        return fail(500, '已有延期申请待写手确认');
      // For an end at "2026-12-10 18:00:00" a wish for "2026-12-10 18:00" is refused and
      // "2026-12-10 18:01" passes. A task without an end time compares as an empty text, leaving
      // just the test against the world's clock.
      if (wanted <= minuteOf(t.taskEndTime ?? '') || wanted <= minuteOf(worldNow(s)))
        return fail(500, '延期时间需晚于当前截止时间');
      const seq = area.nextDelaySeq++;
      // Request 7 becomes "DL202612050007". The notice carries this id as `detailId`, by which the
      // answer finds the notice again.
      const applyId = `DL20261205${String(seq).padStart(4, '0')}`;
      area.delayRequests.push({
        id: seq,
        applyId,
        taskId: t.taskId,
        customerId: t.customerId,
        writerId: e.writerId,
        taskDelayTime: wanted,
        taskEndTime: t.taskEndTime,
        status: 0,
        createTime: worldNow(s),
        updateTime: null,
      });
      notify(s, e.writerId, {
        type: '17',
        title: wanted,
        levelOne: t.title,
        levelTwo: minuteText(t.taskEndTime),
        ndetailId: t.taskId,
        detailId: applyId,
        confirmStatus: '0',
      });
      return ok(true, '申请成功');
    },
  },
  {
    verb: 'POST',
    path: '/api/order/task/process/delay/apply',
    auth: true,
    body: { required: ['applyId', 'status'] },
    handle: (ctx) => {
      const s = state();
      const b = bodyOf(ctx);
      if (typeof b.applyId !== 'string') throw new ContractError(400, 'body: "applyId" must be a text');
      // 1 agrees and 2 refuses; 0 is kept for unanswered requests and cannot be sent.
      if (b.status !== 1 && b.status !== 2)
        throw new ContractError(400, 'body: "status" must be the number 1 or 2');
      const r = engagementsArea(s).delayRequests.find((x) => x.applyId === b.applyId);
      if (!r) return fail(500, '延期申请不存在');
      if (r.writerId !== ctx.userId) return fail(500, '无权处理该申请');
      if (r.status !== 0) return fail(500, '该申请已处理');
      const t = taskWorld(s).tasks.find((x) => x.taskId === r.taskId);
      // The engagement may have ended since the request was made. The same writer must still be
      // running on the task, or the end time would move for nobody.
      const running = t?.engagements.some((e) => e.writerId === r.writerId && isRunning(e));
      if (!t || !running) return fail(500, '接单已结束，无法处理延期申请');
      // Set only on agreement and before the notice below, whose refusal text reads the unchanged
      // end time from the task. The new value has no seconds, which `minuteOf` allows for.
      if (b.status === 1) t.taskEndTime = r.taskDelayTime;
      r.status = b.status;
      r.updateTime = worldNow(s);
      // the request's notice carries its answer from now on
      for (const n of newsArea(s).notices)
        if (n.type === '17' && n.detailId === r.applyId) n.confirmStatus = String(b.status);
      notify(s, r.customerId, {
        type: '9',
        levelOne: `写手${b.status === 1 ? '已同意' : '已拒绝'}您的延期申请：${t.title}`,
        levelTwo: b.status === 1 ? `截止时间：${r.taskDelayTime}` : `截止时间：${minuteText(t.taskEndTime)}`,
        ndetailId: t.taskId,
      });
      return ok(true, '操作成功');
    },
  },
  {
    verb: 'GET',
    path: '/api/apply/apply/list',
    auth: true,
    query: { optional: ['taskId', 'endTime'] },
    // Both filters are optional and narrow the applications in which the caller takes part as
    // customer or writer. An `endTime` of "2026-12-05" is compared with the first 10 characters of
    // the creation time, so the whole day is included.
    handle: (ctx) => {
      const s = state();
      const taskId = nonEmptyQuery(ctx, 'taskId');
      const endTime = nonEmptyQuery(ctx, 'endTime');
      if (endTime !== undefined && !/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(endTime)) {
        throw new ContractError(
          400,
          `query: "endTime" must be a date or time, got ${JSON.stringify(endTime)}`,
        );
      }
      const rows = applications(s)
        .filter((x) => takesPart(ctx.userId, x))
        .filter((x) => taskId === undefined || x.t.taskId === taskId)
        // the time bounds when the application was made, so the list ends with those made by then
        .filter((x) => endTime === undefined || x.a.createTime.slice(0, endTime.length) <= endTime)
        .sort(newestMade);
      // All rows go on one page; the lower bound of 1 keeps the page size from being 0 for an
      // empty list.
      return ok(worldPageJson(rows, 1, Math.max(rows.length, 1), (x) => applicationJson(s, x)));
    },
  },
  {
    verb: 'GET',
    path: '/api/apply/apply/:applyId',
    auth: true,
    query: {},
    handle: (ctx) => {
      const s = state();
      // Withdrawn applications are found as well, since the combined list holds them with their
      // closing record.
      const x = applications(s).find((y) => y.a.applyId === ctx.params.applyId);
      if (!x) return fail(500, '售后申请不存在');
      if (!takesPart(ctx.userId, x)) return fail(500, '无权查看该申请');
      return ok(applicationJson(s, x));
    },
  },
  {
    verb: 'PUT',
    path: '/api/apply/apply/cancel/:applyId',
    auth: true,
    body: null,
    handle: (ctx) => {
      const s = state();
      const x = applications(s).find((y) => y.a.applyId === ctx.params.applyId);
      if (!x) return fail(500, '售后申请不存在');
      if (x.t.customerId !== ctx.userId) return fail(500, '无权操作该申请');
      // Both tests are needed: a withdrawn application still has `dealStatus` 0, and one the
      // platform has answered may have no closing record.
      if (x.closed || x.a.dealStatus !== 0) return fail(500, '当前状态不能取消申请');
      // Keeps a copy of the application's fields as they are at withdrawal, so later assignments
      // to the engagement's own `apply` do not alter the ended one.
      const ended: ClosedApply = {
        excutorId: x.e.excutorId,
        apply: { ...x.a },
        outcome: 'cancelled',
        updateTime: worldNow(s),
      };
      engagementsArea(s).closedApplies.push(ended);
      // the writer's engagement runs on as before the application
      if (x.e.excutorStatus === 4) x.e.excutorStatus = 0;
      return ok(null, '取消成功');
    },
  },
  {
    verb: 'GET',
    path: '/api/web/cover/after/sale/reason',
    auth: false,
    query: {},
    // Builds each entry from two fields, so anything else stored with a reason does not reach the
    // reply.
    handle: () => ok(engagementsArea(state()).reasons.map((r) => ({ reason: r.reason, number: r.number }))),
  },
];

/**
 * The platform decides an after-sale application. Agreed: the amount goes back to the customer the
 * way it was paid, the engagement and the task end as cancelled. Refused: the writer works on.
 */
function decide(s: StandinState, x: Application, agree: boolean, dealRes: string | null): void {
  // The amount is a number or an object with its decimal text in `literal`. Rounding is needed
  // because 19.99 * 100 gives 1998.9999999999998 in floating point, which must become 1999 fen.
  const amountFen = Math.round(
    Number(typeof x.a.applyAmount === 'number' ? x.a.applyAmount : x.a.applyAmount.literal) * 100,
  );
  // Expects an open application, whose `a` is the engagement's own object, so the answer shows in
  // the next list or detail. Without a text given, a standard one for the decision is used.
  x.a.dealStatus = agree ? 1 : 2;
  x.a.dealRes = dealRes ?? (agree ? '已同意退款' : '交付内容符合要求，不予退款');
  if (agree) {
    x.e.excutorStatus = 3;
    // The engagement was set to 3 just above and no longer counts; the task ends only if no other
    // writer is running or in after-sale.
    if (!x.t.engagements.some((e) => isRunning(e) || e.excutorStatus === 4)) x.t.taskStatus = 6;
    // The customer's notice states the amount that `refundPayments` returns, not the one applied
    // for.
    const back = refundPayments(s, x.t, '售后退款', amountFen);
    notify(s, x.t.customerId, {
      type: '4',
      title: yuanText(back),
      levelOne: x.t.title,
      levelTwo: refundAccountOf(s, x.t),
      ndetailId: x.a.applyId,
    });
    notify(s, x.e.writerId, {
      type: '11',
      levelOne: `客户的售后申请已通过：${x.t.title}`,
      levelTwo: minuteText(null),
      ndetailId: x.t.taskId,
    });
  } else {
    // Back to 0, the status in which the writer can deliver files again.
    x.e.excutorStatus = 0;
    notify(s, x.t.customerId, {
      type: '11',
      levelOne: `您的售后申请未通过审核：${x.t.title}`,
      levelTwo: x.a.dealRes,
      ndetailId: x.t.taskId,
    });
    notify(s, x.e.writerId, {
      type: '11',
      levelOne: `客户的售后申请未通过，请继续完成任务：${x.t.title}`,
      levelTwo: minuteText(null),
      ndetailId: x.t.taskId,
    });
  }
}

/**
 * The test controls under /__standin/engagement/: "clock" sets the server's clock of the cancel window
 * ({ "now": "yyyy-MM-dd HH:mm:ss" }); "taken" moves the moment an engagement was taken
 * ({ "excutorId", "excutorTime" }); "status" sets an engagement's status ({ "excutorId", "excutorStatus" });
 * "decide" answers an after-sale application for the platform ({ "applyId", "agree", "dealRes" }).
 */
export function engagementControl(
  s: StandinState,
  action: string,
  body: unknown,
): { status: number; body: unknown } {
  // Anything but an object is treated as an empty one, so a missing body ends in the message of
  // the chosen action and does not throw.
  const b = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const bad = (error: string) => ({ status: 400, body: { error } });
  switch (action) {
    case 'clock': {
      if (typeof b.now !== 'string' || !TIME_TEXT.test(b.now))
        return bad('send "now" as "yyyy-MM-dd HH:mm:ss"');
      // From now on `serverClock` returns this text for every engagement, whatever its time of
      // taking.
      s.engagementClock = b.now;
      return { status: 200, body: { now: b.now } };
    }
    case 'taken':
    case 'status': {
      // Both actions look the engagement up in the same way and answer with its list row after the
      // change.
      const x = typeof b.excutorId === 'string' ? engagementOf(s, b.excutorId) : undefined;
      if (!x) return bad('send the "excutorId" of an engagement');
      if (action === 'taken') {
        if (typeof b.excutorTime !== 'string' || !TIME_TEXT.test(b.excutorTime))
          return bad('send "excutorTime" as "yyyy-MM-dd HH:mm:ss"');
        // If no clock is set, a time later than the world's makes `serverClock` switch to the real
        // time for this engagement.
        x.e.excutorTime = b.excutorTime;
      } else {
        if (typeof b.excutorStatus !== 'number' || ![0, 1, 2, 3, 4].includes(b.excutorStatus))
          return bad('send "excutorStatus" 0 to 4');
        // Changes the engagement alone: task status and stock stay, and no notice is sent, unlike
        // on the way through the endpoints.
        x.e.excutorStatus = b.excutorStatus;
      }
      return { status: 200, body: engagementRowJson(x) };
    }
    case 'decide': {
      // the platform's answer to an after-sale application: { "applyId", "agree", "dealRes" }
      const x =
        typeof b.applyId === 'string'
          ? applications(s).find((y) => y.a.applyId === b.applyId && !y.closed)
          : undefined;
      // Withdrawn applications were left out of the search, and an answered one fails here, so a
      // refund cannot be set off twice by repeating the call.
      if (!x || x.a.dealStatus !== 0) return bad('send the "applyId" of an application in review');
      if (typeof b.agree !== 'boolean') return bad('send "agree" true or false');
      // `decide` writes to the objects that `x` refers to, so the reply built next already carries
      // the new codes.
      decide(s, x, b.agree, typeof b.dealRes === 'string' ? b.dealRes : null);
      return { status: 200, body: applicationJson(s, x) };
    }
    default:
      return bad(`unknown engagement control "${action}"`);
  }
}
