/*
 * Renders one task's detail as a header above an info block and wires the header's cancel, budget
 * and invite controls. Two inputs steer the layout independently: `greyed` adds the footer with
 * the republish button and picks the test id, while the task's status value decides whether the
 * header shows its controls. The handlers hand their results on through the event bus, the
 * navigator and toasts, so the page stores no copy of the task.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showInvitationDialog } from '../../../components/dialog/showInvitationDialog';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { EventBusUtil } from '../../../events/EventBusUtil';
import type { Task } from '../../../models/Task';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { DetailHeader } from '../components/DetailHeader';
import { SupplementaryBudgetModel } from '../supplementary_budget/model/SupplementaryBudgetModel';
import { TaskDetailTaskInfo } from '../task_pay_task_info/TaskDetailTaskInfo';
import { headerTexts } from './detailTexts';
import { TaskCancelGuard } from './TaskCancelGuard';
import { TaskDetailFrame } from './TaskDetailFrame';
import { messageOf } from '../../../utils/messageOf';

export interface TaskDetailUploadPageProps {
  /** True for a cancelled task. */
  greyed: boolean;
  task: Task;
}

const UNDER_REVIEW = 2;

/** The detail of a task under review (with the publisher's controls) or cancelled (with "再次发布"). */
export const TaskDetailUploadPage = observer(function TaskDetailUploadPage({
  greyed,
  task,
}: TaskDetailUploadPageProps) {
  // The lazy initializer builds the guard on the first render only. Later renders get the same
  // instance, so state it holds about a running cancel outlives a re-render.
  const [cancel] = useState(() => new TaskCancelGuard());
  // A task without a status compares `undefined` with 2, which is false, so the controls stay
  // hidden.
  const underReview = task.taskStatus?.value === UNDER_REVIEW;

  const onCancel = () =>
    cancel.run(task.taskId, (cancelled) => {
      // a refusal or a cancel that got no reply leaves the page as it is
      if (!cancelled) return;
      ToastUtil.showCenter('操作成功');
      NavigatorUtil.pop();
    });

  // the open detail of this task takes the model and shows the budget increase in its place
  const onBudget = () =>
    EventBusUtil.getInstance().fire(new SupplementaryBudgetModel(task.taskId, task.excutorPrice?.value));

  const publishAgain = () => {
    // A throw from the navigator call ends here as a log line and a toast, and the page stays open
    // with its button usable.
    try {
      NavigatorUtil.publishAgain(task);
    } catch (e) {
      console.log(`publish again refused: ${messageOf(e)}`);
      ToastUtil.showCenter('任务信息不完整，无法再次发布');
    }
  };

  return (
    <TaskDetailFrame
      footer={
        !greyed ? undefined : (
          <View style={styles.footer}>
            <QorButton
              gradient
              onPressed={publishAgain}
              testID="taskDetail.publishAgain"
              text="再次发布"
              type={QorButtonType.primary}
            />
          </View>
        )
      }
      testID={greyed ? 'taskDetail.cancelled' : 'taskDetail.underReview'}
    >
      <DetailHeader
        greyed={greyed}
        {...headerTexts(task)}
        onBudget={onBudget}
        onCancel={onCancel}
        onInvite={() => showInvitationDialog(task.taskUrl ?? '')}
        showControls={underReview}
        task={task}
      />
      <TaskDetailTaskInfo showHeader showTitle task={task} />
    </TaskDetailFrame>
  );
});

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 13, paddingVertical: 30, backgroundColor: '#F9F9F9' },
});
