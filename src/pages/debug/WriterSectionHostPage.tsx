/*
 * Loads one task and shows its writer section, loading again on a retry or a
 * RebuildTaskDetailWrapperEvent. Both ways put a new promise into the same state, from which
 * useFutureSnapshot and futureBuilder draw the page. Requests carry the signal of a RequestScope
 * that ends when the page unmounts.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { TaskApi } from '../../apis/TaskApi';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { DioClient } from '../../data/network/DioClient';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../events/RebuildTaskDetailWrapperEvent';
import type { PageProps } from '../../routers/pageProps';
import { DetailWriter } from '../task/detail/components/DetailWriter';

export type WriterSectionHostPageProps = PageProps['WriterSectionHostPage'];

/**
 * Shows one task's writer section, reloading on `RebuildTaskDetailWrapperEvent` as the task detail
 * does, until the task detail pages that hold it exist.
 */
export function WriterSectionHostPage({ taskId }: WriterSectionHostPageProps) {
  // Kept in state so that renders share one scope; a new one each time would change load and
  // restart the effects that depend on it.
  const [requests] = useState(() => new RequestScope());
  useEffect(() => {
    requests.open();
    return () => requests.end();
  }, [requests]);
  const load = useCallback(
    () => new TaskApi(getIt.get(DioClient).withSignal(requests.signal)).getInfo(taskId),
    [taskId, requests],
  );
  // Passing the function itself makes React call it for the first render alone.
  const [future, setFuture] = useState(load);
  // Subscribes again whenever load changes, so that an event reloads the current taskId rather
  // than an earlier one.
  useEffect(() => {
    const sub = EventBusUtil.getInstance().on(RebuildTaskDetailWrapperEvent, () => setFuture(load()));
    // Without this, the bus would keep calling a listener of a closed page or an outdated load.
    return () => sub.cancel();
  }, [load]);
  const snapshot = useFutureSnapshot(future);
  return (
    <>
      <QorAppBar testID="writerSectionHost.bar" title="任务详情" />
      <ScrollView contentContainerStyle={styles.content} style={styles.page}>
        {futureBuilder(
          snapshot,
          (task) => (
            <DetailWriter
              chatGroupId={task.imGroupId}
              // the in-progress page learns this from the after-sale list; the writer entry says as much
              hasApplication={!!task.taskToExcutorInfoList?.[0]?.qorApplyInfo?.applyId}
              isParticipants={false}
              task={task}
            />
          ),
          () => setFuture(load()),
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { paddingHorizontal: 14, paddingBottom: 24 },
});
