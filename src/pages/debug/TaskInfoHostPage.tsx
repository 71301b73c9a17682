/*
 * Loads one task by id and shows it in one of several looks inside a scrolling page. The load runs
 * through a DioClient bound to the page's RequestScope signal, its promise is kept in state, and
 * useFutureSnapshot turns that promise into what futureBuilder draws. A retry stores a new
 * promise, which makes the snapshot follow the new request. The look 'rows' lists the attachments,
 * while other values draw the task information section.
 */
import type { PageProps } from '../../routers/pageProps';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TaskApi } from '../../apis/TaskApi';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { DioClient } from '../../data/network/DioClient';
import { appColors, appRadii, appType } from '../../components/theme';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import type { Task } from '../../models/Task';
import { AttachedFileItemWidget } from '../task/components/AttachedFileItemWidget';
import { TaskDetailTaskInfo } from '../task/task_pay_task_info/TaskDetailTaskInfo';

export type TaskInfoHostPageProps = PageProps['TaskInfoHostPage'];

/** The task's files as attachment rows, each opening its download page. */
function AttachmentRows({ task }: { task: Task }) {
  // Either list may be absent and then counts as empty. Two files in the first and one in the
  // second give rows 0, 1 and 2, with the appended file last.
  const files = [...(task.qorFileList ?? []), ...(task.appendQorFileList ?? [])];
  return (
    <View style={styles.rowsCard} testID="taskInfoHost.rows">
      <Text style={styles.rowsTitle}>附件</Text>
      {files.length === 0 ? (
        <Text style={styles.none}>暂无附件</Text>
      ) : (
        files.map((file, i) => (
          <View key={`${file.id?.literal ?? ''}#${i}`} style={i > 0 && styles.rowGap}>
            <AttachedFileItemWidget file={file} testID={`taskInfoHost.row.${i}`} />
          </View>
        ))
      )}
    </View>
  );
}

/** Shows one task's information section until the task detail pages that hold it exist. */
export function TaskInfoHostPage({ taskId, look }: TaskInfoHostPageProps) {
  // the load ends with the page
  const [requests] = useState(() => new RequestScope());
  // The first load is started while rendering, so it reads its signal before this effect calls
  // open().
  useEffect(() => {
    requests.open();
    return () => requests.end();
  }, [requests]);
  const load = useCallback(
    () => new TaskApi(getIt.get(DioClient).withSignal(requests.signal)).getInfo(taskId),
    [taskId, requests],
  );
  // React calls load once as the initializer, so later renders don't send the request again.
  const [future, setFuture] = useState(load);
  const snapshot = useFutureSnapshot(future);
  // An absent look counts as full; 'brief' drops both the header and the title.
  const full = look !== 'brief';
  return (
    <>
      <QorAppBar testID="taskInfoHost.bar" title="任务详情" />
      <ScrollView contentContainerStyle={styles.content} style={styles.page}>
        {futureBuilder(
          snapshot,
          (task) =>
            look === 'rows' ? (
              <AttachmentRows task={task} />
            ) : (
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
  rowsCard: { padding: 12, borderRadius: appRadii.card, backgroundColor: appColors.surface },
  rowsTitle: { marginBottom: 10, fontSize: appType.subtitle, fontWeight: 'bold', color: appColors.text },
  rowGap: { marginTop: 8 },
  none: { fontSize: appType.secondary, color: appColors.textHint },
});
