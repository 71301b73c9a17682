/*
 * Draws the section about the writer engaged on a task: a card header with the chat shortcut, a
 * link to the writer's page, a preview of delivered files and a row of closing actions. The first
 * writer entry drives all of it, and without one only an empty note appears. Participants see the
 * same card without the action row. Which actions are offered and what they do comes from
 * `writerActions`; this component lays them out and connects the presses.
 */
import React from 'react';
import { StyleSheet, Text, View, Pressable } from 'react-native';
import { QorAllListHeader, QorDivider, qorOutLineButton } from '../../../../components/commonWidget';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QorIcon } from '../../../../components/QorIcon';
import type { Task } from '../../../../models/Task';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { AttachedFileItemWidget } from '../../components/AttachedFileItemWidget';
import { TaskDetailWriterCardHeader } from './TaskDetailWriterCardHeader';
import {
  applyForAfterSale,
  confirmWriterPayment,
  detailWriterActions,
  firstWriter,
  useSingleFlight,
} from './writerActions';

export interface DetailWriterProps {
  /**
   * The section keeps no copy of the task, so a changed status or file list shows once the parent
   * passes a new one.
   */
  task: Task;
  /** An after-sale application exists for the task. */
  hasApplication: boolean;
  /** The task's group chat ("imGroupId"). */
  chatGroupId?: string;
  /** The viewer took part in the task but did not publish it. */
  isParticipants: boolean;
}

/** The "接单写手" section of the published and in-progress task details. */
export function DetailWriter({ task, hasApplication, chatGroupId, isParticipants }: DetailWriterProps) {
  // A missing list and an empty one both give `undefined` and lead to the empty note. Further
  // writer entries are ignored.
  const writer = firstWriter(task);
  return (
    <View testID="detailWriter">
      <Text style={styles.heading}>接单写手</Text>
      <View style={styles.card}>
        {!writer ? (
          <View style={styles.noWriter} testID="detailWriter.noWriter">
            <QorIcon color="#BDCCD8" name="no_attached_file" size={64} />
            <Text style={styles.emptyText}>暂时还没有写手接单哦~</Text>
          </View>
        ) : (
          <>
            <View style={styles.header}>
              <TaskDetailWriterCardHeader chatGroupId={chatGroupId} writer={writer} />
            </View>
            <QorDivider />
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void NavigatorUtil.pushWithPageWidget(
                  page('WriterDetailPage', { task, chatGroupId, showActions: !isParticipants }),
                )
              }
              style={styles.cabinet}
              testID="detailWriter.all"
            >
              <QorAllListHeader />
            </Pressable>
            <DeliveredFiles task={task} />
            {isParticipants ? (
              <View style={styles.participantGap} />
            ) : (
              <>
                <QorDivider />
                <ActionRow hasApplication={hasApplication} task={task} />
              </>
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Shows a preview of the first writer's files, or a note when there are none. A missing file list
 * is treated like an empty one, matching `detailWriterActions`, which disables confirming in the
 * same two cases.
 */
function DeliveredFiles({ task }: { task: Task }) {
  const files = firstWriter(task)?.qorFileList ?? [];
  if (files.length === 0) {
    return (
      <View style={styles.noFiles} testID="detailWriter.noFiles">
        <QorIcon color="#BDCCD8" name="empty_attach_file" size={64} />
        <Text style={styles.emptyText}>写手还未上传附件</Text>
      </View>
    );
  }
  // At most two rows are drawn: of five files, indexes 0 and 1. Keys begin with the index, so
  // files without an id, or with the same id, still get distinct keys.
  return (
    <View style={styles.files}>
      {files.slice(0, 2).map((file, i) => (
        <AttachedFileItemWidget
          file={file}
          key={`${i}:${file.id?.literal ?? ''}`}
          testID={`detailWriter.file.${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Turns the flags of `detailWriterActions` into buttons. The two after-sale buttons come and go
 * with their flags, while the confirm button keeps its place and is disabled by passing no press
 * handler.
 */
function ActionRow({ task, hasApplication }: { task: Task; hasApplication: boolean }) {
  const actions = detailWriterActions(task, hasApplication);
  // Applying and confirming share this one guard, so while the refund page or the payment dialog
  // is pending, neither can be started again or alongside the other. The guard is released when
  // the action's promise settles, including on failure. Viewing an application only navigates and
  // does not pass through it.
  const single = useSingleFlight();
  const applyId = firstWriter(task)?.qorApplyInfo?.applyId ?? '';
  return (
    <View style={styles.actions} testID="detailWriter.actions">
      {actions.applyAfterSale &&
        qorOutLineButton(
          '申请售后',
          () => single(() => applyForAfterSale(task)),
          'detailWriter.applyAfterSale',
        )}
      {actions.viewAfterSale &&
        qorOutLineButton(
          '查看售后',
          () => void NavigatorUtil.pushWithPageWidget(page('AfterSaleInfoPage', { id: applyId })),
          'detailWriter.viewAfterSale',
        )}
      <QorButton
        gradient
        onPressed={actions.confirmEnabled ? () => single(() => confirmWriterPayment(task)) : undefined}
        radius={20}
        style={styles.confirmBox}
        testID="detailWriter.confirmPayment"
        text="确认付款"
        textStyle={styles.confirmText}
        type={QorButtonType.primary}
        width={100}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips its children to the rounded corners; without it, content
 * reaching the edge would paint over them.
 */
const styles = StyleSheet.create({
  heading: { marginVertical: 12, fontSize: 14, fontWeight: 'bold', color: '#333333' },
  card: { borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  noWriter: { alignItems: 'center', padding: 30 },
  emptyText: { marginTop: 8, fontSize: 12, color: '#333333' },
  header: { paddingHorizontal: 10, paddingVertical: 15 },
  cabinet: { paddingHorizontal: 10, paddingTop: 10 },
  files: { padding: 10 },
  noFiles: { alignItems: 'center', padding: 5 },
  participantGap: { height: 10 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 5,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  confirmBox: { height: 30 },
  confirmText: { fontSize: 12 },
});
