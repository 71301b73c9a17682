/*
 * Provides the layout the task detail pages share: a frame with app bar, scrolling sections and
 * optional footer, a heading style, and the information card of tasks that are not finished. A
 * page passes its sections as children, and the frame alone sets the distance between them, so
 * sections need no outer margin of their own.
 */
import React, { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorDivider } from '../../../components/commonWidget';
import { showInvitationDialog } from '../../../components/dialog/showInvitationDialog';
import type { Task } from '../../../models/Task';
import { TaskDetailTaskInfo } from '../task_pay_task_info/TaskDetailTaskInfo';

export const DETAIL_BACKGROUND = '#F9F9F9';

export interface TaskDetailFrameProps {
  /**
   * Each direct child becomes one section; a fragment counts as a single one.
   */
  children: ReactNode;
  /** The free space after the last section. */
  tailSpace?: number;
  /** Below the scrolling content, outside it. */
  footer?: ReactNode;
  testID: string;
}

/** The common frame of the task details: the app bar and the scrolling sections, 12 apart. */
export function TaskDetailFrame({ children, tailSpace = 70, footer, testID }: TaskDetailFrameProps) {
  // `toArray` drops null, undefined and booleans, so a section switched off with `&&` leaves no
  // empty wrapper and no doubled gap. With children A, false, B there are two sections: A at index
  // 0 without a margin, B at index 1 with 12 above it.
  const sections = Children.toArray(children);
  return (
    <View style={styles.page} testID={testID}>
      <QorAppBar testID="taskDetail.bar" title="任务详情" />
      <ScrollView alwaysBounceVertical bounces contentContainerStyle={styles.content} style={styles.scroll}>
        {sections.map((section, i) => (
          <View key={i} style={i > 0 ? styles.gap : undefined}>
            {section}
          </View>
        ))}
        <View style={{ height: tailSpace }} />
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * Carries no margin itself; the block below sets the distance, as `headed` does with 10.
 */
export function SectionHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * The task information of the running-task details: the page's own heading over a white card and,
 * for the publisher, the "邀请上传" button under it.
 */
export function TaskInfoSection({ task, isParticipants }: { task: Task; isParticipants: boolean }) {
  // The card's own header and title are switched off because the heading already stands above it.
  // A task without a URL opens the invitation dialog with an empty string.
  return (
    <View>
      <SectionHeading text="任务信息" />
      <View style={[styles.card, styles.headed]} testID="taskDetail.infoCard">
        <TaskDetailTaskInfo showHeader={false} showTitle={false} task={task} />
        {!isParticipants && (
          <>
            <QorDivider />
            <View style={styles.inviteRow}>
              <QorButton
                gradient
                onPressed={() => showInvitationDialog(task.taskUrl ?? '')}
                radius={20}
                style={styles.invite}
                testID="taskDetail.invite"
                text="邀请上传"
                textStyle={styles.inviteText}
                type={QorButtonType.primary}
                width={105}
              />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `page` and `scroll` both fill the free height, which keeps a footer at the bottom edge while the
 * sections scroll above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DETAIL_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 13, paddingVertical: 10 },
  gap: { marginTop: 12 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  headed: { marginTop: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  inviteRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 15 },
  invite: { height: 30 },
  inviteText: { fontSize: 13 },
});
