import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { TaskApi } from '../../apis/TaskApi';
import { BaseRefreshLoadPageState } from '../../components/refresh/BaseRefreshLoadPageState';
import type { DioClient } from '../../data/network/DioClient';
import { EventBusUtil } from '../../events/EventBusUtil';
import type { Subscription } from '../../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../../events/TaskTakeOrderEvent';
import { takeOrder } from '../../flows/takeOrder';
import type { TaskList } from '../../models/TaskList';
import type { TaskListDataItem } from '../../models/TaskListDataItem';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { messageOf } from '../../utils/messageOf';

/** One page of appointments, through the list's own client (its loads end with the list). */
export type AppointmentLoader = (page: number, client: DioClient) => Promise<TaskList>;

/** "valid" 0: waiting for the writer; 1 taken; 2 no longer valid. */
export const WAITING = 0;

/** The list loader of each tab: "待确认" asks for "valid" 0, "已处理" for 1. */
export const appointmentLoaders: readonly AppointmentLoader[] = [
  (p, client) => new TaskApi(client).tobeConfirmedList(p, 0),
  (p, client) => new TaskApi(client).tobeConfirmedList(p, 1),
];

export function validOf(item: TaskListDataItem): number | null {
  const v = item.valid;
  return v !== undefined && v.isInteger ? v.value : null;
}

/**
 * One tab of the pending appointments on the paged pull-to-refresh base. A taken order anywhere
 * (`TaskTakeOrderEvent`) reloads it from page 1.
 */
export class TobeConfirmedListState extends BaseRefreshLoadPageState<TaskList, TaskListDataItem> {
  /** The task whose take-order flow runs: a second tap starts none. */
  taking: string | null = null;
  private subscription: Subscription | null = null;

  constructor(
    private readonly loader: AppointmentLoader,
    private readonly row: (item: TaskListDataItem, state: TobeConfirmedListState) => ReactElement,
    private readonly take: (taskId: string) => Promise<void> = takeOrder,
  ) {
    super();
    makeObservable(this, { taking: observable, confirm: actionBound, open: actionBound });
  }

  override attach(): void {
    super.attach();
    this.subscription ??= EventBusUtil.getInstance().on(TaskTakeOrderEvent, () => void this.refresh());
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }

  loadData(p: number): Promise<TaskList> {
    return this.loader(p, this.client());
  }

  checkHasMore(reply: TaskList | null | undefined): boolean {
    return reply?.data?.hasNextPage === true;
  }

  dataToItemList(reply: TaskList): TaskListDataItem[] {
    return reply.data?.list ?? [];
  }

  buildItemWidget(item: TaskListDataItem): ReactElement {
    return this.row(item, this);
  }

  override itemKey(item: TaskListDataItem, index: number): string {
    return item.taskId ?? String(index);
  }

  /** "确认接单": the take-order flow for the card's task. */
  async confirm(item: TaskListDataItem): Promise<void> {
    const taskId = item.taskId;
    if (!taskId || this.taking !== null) return;
    this.taking = taskId;
    try {
      await this.take(taskId);
    } catch (e) {
      console.log(`take order failed: ${messageOf(e)}`);
    } finally {
      runInAction(() => {
        this.taking = null;
      });
    }
  }

  /** A waiting card opens the writer's task detail; the others do nothing. */
  open(item: TaskListDataItem): void {
    if (validOf(item) !== WAITING || !item.taskId) return;
    void NavigatorUtil.pushWithPageWidget(
      page('HomeWriterTaskDetailPage', { taskId: item.taskId, flag: true }),
    );
  }
}
