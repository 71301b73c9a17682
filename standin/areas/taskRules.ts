/**
 * Who may do what with a task, as the task areas share it: finding the task, the caller's own, who
 * takes part, the files a user owns, and the upload page the customer hands on.
 */
import { CallContext, fail } from '../contract';
import type { StandinState } from '../state';
import type { TaskWorld, WorldFile, WorldTask } from '../fixtures/taskWorldFixture';
import { taskWorld } from './worldAreas';

export function findTask(s: StandinState, taskId: string): WorldTask | undefined {
  return taskWorld(s).tasks.find((t) => t.taskId === taskId);
}

/** The caller's own task, or the reply that refuses it. */
export function ownTask(
  s: StandinState,
  ctx: CallContext,
  taskId: string,
): WorldTask | ReturnType<typeof fail> {
  const t = findTask(s, taskId);
  if (!t) return fail(500, '任务不存在');
  if (t.customerId !== ctx.userId) return fail(500, '无权操作该任务');
  return t;
}

export function isTask(v: unknown): v is WorldTask {
  return typeof v === 'object' && v !== null && 'taskId' in v;
}

/** The user took part in the task without publishing it; cancelled tasks are no longer theirs to follow. */
export function isParticipant(t: WorldTask, userId: number | undefined): boolean {
  return userId !== undefined && t.taskStatus !== 6 && (t.participants?.includes(userId) ?? false);
}

export function ownedFile(w: TaskWorld, userId: number | undefined, id: number): WorldFile | undefined {
  return w.files.find((f) => f.id === id && f.ownerId === userId);
}

/** The upload page of the task, on the host the caller reached. */
export function taskUrl(ctx: CallContext, t: WorldTask): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}/h5/taskUpload?code=${t.taskUrlCode}`;
}
