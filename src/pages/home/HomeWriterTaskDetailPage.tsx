/*
 * Shows one task to the writer, with a header card and a body that offers the order and the
 * attachments. The component keeps one model for its lifetime and follows its detailFuture, which
 * futureBuilder turns into a loading view, an error with retry or the content. As an observer it
 * renders again when the model replaces that promise or sets attachPaid, so a purchase finished on
 * another page shows up here without a call from this component.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { QorWriterTaskItemDetailBody } from '../../components/writer_task_item_detail/QorWriterTaskItemDetailBody';
import { QorWriterTaskItemDetailHeader } from '../../components/writer_task_item_detail/QorWriterTaskItemDetailHeader';
import { VisibilityScrollView } from '../../components/visibility/VisibilityDetector';
import { takeOrder } from '../../flows/takeOrder';
import { Task } from '../../models/Task';
import type { PageProps } from '../../routers/pageProps';
import { useTabPageVisible } from '../tab_bar/TabPageVisibility';
import { HomeWriterTaskDetailPageModel } from './HomeWriterTaskDetailPageModel';

export type HomeWriterTaskDetailPageProps = PageProps['HomeWriterTaskDetailPage'];

/** The writer's view of one task ("任务详情") before taking it. */
export const HomeWriterTaskDetailPage = observer(function HomeWriterTaskDetailPage({
  taskId,
}: HomeWriterTaskDetailPageProps) {
  const [model] = useState(() => new HomeWriterTaskDetailPageModel(taskId));
  useEffect(() => {
    // Opening in the effect and not in the constructor ties the load and the purchase listener to
    // the mounted page. close can be returned as a bare function because the model binds its
    // methods.
    model.open();
    return model.close;
  }, [model]);
  // detailFuture is null on the first render, since open has not run yet.
  const snapshot = useFutureSnapshot(model.detailFuture);
  const shown = useTabPageVisible();

  return (
    <View style={styles.page} testID="writerTaskDetail.page">
      <QorAppBar testID="writerTaskDetail.appBar" title="任务详情" />
      <VisibilityScrollView contentContainerStyle={styles.scroll} testID="writerTaskDetail.scroll">
        {futureBuilder(
          snapshot,
          (detail) => {
            // A reply without data falls back to an empty task, so header and body still render; a
            // missing price then leaves just the currency sign.
            const task = detail.data ?? new Task();
            return (
              <View>
                <QorWriterTaskItemDetailHeader
                  created={task.createTime}
                  price={`￥ ${task.excutorPrice?.literal ?? ''}`}
                  region={task.areaName}
                  task={task}
                  title={task.title}
                />
                <View style={styles.gap} />
                <QorWriterTaskItemDetailBody
                  detail={detail}
                  flag
                  loadAttachPayInfo={model.loadAttachPayInfo}
                  onTake={takeOrder}
                  pageShown={shown}
                  paid={model.attachPaid}
                />
              </View>
            );
          },
          model.load,
        )}
      </VisibilityScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flexGrow: 1 },
  gap: { height: 20 },
});
