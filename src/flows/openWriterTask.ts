import { HomePageApi } from '../apis/HomePageApi';
import { showLoadingDialog } from '../components/dialog/showLoadingDialog';
import { isJsonObject, JsonNumber } from '../data/network/json';
import { getIt } from '../di/getIt';
import type { HomeWriterTaskItem } from '../models/HomeWriterTaskItem';
import { hasSetBetterAt } from '../models/UserModelExtention';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { ToastUtil } from '../utils/ToastUtil';
import { messageOf } from '../utils/messageOf';

/** What the page that shows a writer's task card does for it. */
export interface WriterTaskCardCallbacks {
  /** The server says the task can no longer be taken: the owning list drops it. */
  onRemove: (task: HomeWriterTaskItem) => void;
  /** The writer has chosen no specialty yet: the owning page asks them to complete the profile. */
  onNeedProfile: () => void;
}

/** What the server's check before the task detail decided. */
export type CheckOutcome = 'opened' | 'told' | 'removed' | 'none' | 'failed';

/** Whether the writer has chosen a specialty; asks the owner to prompt for it when not. */
export function hasCompleteUserInfo(onNeedProfile: () => void): boolean {
  const user = getIt.get(UserInstanceStore).currentUserInfo;
  const complete = user !== undefined && hasSetBetterAt(user);
  if (!complete) onNeedProfile();
  return complete;
}

function statusOf(value: unknown): number | undefined {
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * A tap on a writer's task card in the task hall or the search: logged out it opens the login flow and
 * asks the server nothing; otherwise, with a specialty chosen, the server decides whether the task
 * detail may open.
 */
export async function openWriterTask(
  task: HomeWriterTaskItem,
  { onRemove, onNeedProfile }: WriterTaskCardCallbacks,
): Promise<CheckOutcome> {
  if (!getIt.get(UserInstanceStore).isLoggedIn) {
    await NavigatorUtil.goLogin();
    return 'none';
  }
  if (!hasCompleteUserInfo(onNeedProfile)) return 'none';
  const taskId = task.taskId;
  if (!taskId) return 'none';
  const loading = showLoadingDialog();
  let reply: unknown;
  try {
    reply = await getIt.get(HomePageApi).checkBeforeDetail(taskId);
  } catch (e) {
    // the HTTP layer has told the writer already
    console.log(`check before the task detail failed: ${messageOf(e)}`);
    return 'failed';
  } finally {
    loading.dismiss();
  }
  const data = isJsonObject(reply) && isJsonObject(reply.data) ? reply.data : undefined;
  if (!data) return 'none';
  const message = typeof data.message === 'string' ? data.message : '';
  switch (statusOf(data.checkStatus)) {
    case 1:
      void NavigatorUtil.pushWithPageWidget(page('HomeWriterTaskDetailPage', { taskId, flag: true }));
      return 'opened';
    case 2:
    case 4:
      if (message) ToastUtil.showCenter(message);
      return 'told';
    case 3:
      if (message) ToastUtil.showCenter(message);
      onRemove(task);
      return 'removed';
    default:
      return 'none';
  }
}
