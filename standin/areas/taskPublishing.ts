/**
 * Publishing a task: the low-price check, the task and the review order made or changed while unpaid,
 * and the cancelling of one that no writer has taken, which pays back what was paid for it.
 */
import { CallContext, ContractError, Endpoint, fail, ok } from '../contract';
import type { StandinState } from '../state';
import type { TaskWorld, WorldTask } from '../fixtures/taskWorldFixture';
import { serverNow } from '../money';
import { refundAccountOf, refundPayments } from './taskMoney';
import { isTask, ownTask } from './taskRules';
import { minuteText, notify, yuanText } from './worldEvents';
import { taskWorld } from './worldAreas';
import { bodyOf, integer, textOrNull } from './worldHelpers';

/**
 * Required by both the price check and the v1 publish below, so a form that passes one has the
 * right keys for the other. A key added here becomes mandatory in both.
 */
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

// --- reading requests ---------------------------------------------------------------------------

interface PublishBody {
  title: string | null;
  /**
   * -1 means no industry is chosen: publishRefusal turns it down, and a new task starts with it.
   */
  typeId: number;
  taskType: string | null;
  areaId: string | null;
  areaName: string | null;
  excutorPrice: string | null;
  taskEndTime: string | null;
  explainInfo: string | null;
  /**
   * Null when the key was not sent, which marketPrice counts as 0, so the floor price of the type
   * applies.
   */
  manifest: number | null;
  construction: number | null;
}

/** The publish body: the eight keys always, the two counts only beside their task type. */
function publishBody(ctx: CallContext): PublishBody {
  const b = bodyOf(ctx);
  const taskType = textOrNull(b, 'taskType');
  // A null task type gives an empty list, so a count sent beside it is refused as well.
  const types = taskType ? taskType.split(',') : [];
  // Only the ids 1, 2 and 3 pass, joined without spaces or a trailing comma: "1,3" is accepted,
  // "1, 3" and an empty text are not. Null gets through here and is left to publishRefusal, which
  // answers it with a message for the user.
  if (taskType !== null && !/^[123](,[123])*$/.test(taskType)) {
    throw new ContractError(
      400,
      `body: "taskType" must be type ids joined by ",", got ${JSON.stringify(taskType)}`,
    );
  }
  // Tells an absent key, which gives null, from one that must not be there: "manifest" with task
  // type "2" throws a 400, while with "1,2" it is read as an integer.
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
  // Each type adds its own share, and a type listed twice still counts once. With "1,2", manifest
  // 150 and construction 50, the shares are max(1000, 1500) and max(2000, 1000), so the price is
  // 3500. With no type it is 0.
  const types = p.taskType ? p.taskType.split(',') : [];
  let price = 0;
  if (types.includes('1')) price += Math.max(1000, (p.manifest ?? 0) * 10);
  if (types.includes('2')) price += Math.max(2000, (p.construction ?? 0) * 20);
  if (types.includes('3')) price += 800;
  return price;
}

/**
 * The budget in yuan, or undefined when the text is missing or is not plain digits with at most
 * two decimals. "12.5" gives 12.5; "12.345", "-1" and "1e3" give undefined. Zero passes here and
 * is stopped by publishRefusal.
 */
function budgetOf(p: PublishBody): number | undefined {
  if (p.excutorPrice === null || !/^\d+(\.\d{1,2})?$/.test(p.excutorPrice)) return undefined;
  return Number(p.excutorPrice);
}

/** Why this publish body cannot become a task, or nothing. */
function publishRefusal(p: PublishBody): string | undefined {
  // The checks run in a fixed order and the first failure is the one reported, so an empty form is
  // told about its title only. A caller that gets undefined may rely on budgetOf returning a
  // number for the same body.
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

/**
 * Takes the next number of the world's counter and moves it on, so each call uses one up: 42 gives
 * the fixed prefix followed by "00042". The id stays text because a 19-digit number is beyond what
 * a JavaScript number holds exactly.
 */
function newTaskId(w: TaskWorld): string {
  return `18650000000000${String(w.nextTaskSeq++).padStart(5, '0')}`;
}

/**
 * Searches the children of the industry groups, not the groups themselves. An unknown id gives
 * null and does not stop the publish.
 */
function typeNameOf(s: StandinState, typeId: number): string | null {
  return s.industries.flatMap((g) => g.children).find((l) => l.id === typeId)?.typeName ?? null;
}

// --- rules --------------------------------------------------------------------------------------

/** Why the owner may not cancel, or nothing: only a task that no writer has taken can be cancelled. */
function cancelRefusal(t: WorldTask): string | undefined {
  // Every status not listed may be cancelled, the unpaid 1 among them. Refusing 6 keeps a repeated
  // cancel from running the refund and the notices again.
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

// --- endpoints ----------------------------------------------------------------------------------

export const taskPublishingEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'POST',
    path: '/api/order/task/low/price/check',
    auth: true,
    body: { required: PUBLISH_KEYS, optional: ['manifest', 'construction'] },
    handle: (ctx) => {
      const p = publishBody(ctx);
      // The check stores nothing and refuses only an unreadable budget; title, area and date are
      // not looked at until the publish itself.
      const budget = budgetOf(p);
      if (budget === undefined) return fail(500, '预算格式不正确');
      // True means the budget is too low. The comparison is strict, so for type "3" alone a budget
      // of 800 is not low and 799.99 is.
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
      // A body without the key counts as "1". This holds for an edit too, where the value is
      // written over the stored one.
      const orderType = 'orderType' in b ? b.orderType : '1';
      if (orderType !== '1' && orderType !== '2')
        throw new ContractError(400, 'body: "orderType" must be "1" or "2"');
      // Runs before the task is looked up or created, so a refused form uses up no task number and
      // leaves an existing task as it was.
      const refusal = publishRefusal(p);
      if (refusal) return fail(500, refusal);
      let t: WorldTask;
      // The presence of the key decides between edit and create. A null or empty id is therefore
      // an error and never falls through to making a second task.
      if ('taskId' in b) {
        if (typeof b.taskId !== 'string' || b.taskId === '')
          throw new ContractError(400, 'body: "taskId" must be a non-empty text');
        // The result is either the task or a ready refusal for a task that is unknown or belongs
        // to someone else. isTask tells them apart, and the refusal goes back unchanged.
        const own = ownTask(s, ctx, b.taskId);
        if (!isTask(own)) return own;
        // Only status 1, unpaid, may be edited, so the terms of a task stay fixed once it has been
        // paid.
        if (own.taskStatus !== 1) return fail(500, '任务已支付，无法修改');
        t = own;
      } else {
        // The form fields are only placeholders here; the assignment below fills them for new and
        // edited tasks alike. Order matters: taskId is evaluated first and moves the counter, so
        // taskUrlCode carries the number after it. A task made from 42 gets "UP43".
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
      // Changes the object that already sits in the world's list, so nothing needs to be stored
      // again. An edit replaces the whole form: a count left out of the body becomes null, and
      // typeName is looked up afresh to stay in step with typeId.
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
      // These two texts are all a review order needs, so the handler checks them itself instead of
      // going through publishRefusal.
      if (!title || title.trim() === '') return fail(500, '请输入任务标题');
      if (!taskEndTime) return fail(500, '请选择截止日期');
      if ('taskId' in b) {
        if (typeof b.taskId !== 'string' || b.taskId === '')
          throw new ContractError(400, 'body: "taskId" must be a non-empty text');
        const own = ownTask(s, ctx, b.taskId);
        if (!isTask(own)) return own;
        // Keeps the two publish paths apart: only an unpaid order of type "3" can be changed here,
        // and the change touches nothing but title and end time.
        if (own.orderType !== '3' || own.taskStatus !== 1) return fail(500, '该任务不能修改');
        Object.assign(own, { title, taskEndTime });
        return ok({ taskId: own.taskId });
      }
      // Type "3" is set here and cannot be asked for through v1. The task type, area and price
      // stay null, as this body has no keys for them.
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
      // Must come before the status is changed below, since it judges the task by its current
      // status.
      const refusal = cancelRefusal(own);
      if (refusal) return fail(500, refusal);
      const s = state();
      own.taskStatus = 6;
      // Only appointments still at 0 are closed and their writers told. The others keep their
      // value, and their writers get no notice.
      for (const a of own.appointments) {
        if (a.valid !== 0) continue;
        a.valid = 2;
        notify(s, a.writerId, {
          type: '11',
          levelOne: `客户已取消指定给您的任务：${own.title}`,
          levelTwo: minuteText(null),
          ndetailId: own.taskId,
        });
      }
      // The result is the sum paid back. It is 0 when there was nothing to return, as with an
      // unpaid task, and the customer then gets no refund notice.
      const back = refundPayments(s, own, '任务取消退款');
      if (back > 0)
        notify(s, own.customerId, {
          type: '13',
          title: yuanText(back),
          levelOne: own.title,
          levelTwo: refundAccountOf(s, own),
          ndetailId: own.taskId,
        });
      return ok(null, '取消成功');
    },
  },
];
