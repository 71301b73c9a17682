import React from 'react';
import type { PageProps } from '../../../routers/pageProps';
import { PARTICIPANTS_TASK_LIST_PATH, PARTICIPANTS_TASK_TABS } from './TabListViewModel';
import { TaskTabsView } from './TaskTabsView';

export type ParticipantsTaskTabListPageProps = PageProps['ParticipantsTaskTabListPage'];

/** "我参与的": the tasks the user uploaded attachments to or paid for, in three tabs by status. */
export function ParticipantsTaskTabListPage({ initialIndex = 0 }: ParticipantsTaskTabListPageProps) {
  return (
    <TaskTabsView
      initialIndex={initialIndex}
      isParticipants
      tabs={PARTICIPANTS_TASK_TABS}
      testID="participantsTabList"
      title="我参与的"
      url={PARTICIPANTS_TASK_LIST_PATH}
    />
  );
}
