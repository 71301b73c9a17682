/*
 * Composes the detail of a running task and asks once mounted whether an after-sale application
 * exists. The answer lands in the observable `hasApplication`; as the page is an observer, it
 * renders again and passes the new value to the writer section. Until then that section gets
 * false.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import type { Task } from '../../../models/Task';
import { DetailHeader } from '../components/DetailHeader';
import { AfterSaleCheck } from './AfterSaleCheck';
import { DetailWriter } from './components/DetailWriter';
import { headerTexts } from './detailTexts';
import { TaskDetailFrame, TaskInfoSection } from './TaskDetailFrame';

export interface ProgressingDetailPageProps {
  task: Task;
  isParticipants: boolean;
}

/** The detail of a task a writer works on; it is left through the writer section, never cancelled. */
export const ProgressingDetailPage = observer(function ProgressingDetailPage({
  task,
  isParticipants,
}: ProgressingDetailPageProps) {
  const [afterSale] = useState(() => new AfterSaleCheck());
  useEffect(() => {
    void afterSale.check(task.taskId);
    // Can be handed over without an arrow function because `AfterSaleCheck` binds its methods
    // through `autoBind`.
    return afterSale.dispose;
  }, [afterSale, task.taskId]);
  return (
    <TaskDetailFrame testID="taskDetail.progressing">
      <DetailHeader greyed={false} {...headerTexts(task)} showExtension task={task} taskId={task.taskId} />
      <DetailWriter
        chatGroupId={task.imGroupId}
        hasApplication={afterSale.hasApplication}
        isParticipants={isParticipants}
        task={task}
      />
      <TaskInfoSection isParticipants={isParticipants} task={task} />
    </TaskDetailFrame>
  );
});
