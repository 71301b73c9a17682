import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { TaskApi } from '../../apis/TaskApi';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { DioClient } from '../../data/network/DioClient';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import { TaskDetailTaskInfo } from '../task/task_pay_task_info/TaskDetailTaskInfo';

export interface TaskInfoHostPageProps {
  taskId: string;
  /** "brief": without the heading and the title block, as the running-task pages show it. */
  look?: string;
}

/** Shows one task's information section until the task detail pages that hold it exist. */
export function TaskInfoHostPage({ taskId, look }: TaskInfoHostPageProps) {
  // the load ends with the page
  const [requests] = useState(() => new RequestScope());
  useEffect(() => {
    requests.open();
    return () => requests.end();
  }, [requests]);
  const load = useCallback(
    () => new TaskApi(getIt.get(DioClient).withSignal(requests.signal)).getInfo(taskId),
    [taskId, requests],
  );
  const [future, setFuture] = useState(load);
  const snapshot = useFutureSnapshot(future);
  const full = look !== 'brief';
  return (
    <>
      <QorAppBar testID="taskInfoHost.bar" title="任务详情" />
      <ScrollView contentContainerStyle={styles.content} style={styles.page}>
        {futureBuilder(
          snapshot,
          (task) => (
            <TaskDetailTaskInfo showHeader={full} showTitle={full} task={task} />
          ),
          () => setFuture(load()),
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: 15 },
});
