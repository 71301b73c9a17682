import React, { useEffect } from 'react';
import { getIt } from '../../../di/getIt';
import type { PageProps } from '../../../routers/pageProps';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { OWN_TASK_LIST_PATH, OWN_TASK_TABS } from './TabListViewModel';
import { TaskTabsView } from './TaskTabsView';
import { messageOf } from '../../../utils/messageOf';

export type TaskTabListPageProps = PageProps['TaskTabListPage'];

/** "我的任务": the customer's own tasks in five tabs by status. */
export function TaskTabListPage({ initialIndex = 0 }: TaskTabListPageProps) {
  useEffect(
    () => () => {
      // the workbench's badge counts the running tasks, which may have changed here
      getIt
        .get(UserInstanceStore)
        .refreshQuorvaProgressingTaskCount()
        .catch((e: unknown) => console.log(`running task count not refreshed: ${messageOf(e)}`));
    },
    [],
  );
  return (
    <TaskTabsView
      initialIndex={initialIndex}
      isParticipants={false}
      tabs={OWN_TASK_TABS}
      testID="taskTabList"
      title="我的任务"
      url={OWN_TASK_LIST_PATH}
    />
  );
}
