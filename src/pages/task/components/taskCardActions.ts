import { when } from 'mobx';
import { TaskApi } from '../../../apis/TaskApi';
import { TaskExtensionApi } from '../../../apis/TaskExtensionApi';
import { showCancelTaskDialog } from '../../../components/dialog/showCancelTaskDialog';
import { showDelayDialog } from '../../../components/dialog/showDelayDialog';
import { showInvitationDialog } from '../../../components/dialog/showInvitationDialog';
import { dialogStack } from '../../../components/dialog/DialogStack';
import { showDateTimeDialog } from '../../../components/showDateTimeDialog';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { ChatPageGo } from '../../../models/ChatPageGo';
import type { TaskListDataItem } from '../../../models/TaskListDataItem';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { getMinDate } from '../publish/view_model/AddTaskViewModel';
import { SupplementaryBudgetModel } from '../supplementary_budget/model/SupplementaryBudgetModel';
import { askFriendToPay } from '../../../flows/askFriendToPay';
import { messageOf } from '../../../utils/messageOf';

/** One button of a task card's action row. */
export type TaskCardAction =
  'cancel' | 'invite' | 'friendPay' | 'continuePay' | 'supplementary' | 'delay' | 'contact' | 'republish';

export const taskCardActionLabels: Readonly<Record<TaskCardAction, string>> = {
  cancel: '取消任务',
  invite: '邀请上传',
  friendPay: '找朋友付',
  continuePay: '继续付款',
  supplementary: '补充预算',
  delay: '任务延期',
  contact: '联系写手',
  republish: '再次发布',
};

const OWN_ACTIONS: Readonly<Record<number, readonly TaskCardAction[]>> = {
  1: ['cancel', 'invite', 'friendPay', 'continuePay'],
  2: ['cancel', 'supplementary', 'invite'],
  3: ['invite', 'cancel'],
  4: ['delay', 'invite', 'contact'],
  6: ['republish'],
};

/** The customer's buttons for a task in `status`, left to right; none for a finished or unknown status. */
export function getActionByStatue(status: number | undefined): readonly TaskCardAction[] {
  return (status !== undefined && OWN_ACTIONS[status]) || [];
}

/** The buttons of a card in a "我参与的" list: only the chat, and only while a writer works on the task. */
export function getActionByStatueForParticipants(status: number | undefined): readonly TaskCardAction[] {
  return status === 4 ? ['contact'] : [];
}

const PICKER_HEIGHT = 270;

/**
 * Lets one run of an action through at a time: a tap while the same action of the same task is still
 * under way (its request, or the page it opened) does nothing, so a quick second tap never sends a
 * second request or stacks a second page.
 */
export class ActionGate {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `work` unless a run under `key` is still going; answers whether it ran. */
  run(key: string, work: () => Promise<unknown> | void): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    let pending: Promise<unknown> | void;
    try {
      pending = work();
    } catch (e) {
      this.running.delete(key);
      throw e;
    }
    void Promise.resolve(pending)
      .catch((e: unknown) => console.log(`task card action ${key} failed: ${messageOf(e)}`))
      .finally(() => this.running.delete(key));
    return true;
  }
}

/** The gate every task card shares: the same task may show in several tabs at once. */
export const taskCardGate = new ActionGate();

function priceOf(task: TaskListDataItem): number | undefined {
  return task.excutorPrice?.value;
}

/** Opens the task's detail; the gate is held until the detail closes again. */
export function openTaskDetail(
  task: TaskListDataItem,
  extra: { isParticipants?: boolean; supplementaryBudgetModel?: SupplementaryBudgetModel } = {},
): Promise<void> {
  return NavigatorUtil.pushWithPageWidget(
    page('TaskDetailWrapperPage', { taskId: task.taskId ?? '', ...extra }),
  );
}

/**
 * Asks for a later deadline: picks a time no earlier than a day from now, sends it, and on a taken
 * request shows the notice whose "我知道了" opens the task. Resolves once the request has been answered,
 * or once the picker was left without a choice.
 */
export function requestExtension(
  task: TaskListDataItem,
  api = new TaskExtensionApi(getIt.get(DioClient)),
): Promise<void> {
  return new Promise<void>((resolve) => {
    let chosen = false;
    showDateTimeDialog(
      (time) => {
        // the picker's confirm may fire twice before it closes: one request only
        if (chosen) return;
        chosen = true;
        void api
          .getData(time, task.taskId ?? '')
          .then((taken) => {
            if (!taken) return;
            void showDelayDialog((close) => {
              close();
              void openTaskDetail(task);
            });
          })
          .catch((e: unknown) => console.log(`extension not requested: ${messageOf(e)}`))
          .finally(resolve);
      },
      new Date(),
      getMinDate(),
      { height: PICKER_HEIGHT },
    );
    whenTopDialogCloses(() => {
      if (!chosen) resolve();
    });
  });
}

/**
 * Cancels through the cancel-task dialog and hands its result on. Resolves once the server has
 * answered, or once the dialog was left without "确定".
 */
export function cancelTask(task: TaskListDataItem, onResult: (cancelled: boolean) => void): Promise<void> {
  return new Promise<void>((resolve) => {
    const taskId = task.taskId ?? '';
    showCancelTaskDialog(
      () => new TaskApi(getIt.get(DioClient)).cancelTask(taskId),
      (cancelled) => {
        resolve();
        onResult(cancelled);
      },
    );
    whenTopDialogCloses(() => {
      // "确定" starts the request, under the loading indicator, within the same turn as the close
      setTimeout(() => {
        if (!ToastUtil.isLoading) resolve();
      }, 0);
    });
  });
}

/** Runs `closed` once the dialog just opened (the top one) has gone, whichever way it was closed. */
function whenTopDialogCloses(closed: () => void): void {
  const top = dialogStack.entries[dialogStack.entries.length - 1];
  if (!top) {
    closed();
    return;
  }
  when(() => !dialogStack.entries.some((e) => e.id === top.id), closed);
}

/** Opens the chat with the task's writer on the messages tab. */
export function contactWriter(task: TaskListDataItem): void {
  EventBusUtil.getInstance().fire(
    ChatPageGo.fromJson({ groupId: task.imGroupId ?? null, type: ChatPageGo.OPEN }),
  );
}

/** Starts the budget increase inside the task's detail. */
export function startSupplementary(task: TaskListDataItem): Promise<void> {
  return openTaskDetail(task, {
    supplementaryBudgetModel: new SupplementaryBudgetModel(task.taskId, priceOf(task)),
  });
}

/** Opens the publishing form filled from this task. */
export function republish(task: TaskListDataItem): void {
  try {
    NavigatorUtil.publishAgain(task);
  } catch (e) {
    console.log(`task ${task.taskId ?? ''} not published again: ${messageOf(e)}`);
    ToastUtil.show('任务信息不完整，无法再次发布');
  }
}

/**
 * Runs one button of a card. Every action goes through the shared gate under the task and the
 * action, so a second tap while the first is under way does nothing.
 */
export function runTaskCardAction(
  action: TaskCardAction,
  task: TaskListDataItem,
  onCancelResult: (cancelled: boolean) => void,
  gate: ActionGate = taskCardGate,
): boolean {
  const key = `${task.taskId ?? ''}:${action}`;
  return gate.run(key, () => {
    switch (action) {
      case 'cancel':
        return cancelTask(task, onCancelResult);
      case 'invite':
        showInvitationDialog(task.taskUrl ?? '');
        return undefined;
      case 'friendPay':
        return askFriendToPay(task.taskId ?? '', task.excutorPrice);
      case 'continuePay':
        return openTaskDetail(task);
      case 'supplementary':
        return startSupplementary(task);
      case 'delay':
        return requestExtension(task);
      case 'contact':
        contactWriter(task);
        return undefined;
      case 'republish':
        republish(task);
        return undefined;
    }
  });
}
