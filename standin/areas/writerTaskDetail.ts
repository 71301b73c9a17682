/**
 * The writer's task detail and the price of its attachments. A locked task's attachments are sent
 * only to a writer who bought their download; everyone else sees that there are some, and a price.
 */
import { ContractError, Endpoint, fail, ok, queryValue } from '../contract';
import type { StandinState } from '../state';
import { attachmentsBoughtBy } from './payment';
import { findTask, taskDetailJson } from './taskHall';

/** Whether this user may see the task's attachment files. */
function filesOpenTo(
  s: StandinState,
  userId: number | undefined,
  taskId: string,
  payStatus: number,
): boolean {
  if (payStatus !== 2) return true;
  return userId !== undefined && attachmentsBoughtBy(s, userId, taskId);
}

export const writerTaskDetailEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/task/file/pay/view/:taskId',
    auth: true,
    query: { required: ['taskId'] },
    handle: (ctx) => {
      if (queryValue(ctx, 'taskId') !== ctx.params.taskId) {
        throw new ContractError(400, 'query: "taskId" must name the task of the path');
      }
      const s = state();
      const t = findTask(s, ctx.params.taskId);
      // a task before its review is its customer's alone
      if (!t || (t.taskStatus < 3 && t.customerId !== ctx.userId)) return fail(500, '任务不存在');
      return ok(taskDetailJson(s, t, ctx.userId, filesOpenTo(s, ctx.userId, t.taskId, t.payStatus)));
    },
  },
  {
    verb: 'GET',
    path: '/api/task/file/pay/:taskId',
    auth: true,
    query: {},
    handle: ({ params, userId }) => {
      const s = state();
      const t = findTask(s, params.taskId);
      if (!t) return fail(500, '任务不存在');
      // a writer who bought the download has nothing left to pay
      const payStatus = t.payStatus === 2 && filesOpenTo(s, userId, t.taskId, t.payStatus) ? 1 : t.payStatus;
      return ok({ downloadCost: t.downloadCost, payStatus });
    },
  },
];
