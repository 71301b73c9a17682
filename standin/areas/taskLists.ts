/** The task lists: the customer's own tasks, those the user takes part in, and the writer's appointments. */
import { CallContext, ContractError, Endpoint, ok, queryValue } from '../contract';
import type { StandinState } from '../state';
import type { WorldEngagement, WorldTask } from '../fixtures/taskWorldFixture';
import { maskPhone } from './me';
import { stockOf } from './taskHall';
import { isParticipant, taskUrl } from './taskRules';
import { userById } from './users';
import { taskWorld } from './worldAreas';
import { filesJson, pageNumber, queryInt, worldPageJson } from './worldHelpers';

/** The lists' page length: the client sends none. */
export const TASK_PAGE_SIZE = 10;

// --- JSON as the server writes it ---------------------------------------------------------------

function excutorJson(s: StandinState, t: WorldTask, e: WorldEngagement, i: number): Record<string, unknown> {
  // The id is 5000 plus the engagement's position in its task, so it repeats from task to task;
  // excutorId is what names the engagement. A status of 2 takes its successTime from the task,
  // which stays null while another writer on the task is still at 0, 1 or 4.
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

/**
 * Shared by all three lists; the asking user in ctx decides the private parts. Only the task's
 * customer gets taskUrl and taskUrlCode, and others receive null there.
 */
function taskItemJson(s: StandinState, ctx: CallContext, t: WorldTask): Record<string, unknown> {
  const w = taskWorld(s);
  const owner = userById(s, t.customerId);
  // Feeds `valid` below: null when the asking user has no appointment on the task, which is the
  // usual case for its customer.
  const appointment = t.appointments.find((a) => a.writerId === ctx.userId);
  // Here excutorNumber counts engagements, including writers who gave up, while the hall sends the
  // number of places. With two places, no stored taskStock, one engagement at status 3 and one at
  // 0, this sends excutorNumber 2 and taskStock 1.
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

// --- reading requests ---------------------------------------------------------------------------

function statusesOf(ctx: CallContext): number[] | undefined {
  // An absent key means no status filter, but a bare or empty one is refused. "4,5" gives [4, 5];
  // "7" and "4,,5" fail the pattern, so the conversion below cannot yield NaN.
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

/**
 * Times are compared as text, which matches time order only while they all share one zero-padded
 * format.
 */
function newest(a: WorldTask, b: WorldTask): number {
  if (a.createTime !== b.createTime) return a.createTime < b.createTime ? 1 : -1;
  // Equal times fall back to the higher taskId, also as text, so tasks keep the same order from
  // one page request to the next.
  return a.taskId < b.taskId ? 1 : -1;
}

function listed(ctx: CallContext, tasks: WorldTask[]): WorldTask[] {
  const statuses = statusesOf(ctx);
  // filter returns a new array, so the in-place sort leaves the world's own task order untouched.
  return tasks.filter((t) => !statuses || statuses.includes(t.taskStatus)).sort(newest);
}

// --- endpoints ----------------------------------------------------------------------------------

export const taskListEndpoints = (state: () => StandinState): Endpoint[] => [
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
      // The page is cut from the filtered and sorted rows; cutting earlier would leave gaps in
      // pages.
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
      // An engagement of any status counts, so a writer who gave up still sees the task. Testing
      // each task once also keeps it from appearing twice when both conditions hold.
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
      // Asking for 0 lists unanswered appointments; asking for 1 lists every other value. That
      // includes 2, which taking a task's last place sets on the appointments still open, so a
      // writer who missed out finds the task under 1.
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
];
