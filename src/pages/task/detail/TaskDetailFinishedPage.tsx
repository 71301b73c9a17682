/*
 * Composes the detail of a finished task from a greyed header, a row for the writer and the task
 * information. It loads nothing and keeps no state; everything shown comes from `task`. The writer
 * row opens the writer's page, or stays inert when the task has no writer.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '../../../components/ArrowIcon';
import { QorAvatar } from '../../../components/QorAvatar';
import type { Task } from '../../../models/Task';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { DetailHeader } from '../components/DetailHeader';
import { TaskDetailTaskInfo } from '../task_pay_task_info/TaskDetailTaskInfo';
import { headerTexts } from './detailTexts';
import { SectionHeading, TaskDetailFrame } from './TaskDetailFrame';

/** The detail of a finished task: who wrote it, and what was asked. */
export function TaskDetailFinishedPage({ task }: { task: Task }) {
  // The first entry counts as the writer. A missing list and an empty one both give undefined,
  // which disables the row and shows "没有接单写手".
  const writer = task.taskToExcutorInfoList?.[0];
  // Passes the whole task along and asks for the writer page with `showActions` off.
  const openWriter = () =>
    void NavigatorUtil.pushWithPageWidget(page('WriterDetailPage', { showActions: false, task }));
  return (
    <TaskDetailFrame tailSpace={130} testID="taskDetail.finished">
      <DetailHeader greyed {...headerTexts(task)} task={task} />
      <View>
        <SectionHeading text="接单写手" />
        <Pressable
          accessibilityRole="button"
          disabled={!writer}
          onPress={writer ? openWriter : undefined}
          style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
          testID="taskDetail.writer"
        >
          {writer ? (
            <View style={styles.who}>
              <QorAvatar avatar={writer.avatar ?? ''} size={46} testID="taskDetail.writer.avatar" />
              <Text numberOfLines={1} style={styles.name}>
                {writer.nickName ?? ''}
              </Text>
            </View>
          ) : (
            <Text style={styles.none}>没有接单写手</Text>
          )}
          <View style={styles.gap} />
          <Text style={styles.ended}>已结束</Text>
          <ArrowIcon color="#999999" direction="forward" size={12} />
        </Pressable>
      </View>
      <TaskDetailTaskInfo showHeader showTitle task={task} />
    </TaskDetailFrame>
  );
}

/**
 * `who` and `none` both take the free width, so "已结束" and the arrow sit at the right edge with or
 * without a writer. A long name shrinks and is cut to one line before it can push them out.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  pressed: { opacity: 0.7 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, color: '#333333' },
  none: { flex: 1, fontSize: 14, color: '#999999' },
  gap: { width: 5 },
  ended: { marginRight: 2, fontSize: 12, color: '#999999' },
});
