import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TaskApi } from '../../apis/TaskApi';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import { CancelTaskEvent } from '../../events/CancelTaskEvent';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../events/RebuildTaskDetailWrapperEvent';
import { TabListRefreshEvent } from '../../events/TabListRefreshEvent';
import type { Task } from '../../models/Task';
import { SupplementaryBudgetModel } from './supplementary_budget/model/SupplementaryBudgetModel';
import { SupplementaryStatus } from '../../events/SupplementaryStatusChangeEvent';
import { messageOf } from '../../utils/messageOf';

/** The statuses a detail page exists for: 1 awaiting payment … 6 cancelled. */
export const KNOWN_TASK_STATUSES: readonly number[] = [1, 2, 3, 4, 5, 6];

export function isKnownTaskStatus(status: number | undefined): status is number {
  return status !== undefined && KNOWN_TASK_STATUSES.includes(status);
}

/**
 * The state of one open task detail: the newest load of the task and the budget increase that runs
 * in its place. Hears the task events of the app bus while `listen` holds; an increase or a
 * cancellation of another task leaves it alone.
 */
export class TaskDetailWrapperModel {
  taskFuture: Promise<Task>;
  budgetModel: SupplementaryBudgetModel | undefined;
  /** The load in force came from `reloadQuietly`: the page keeps what it shows instead of its loading view. */
  quietLoad = false;

  constructor(
    readonly taskId: string,
    budgetModel?: SupplementaryBudgetModel,
    private readonly load: (taskId: string) => Promise<Task> = (id) =>
      new TaskApi(getIt.get(DioClient)).getInfo(id),
  ) {
    // a model handed in for another task starts nothing
    this.budgetModel = budgetModel?.isFor(taskId) ? budgetModel : undefined;
    this.taskFuture = this.load(taskId);
    makeAutoObservable<this, 'load'>(
      this,
      { taskFuture: observableRef, budgetModel: observableRef, load: false, taskId: false },
      { autoBind: true },
    );
  }

  /** The budget increase shows in place of the detail. */
  get showsBudget(): boolean {
    return this.budgetModel !== undefined && this.budgetModel.status !== SupplementaryStatus.cancel;
  }

  /** A new load, which the page shows from its loading view on. */
  reload(): void {
    this.quietLoad = false;
    this.taskFuture = this.load(this.taskId);
  }

  /**
   * Loads again but keeps what shows unless the new task arrives: after a cancel that failed, a
   * page that had no network stays as it was, one that was refused shows the task as it now stands.
   */
  async reloadQuietly(): Promise<void> {
    try {
      const task = await this.load(this.taskId);
      runInAction(() => {
        this.quietLoad = true;
        this.taskFuture = Promise.resolve(task);
      });
    } catch (e) {
      console.log(`task detail not reloaded: ${messageOf(e)}`);
    }
  }

  /**
   * What the published task's "取消任务" does once the dialog has answered: cancelled or refused (a
   * writer may have taken the task meanwhile), the open details and the lists of status 3 reload; a
   * request that was never sent changed nothing, and the page stays as it was.
   */
  onPublishedCancelResult(cancelled: boolean, sent = true): void {
    if (!cancelled && !sent) {
      void this.reloadQuietly();
      return;
    }
    const bus = EventBusUtil.getInstance();
    bus.fire(new RebuildTaskDetailWrapperEvent());
    bus.fire(new TabListRefreshEvent([3]));
  }

  takeBudgetModel(model: SupplementaryBudgetModel): void {
    if (!model.isFor(this.taskId)) return;
    this.budgetModel = model;
  }

  onCancelTask(event: CancelTaskEvent): void {
    if (event.taskId !== this.taskId) return;
    this.budgetModel?.setStatus(SupplementaryStatus.cancel);
    this.reload();
  }

  /** Opens the three subscriptions; the returned function cancels them. */
  listen(): () => void {
    const bus = EventBusUtil.getInstance();
    const subs: Subscription[] = [
      bus.on(RebuildTaskDetailWrapperEvent, () => this.reload()),
      bus.on(CancelTaskEvent, this.onCancelTask),
      bus.on(SupplementaryBudgetModel, this.takeBudgetModel),
    ];
    return () => subs.forEach((s) => s.cancel());
  }
}
