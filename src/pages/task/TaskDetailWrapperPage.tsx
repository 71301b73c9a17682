import React from 'react';
import { PlaceholderPage } from '../../components/PlaceholderPage';
import { definePage } from '../../routers/pageRegistry';

export interface TaskDetailWrapperPageProps {
  taskId: string;
  /** Opened from a "我参与的" list: the publisher's actions are hidden. */
  isParticipants?: boolean;
}

/** The detail of one of the customer's tasks, by the task's status. */
export const TaskDetailWrapperPage = definePage(
  'TaskDetailWrapperPage',
  function TaskDetailWrapperPage(props: TaskDetailWrapperPageProps) {
    return <PlaceholderPage name="TaskDetailWrapperPage" props={props} />;
  },
);
