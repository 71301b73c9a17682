/*
 * Displays one task as a card and offers the actions that fit its status. The texts arrive ready
 * formatted, while the task supplies the status, order type and id behind the layout. The list of
 * actions is looked up on each render, and a tapped button hands its action, the task and the
 * cancel callback to runTaskCardAction, which does the work. The card itself holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorDivider } from '../../../components/commonWidget';
import type { TaskListDataItem } from '../../../models/TaskListDataItem';
import {
  getActionByStatue,
  getActionByStatueForParticipants,
  runTaskCardAction,
  taskCardActionLabels,
  type TaskCardAction,
} from './taskCardActions';
import { boundedText, LINE_TEXT_LIMIT } from '../../../utils/boundedText';

export interface QorTaskTabItemWidgetProps {
  title: string;
  typeText: string;
  endTimeText: string;
  priceText: string;
  statusText: string;
  /**
   * Passed on unchanged to the tapped action; the card reads only its status, order type and id.
   */
  task: TaskListDataItem;
  /** Called with the cancel dialog's result; the list toasts and reloads. */
  onCancelResult: (cancelled: boolean) => void;
  /** The card sits in a "我参与的" list: only the chat with the writer is offered. */
  isParticipants: boolean;
  /** A tap on the card outside its buttons. */
  onPress?: () => void;
}

/** The review order is published with a title and a deadline only: no task types, no budget. */
const REVIEW_ORDER = '3';

/** One task of the customer's lists: title, status, types, deadline, budget and the status's actions. */
export function QorTaskTabItemWidget({
  title,
  typeText,
  endTimeText,
  priceText,
  statusText,
  task,
  onCancelResult,
  isParticipants,
  onPress,
}: QorTaskTabItemWidgetProps) {
  // A task without a status gives undefined here, for which both lookups return no actions, so the
  // card ends at its divider.
  const status = task.taskStatus?.value;
  // The order of the returned list is the order on screen. In status 4 the owner gets three
  // buttons and a participant only "联系写手".
  const actions = isParticipants ? getActionByStatueForParticipants(status) : getActionByStatue(status);
  // Affects the type line and the price only; the deadline, status and actions are the same as for
  // other orders.
  const review = task.orderType === REVIEW_ORDER;
  // Used for test ids alone, so a missing id cannot misdirect an action: the buttons pass the task
  // itself.
  const id = task.taskId ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`taskCard.${id}`}
    >
      <View style={styles.titleRow}>
        <Text ellipsizeMode="tail" numberOfLines={1} style={styles.title} testID={`taskCard.${id}.title`}>
          {boundedText(title, LINE_TEXT_LIMIT)}
        </Text>
        <Text style={styles.status} testID={`taskCard.${id}.status`}>
          {statusText}
        </Text>
      </View>
      {!review && (
        <Text style={[styles.meta, styles.typeLine]} testID={`taskCard.${id}.types`}>
          任务类型：{typeText}
        </Text>
      )}
      <View style={styles.endRow}>
        <Text style={styles.meta}>截止日期：{endTimeText}</Text>
        {!review && (
          <Text style={styles.price} testID={`taskCard.${id}.price`}>
            {priceText}
          </Text>
        )}
      </View>
      {/* the divider closes every card, also one without actions */}
      <View style={styles.divider} testID={`taskCard.${id}.divider`}>
        <QorDivider />
      </View>
      {actions.length > 0 && (
        <View style={styles.actions} testID={`taskCard.${id}.actions`}>
          {actions.map((action) => (
            <ActionButton action={action} key={action} onCancelResult={onCancelResult} task={task} />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The button sits inside the pressable card. The innermost pressable takes the touch, so a tap
 * here does not also call the card's onPress. The action doubles as the React key, so a list must
 * not name the same action twice.
 */
function ActionButton({
  action,
  task,
  onCancelResult,
}: {
  action: TaskCardAction;
  task: TaskListDataItem;
  onCancelResult: (cancelled: boolean) => void;
}) {
  // The button is 30 high; a hitSlop of 4 on each side makes it respond over a height of 38.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={4}
      onPress={() => runTaskCardAction(action, task, onCancelResult)}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      testID={`taskCard.${task.taskId ?? ''}.${action}`}
    >
      <Text style={styles.buttonText}>{taskCardActionLabels[action]}</Text>
    </Pressable>
  );
}

/**
 * The title takes the free width, which pushes the status to the right edge. Buttons that do not
 * fit in one line wrap, stay right-aligned and keep 5 between the lines. When a review order
 * leaves out the price, space-between still holds the deadline at the left. The shadow values
 * serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 9,
    paddingVertical: 10,
    shadowColor: '#1D3A66',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.92 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#333333' },
  status: { marginLeft: 10, fontSize: 14, color: '#FF7811' },
  typeLine: { marginTop: 12 },
  meta: { fontSize: 13, color: '#99A8B4' },
  endRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 18, fontWeight: '700', color: '#FF7811' },
  divider: { marginVertical: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 5 },
  button: {
    height: 30,
    marginLeft: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  buttonPressed: { backgroundColor: '#F5F7FA' },
  buttonText: { fontSize: 12, color: '#666666' },
});
