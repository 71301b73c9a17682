/*
 * Draws one category of growth tasks as a white panel: a heading, then one row per task with its
 * icon, name, gain and button. The parent tells each panel whether it comes first or last, and
 * that decides the rounded corners, the closing divider and which panel takes up spare height.
 * Nothing is stored here. A press hands the task's route word to `onRoute`, and the caller decides
 * what that word leads to.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QuorvaCachedNetworkImage } from '../../../../components/QuorvaCachedNetworkImage';
import { truncatedText } from '../model/growthNumbers';
import type { WriterGrowingCategoryModel } from '../model/WriterGrowingCategoryModel';
import type { WriterGrowingTaskItem } from '../model/WriterGrowingTaskItem';

export interface TaskCategoryViewProps {
  category: WriterGrowingCategoryModel;
  /**
   * Rounds the top corners. A single category is both first and last and takes both styles.
   */
  first: boolean;
  /**
   * Besides the bottom padding, this lets the panel grow, so its white reaches the end of the
   * scroll content when the tasks are few.
   */
  last: boolean;
  /**
   * Receives `dutiesRoute` as it stands, so the receiver has to accept undefined.
   */
  onRoute: (route: string | undefined) => void;
}

/** One white panel of growth tasks under its category title. */
export function TaskCategoryView({ category, first, last, onRoute }: TaskCategoryViewProps) {
  // A category without a list still shows its heading, with no rows below it.
  const tasks = category.dutiesList ?? [];
  return (
    <View style={[styles.panel, first && styles.firstPanel, last && styles.lastPanel]}>
      <Text style={styles.heading}>{category.dutiesTypeName ?? ''}</Text>
      {tasks.map((t, i) => (
        <TaskItemView
          divider={!(last && i === tasks.length - 1)}
          key={`${String(t.id?.value)}-${i}`}
          onRoute={onRoute}
          task={t}
        />
      ))}
    </View>
  );
}

/** One growth task with its button. */
export function TaskItemView({
  task,
  divider,
  onRoute,
}: {
  task: WriterGrowingTaskItem;
  /**
   * False only for the last task of the last category: with three tasks there, indexes 0 and 1
   * keep their divider and index 2 loses it. In earlier panels the final row keeps it too.
   */
  divider: boolean;
  onRoute: (route: string | undefined) => void;
}) {
  // One flag sets the label, the colours and whether the button reacts, so a completed task cannot
  // call `onRoute`.
  const done = task.isCompleted;
  // Goes into the testID alone. Tasks without an id share `growth.task.x`; the list key adds the
  // index, so siblings stay distinct.
  const id = task.id?.value ?? 'x';
  return (
    <View>
      <View style={styles.row}>
        <QuorvaCachedNetworkImage
          fit="cover"
          height={32}
          imageUrl={task.dutiesIcon}
          style={styles.icon}
          width={32}
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {task.taskShowName}
            <Text style={styles.gain}>{`+${truncatedText(task.dutiesExperience?.value ?? 0)}`}</Text>
          </Text>
          <Text numberOfLines={2} style={styles.describe}>
            {task.dutiesDescribe ?? ''}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={done}
          onPress={() => onRoute(task.dutiesRoute)}
          style={({ pressed }) => [
            styles.button,
            done ? styles.buttonDone : styles.buttonTodo,
            pressed && styles.pressed,
          ]}
          testID={`growth.task.${id}`}
        >
          <Text style={done ? styles.buttonDoneText : styles.buttonTodoText}>
            {done ? '已完成' : '去完成'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The 12 of padding above a row and the gap of 12 below it balance each other, with or without a
 * divider.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 16 },
  firstPanel: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  lastPanel: { flexGrow: 1, paddingBottom: 30 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222222', marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  icon: { borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, color: '#333333', fontWeight: '500' },
  gain: { color: '#FF4D2D', fontWeight: '600' },
  describe: { fontSize: 12, color: '#999999', marginTop: 4 },
  button: {
    width: 69,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTodo: { borderColor: '#999999' },
  buttonDone: { borderColor: '#DDDDDD' },
  buttonTodoText: { fontSize: 13, color: '#555555' },
  buttonDoneText: { fontSize: 13, color: '#BBBBBB' },
  pressed: { opacity: 0.6 },
  gap: { height: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
