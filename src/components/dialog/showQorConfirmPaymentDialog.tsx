import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Task } from '../../models/Task';
import { callApiThrowWithLoading } from '../../utils/commonUtils';
import { QorButton, QorButtonType } from '../QorButton';
import { QorRatingBar } from '../qor_rating_bar/QorRatingBar';
import { showDialog } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { messageOf } from '../../utils/messageOf';

/** The dimmed area around the two centred task dialogs: black at 32 %. */
export const TASK_DIALOG_BARRIER = 'rgba(0,0,0,0.32)';

/** Releases the payment with the chosen rating: true once the server confirmed. */
export type ConfirmPayment = (rating: number) => Promise<boolean>;

/**
 * The customer confirms a writer's work, rates it and releases the payment through `confirm` (run under
 * the loading indicator). Answers true once it confirmed, false after "取消", nothing when the dialog
 * was left by the dimmed area or the back key. Open it only for a task with an engaged writer: the
 * dialog shows that writer and the task's writer price.
 */
export function showQorConfirmPaymentDialog(
  task: Task,
  confirm: ConfirmPayment,
): Promise<boolean | undefined> {
  return showDialog<boolean>(() => <ConfirmPaymentWidget confirm={confirm} task={task} />, {
    barrierColor: TASK_DIALOG_BARRIER,
  });
}

/** The body of the confirm-payment dialog. */
export function ConfirmPaymentWidget({ task, confirm: send }: { task: Task; confirm: ConfirmPayment }) {
  const close = useDialogClose<boolean>();
  const [rating, setRating] = useState(1.0);
  const sending = useRef(false);
  const writer = task.taskToExcutorInfoList?.[0];

  const confirm = async () => {
    // the rating goes as it is set, no stars included; the server judges it
    if (sending.current) return;
    sending.current = true;
    let confirmed: boolean;
    try {
      confirmed = await callApiThrowWithLoading(() => send(rating));
    } catch (e) {
      // the HTTP layer has shown why; the dialog stays open with its rating for another try
      console.log(`confirm payment failed: ${messageOf(e)}`);
      return;
    } finally {
      sending.current = false;
    }
    // a reply that did not confirm has said why; the dialog stays open for another try
    if (confirmed) close(true);
  };

  return (
    <View style={styles.card} testID="confirmPayment.card">
      <Text style={styles.title}>确认支付</Text>
      <View style={styles.row}>
        <Text style={styles.label}>交易对象：</Text>
        <Text style={styles.value} testID="confirmPayment.writer">
          {writer?.nickName ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>交易金额：</Text>
        <Text style={styles.amount} testID="confirmPayment.amount">
          {task.excutorPrice?.literal ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>服务评价：</Text>
        <QorRatingBar initialRating={1.0} onChanged={setRating} testID="confirmPayment.rating" />
      </View>
      <QorButton
        gradient
        onPressed={() => void confirm()}
        testID="confirmPayment.confirm"
        text="确认"
        type={QorButtonType.primary}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => close(false)}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        testID="confirmPayment.cancel"
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

export const taskDialogStyles = StyleSheet.create({
  card: {
    width: '82%',
    maxWidth: 340,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  outline: {
    height: 40,
    alignSelf: 'stretch',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { fontSize: 12, color: '#666666' },
  pressed: { opacity: 0.6 },
});

const styles = StyleSheet.create({
  card: { ...taskDialogStyles.card, paddingHorizontal: 30, paddingVertical: 20 },
  title: { fontSize: 14, fontWeight: '700', color: '#333333', textAlign: 'center', marginBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  label: { fontSize: 14, color: '#333333' },
  value: { flexShrink: 1, fontSize: 12, color: '#999999' },
  amount: { fontSize: 12, color: '#999999' },
  cancel: { ...taskDialogStyles.outline, marginVertical: 10 },
  cancelText: taskDialogStyles.outlineText,
  pressed: taskDialogStyles.pressed,
});
