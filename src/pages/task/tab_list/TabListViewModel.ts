import { actionBound, makeObservable } from 'mobx';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { TaskApi } from '../../../apis/TaskApi';
import { BaseRefreshLoadPageState } from '../../../components/refresh/BaseRefreshLoadPageState';
import type { Subscription } from '../../../events/EventBusUtil';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { TabListRefreshEvent } from '../../../events/TabListRefreshEvent';
import type { TaskListData } from '../../../models/TaskListData';
import type { TaskListDataItem } from '../../../models/TaskListDataItem';
import { getTaskTabNameById, getTaskTypeNameById } from '../../../utils/dataUtils';
import { ToastUtil } from '../../../utils/ToastUtil';
import { UmengUtils } from '../../../utils/UmengUtils';
import { QorTaskTabItemWidget } from '../components/QorTaskTabItemWidget';
import { openTaskDetail, taskCardGate } from '../components/taskCardActions';

/** The list paths of the two tab pages. */
export const OWN_TASK_LIST_PATH = '/api/order/task/list';
export const PARTICIPANTS_TASK_LIST_PATH = '/api/order/task/participants/list';

/** One tab of a task-list page. */
export interface TaskTab {
  text: string;
  /** The statuses the tab lists; none for "全部". */
  statusList?: readonly number[];
}

export const OWN_TASK_TABS: readonly TaskTab[] = [
  { text: '全部' },
  { text: '待支付', statusList: [1] },
  { text: '待发布', statusList: [2] },
  { text: '进行中', statusList: [3, 4] },
  { text: '已结束', statusList: [5] },
];

export const PARTICIPANTS_TASK_TABS: readonly TaskTab[] = [
  { text: '待发布', statusList: [2] },
  { text: '进行中', statusList: [3, 4] },
  { text: '已结束', statusList: [5] },
];

/** The card's status text: "申请中" while the first writer's after-sale application runs. */
export function taskStatusText(task: TaskListDataItem): string {
  if (task.excutors?.[0]?.excutorStatus === '4') return '申请中';
  return getTaskTabNameById(task.taskStatus?.value);
}

/** The card's texts, as the list prepares them from the task. */
export function taskCardTexts(task: TaskListDataItem) {
  return {
    title: task.title ?? '',
    typeText: getTaskTypeNameById(task.taskType).join('，'),
    endTimeText: task.taskEndTime ?? '',
    priceText: `￥ ${task.excutorPrice?.literal ?? ''}`,
    statusText: taskStatusText(task),
  };
}

/**
 * One tab's list of tasks: paged, pull-to-refresh, reloading itself when another page announces that
 * tasks of its statuses changed. A reload started while one runs starts over, and replies of an
 * outdated load (an earlier reload, or a load-more overtaken by a reload) never reach the list.
 */
export class TabListViewModel extends BaseRefreshLoadPageState<TaskListData, TaskListDataItem> {
  private subscription: Subscription | null = null;

  constructor(
    readonly url: string,
    readonly statusList: readonly number[] | undefined,
    readonly isParticipants: boolean,
  ) {
    super();
    makeObservable(this, { onCancelResult: actionBound });
  }

  override attach(): void {
    super.attach();
    this.subscription?.cancel();
    this.subscription = EventBusUtil.getInstance().on(TabListRefreshEvent, (event) => {
      if (event.concerns(this.statusList ?? [])) void this.refresh();
    });
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }

  async loadData(page: number): Promise<TaskListData | undefined> {
    const reply = await new TaskApi(this.client()).list(
      this.url,
      page,
      this.statusList ? [...this.statusList] : null,
    );
    return reply.data;
  }

  checkHasMore(reply: TaskListData | null | undefined): boolean {
    return reply?.hasNextPage === true;
  }

  dataToItemList(reply: TaskListData): TaskListDataItem[] {
    return reply.list ?? [];
  }

  override itemKey(item: TaskListDataItem, index: number): string {
    return item.taskId ?? `#${index}`;
  }

  /** The card's cancel reported: a cancelled task says so; the tab reloads either way. */
  onCancelResult(cancelled: boolean): void {
    if (cancelled) ToastUtil.show('操作成功');
    void this.refresh();
  }

  /** A tap on a row opens the task's detail, once per tap. */
  openTask(task: TaskListDataItem): void {
    UmengUtils.onCustomEvent('TaskOrderClick');
    taskCardGate.run(`${task.taskId ?? ''}:open`, () =>
      openTaskDetail(task, { isParticipants: this.isParticipants }),
    );
  }

  buildItemWidget(item: TaskListDataItem, index: number): ReactElement {
    return React.createElement(
      View,
      { style: { paddingBottom: 10 }, testID: `taskList.row.${index}` },
      React.createElement(QorTaskTabItemWidget, {
        ...taskCardTexts(item),
        isParticipants: this.isParticipants,
        onCancelResult: this.onCancelResult,
        onPress: () => this.openTask(item),
        task: item,
      }),
    );
  }
}
