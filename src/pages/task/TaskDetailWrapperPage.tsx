/*
 * Shows one task by asking a model, created once per mounted page, what is in force. While the
 * model holds a budget increase that is not cancelled, the increase takes the whole page;
 * otherwise the body follows the model's current load and picks a detail view by status. Retries
 * and cancel results go back to the model, which replaces its future, and the observers render
 * again.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { futureBuilder, useFreshFutureSnapshot, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon } from '../../components/QorIcon';
import type { Task } from '../../models/Task';
import type { PageProps } from '../../routers/pageProps';
import { ProgressingDetailPage } from './detail/ProgressingDetailPage';
import { PublishedDetailPage } from './detail/PublishedDetailPage';
import { DETAIL_BACKGROUND } from './detail/TaskDetailFrame';
import { TaskDetailFinishedPage } from './detail/TaskDetailFinishedPage';
import { TaskDetailUploadPage } from './detail/TaskDetailUploadPage';
import { PayDetailView } from './pay/PayDetailView';
import { SupplementaryContainerPage } from './supplementary_budget/SupplementaryContainerPage';
import { isKnownTaskStatus, TaskDetailWrapperModel } from './TaskDetailWrapperModel';

export type TaskDetailWrapperPageProps = PageProps['TaskDetailWrapperPage'];

/** A status no detail page exists for: said once per shown task, never thrown. */
function AbnormalStatusView({ status, onRetry }: { status: number | undefined; onRetry: () => void }) {
  // Warning from an effect keeps rendering free of side effects and repeats only when the status
  // changes, not on each render.
  useEffect(() => {
    console.warn(`Statue not found: ${status ?? 'null'}`);
  }, [status]);
  return (
    <View style={styles.page} testID="taskDetail.abnormal">
      <QorAppBar testID="taskDetail.bar" title="任务详情" />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.abnormal}
        testID="taskDetail.abnormal.retry"
      >
        <View style={styles.picture}>
          <QorIcon color="#C4CBD3" name="icon_account_remove_warn" size={40} />
        </View>
        <Text style={styles.abnormalTitle}>任务状态异常，暂时无法查看</Text>
        <Text style={styles.abnormalHint}>请点击页面重试</Text>
      </Pressable>
    </View>
  );
}

function LoadFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <QorAppBar testID="taskDetail.bar" title="任务详情" />
      {children}
    </View>
  );
}

/** The page of a loaded task by its "taskStatus". */
function detailOf(model: TaskDetailWrapperModel, task: Task, isParticipants: boolean): React.ReactNode {
  // A task without a status gives undefined, which the guard below sends to the abnormal view
  // together with numbers outside 1 to 6.
  const status = task.taskStatus?.value;
  // `reload` is passed on without its object, which works because the model binds its methods
  // (`autoBind`).
  if (!isKnownTaskStatus(status)) return <AbnormalStatusView onRetry={model.reload} status={status} />;
  switch (status) {
    case 1:
      return (
        <PayDetailView
          isHelpPay={false}
          isSupplementary={false}
          supplementaryAmount=""
          taskId={model.taskId}
        />
      );
    case 2:
      return <TaskDetailUploadPage greyed={false} task={task} />;
    case 3:
      return (
        <PublishedDetailPage
          isParticipants={isParticipants}
          onCancelResult={model.onPublishedCancelResult}
          task={task}
        />
      );
    case 4:
      return <ProgressingDetailPage isParticipants={isParticipants} task={task} />;
    case 5:
      return <TaskDetailFinishedPage task={task} />;
    // The guard above has let through only 1 to 6, so this branch is status 6: the view of status
    // 2, greyed.
    default:
      return <TaskDetailUploadPage greyed task={task} />;
  }
}

const TaskDetailBody = observer(function TaskDetailBody({
  model,
  isParticipants,
}: {
  model: TaskDetailWrapperModel;
  isParticipants: boolean;
}) {
  // Both hooks run on every render, as React requires a fixed order of hooks; the choice between
  // their results comes after.
  const kept = useFutureSnapshot(model.taskFuture);
  // a reload shows the loading view again until the new task arrives
  const fresh = useFreshFutureSnapshot(model.taskFuture);
  // Even an already resolved promise delivers its value a moment later, so after a quiet reload
  // the fresh snapshot would flash the loading view. The kept one bridges that gap with the
  // earlier task.
  const snapshot = model.quietLoad ? kept : fresh;
  if (snapshot.data !== undefined) return <>{detailOf(model, snapshot.data, isParticipants)}</>;
  // Reached only without data, so the builder's content callback has nothing to draw; loading and
  // failure show under the page's bar.
  return <LoadFrame>{futureBuilder(snapshot, () => null, model.reload)}</LoadFrame>;
});

/** The detail of one of the customer's tasks, by the task's status, or the budget increase in its place. */
export const TaskDetailWrapperPage = observer(function TaskDetailWrapperPage({
  taskId,
  isParticipants = false,
  supplementaryBudgetModel,
}: TaskDetailWrapperPageProps) {
  // The initializer runs once per mount and starts the first load. Later changes of `taskId` or of
  // the handed-in model do not reach this model.
  const [model] = useState(() => new TaskDetailWrapperModel(taskId, supplementaryBudgetModel));
  // `listen` returns its own cancel function, which React calls as the effect's cleanup when the
  // page unmounts.
  useEffect(() => model.listen(), [model]);
  // The second condition only narrows the type. The detail body is unmounted meanwhile, but the
  // model keeps its future and its subscriptions for the way back.
  if (model.showsBudget && model.budgetModel) return <SupplementaryContainerPage model={model.budgetModel} />;
  return <TaskDetailBody isParticipants={isParticipants} model={model} />;
});

/**
 * `abnormal` fills the space below the bar, so a tap anywhere there retries.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DETAIL_BACKGROUND },
  abnormal: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  picture: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#EEF1F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  abnormalTitle: { marginTop: 18, fontSize: 15, color: '#333333' },
  abnormalHint: { marginTop: 8, fontSize: 13, color: '#3384F5' },
});
