/** The task detail, as its customer, its writers, an appointed writer or a friend who pays sees it. */
import { CallContext, Endpoint, fail, ok } from '../contract';
import type { StandinState } from '../state';
import type { TaskWorld, WorldApply, WorldEngagement, WorldTask } from '../fixtures/taskWorldFixture';
import { findTask, isParticipant, taskUrl } from './taskRules';
import { userById } from './users';
import { taskWorld } from './worldAreas';
import { filesJson } from './worldHelpers';

// --- JSON as the server writes it ---------------------------------------------------------------

function applyJson(w: TaskWorld, t: WorldTask, e: WorldEngagement, a: WorldApply): Record<string, unknown> {
  // Several fields repeat one value under different names: "applyStatus", "dealStatus" and
  // "status" all come from a.dealStatus, and "applyUserId", "createBy" and "userId" all hold the
  // customer, "createBy" as text. Change them together.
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

/**
 * Turns a comma-separated id list into one record per id, in the same order: "12,15" gives two
 * records. Null or an empty text gives an empty list; without that check, splitting an empty text
 * would yield one bogus record with id 0.
 */
function specialtiesJson(s: StandinState, industry: string | null): Record<string, unknown>[] {
  // Names are looked up among the children of the industry groups only, not among the groups
  // themselves.
  const leaves = s.industries.flatMap((g) => g.children);
  return (industry ? industry.split(',') : []).map((id) => {
    // The comparison is on text, so ids must be joined without spaces: " 15" would still give id
    // 15 but find no name. An unknown id keeps its record, with "typeName" null.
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

/**
 * Joins the engagement with the writer's user record. If that user is missing, the profile fields
 * become null and the specialties an empty list, but "userId" still comes from the engagement.
 */
function engagedJson(s: StandinState, t: WorldTask, e: WorldEngagement): Record<string, unknown> {
  const w = taskWorld(s);
  const u = userById(s, e.writerId);
  // The monthly figures, the province and the score are fixed values, the same for every writer,
  // and are not computed from the state.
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

function hasAttachments(t: WorldTask): boolean {
  // Original and supplementary files count alike. The caller turns the result into 1 or null, not
  // 0.
  return t.files.length + t.appendFiles.length > 0;
}

/**
 * The reply depends on who asks: the upload link and its code go to the customer alone, and
 * "valid" describes the caller's own appointment. No access check happens here, so maySee has to
 * pass first.
 */
function taskJson(s: StandinState, ctx: CallContext, t: WorldTask): Record<string, unknown> {
  const w = taskWorld(s);
  // Undefined for a caller without an appointment. The "valid" field below tests this record and
  // not its value, so an unanswered appointment is sent as 0 and only a missing one as null.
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

// --- rules --------------------------------------------------------------------------------------

function maySee(s: StandinState, userId: number | undefined, t: WorldTask): boolean {
  if (t.customerId === userId || isParticipant(t, userId)) return true;
  // Neither the engagement's status nor the appointment's "valid" value is looked at, so a writer
  // keeps sight of the task after the work has ended or the appointment was answered.
  if (t.engagements.some((e) => e.writerId === userId) || t.appointments.some((a) => a.writerId === userId))
    return true;
  if (friendPayerMaySee(s, userId, t)) return true;
  // The last way in is for users of identity '1' with no tie to the task, and it lasts only while
  // an order of type '1' is in status 3. When the task moves to 4, they lose sight of it unless a
  // rule above admits them.
  return t.taskStatus === 3 && t.orderType === '1' && userById(s, userId)?.identity === '1';
}

/**
 * A friend opens the task behind its friend-pay code before paying, and sees it after it was paid.
 * Read from the payment area's state as it stands (that area builds on this one, not the other way).
 */
function friendPayerMaySee(s: StandinState, userId: number | undefined, t: WorldTask): boolean {
  // The payment state may not exist yet, hence the optional access: without it no order matches
  // and no code is found, so the answer is false.
  const payment = s.payment;
  if (
    payment?.orders.some((o) => o.kind === 'task' && o.taskId === t.taskId && o.userId === userId && o.paid)
  )
    return true;
  // whoever got the code may look, also after somebody else paid it
  return Object.hasOwn(payment?.helpCodes ?? {}, t.taskId);
}

// --- endpoints ----------------------------------------------------------------------------------

export const taskDetailEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/task/v1/:taskId',
    auth: true,
    query: {},
    handle: (ctx) => {
      const s = state();
      const t = findTask(s, ctx.params.taskId);
      // The task must be found before the access rule can be asked, and the two refusals carry
      // different messages.
      if (!t) return fail(500, '任务不存在');
      if (!maySee(s, ctx.userId, t)) return fail(500, '无权查看该任务');
      return ok(taskJson(s, ctx, t));
    },
  },
];
