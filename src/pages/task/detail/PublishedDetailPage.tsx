/*
 * Composes the detail of a task still waiting for a writer, with a cancel button under the header
 * for the publisher. A tap goes to `TaskCancelGuard`, which asks first and then reports to
 * `onCancelResult`; what happens next is up to the parent.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QorDivider, qorOutLineButton } from '../../../components/commonWidget';
import type { Task } from '../../../models/Task';
import { DetailHeader } from '../components/DetailHeader';
import { DetailWriter } from './components/DetailWriter';
import { headerTexts } from './detailTexts';
import { TaskCancelGuard } from './TaskCancelGuard';
import { TaskDetailFrame, TaskInfoSection } from './TaskDetailFrame';

export interface PublishedDetailPageProps {
  task: Task;
  /** What follows the cancel dialog's answer after "确定"; `sent` is false when no request went out. */
  onCancelResult: (cancelled: boolean, sent: boolean) => void;
  /**
   * True hides the cancel row here and the invite button in `TaskInfoSection`.
   */
  isParticipants: boolean;
}

/** The detail of a published task that no writer has taken yet. */
export const PublishedDetailPage = observer(function PublishedDetailPage({
  task,
  onCancelResult,
  isParticipants,
}: PublishedDetailPageProps) {
  // One guard for the life of the page. A guard made on each render would start with `running`
  // false, and a tap after a re-render could open a second question.
  const [cancel] = useState(() => new TaskCancelGuard());
  return (
    <TaskDetailFrame testID="taskDetail.published">
      <View style={styles.card}>
        <DetailHeader greyed={false} {...headerTexts(task)} task={task} />
        {!isParticipants && (
          <>
            <View style={styles.divider}>
              <QorDivider />
            </View>
            <View style={styles.cancelRow}>
              {qorOutLineButton(
                '取消任务',
                () => cancel.run(task.taskId, onCancelResult),
                'taskDetail.cancel',
              )}
            </View>
          </>
        )}
      </View>
      <DetailWriter hasApplication={false} isParticipants={isParticipants} task={task} />
      <TaskInfoSection isParticipants={isParticipants} task={task} />
    </TaskDetailFrame>
  );
});

/**
 * `overflow: 'hidden'` clips the header to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  divider: { marginHorizontal: 10 },
  cancelRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 15 },
});
