import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CancelOutcome } from '../../apis/TaskApi';
import { QorButton, QorButtonType } from '../QorButton';
import { TASK_DIALOG_BARRIER, taskDialogStyles } from './showQorConfirmPaymentDialog';
import { showDialog } from './showDialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cancelTaskPicture: number = require('../../../assets/icons/task/cancel_task.png');

const PICTURE = { width: 170, height: 115 };
/** How far the picture stands above the dialog's top edge. */
const PICTURE_OVERHANG = 57;

/**
 * Asks before cancelling a task. "确定" closes the dialog, then runs `cancel` (the caller's request, which
 * shows the global loading indicator) and passes whether the server cancelled to `onResult`, and whether
 * the request was sent at all (false without a network: nothing on the server can have changed); "取消",
 * the dimmed area and the back key leave the task as it is and call only `onDismissed`. Completes once
 * the dialog is gone and any cancel has answered, so a caller can hold its button until then.
 */
export function showCancelTaskDialog(
  cancel: () => Promise<CancelOutcome>,
  onResult: (cancelled: boolean, sent: boolean) => void,
  /** The dialog was left without "确定". */
  onDismissed?: () => void,
): Promise<void> {
  return showDialog<boolean>(
    (close) => <CancelTaskCard onCancel={() => close()} onConfirm={() => close(true)} />,
    {
      barrierColor: TASK_DIALOG_BARRIER,
    },
  ).then(async (confirmed) => {
    if (confirmed !== true) {
      onDismissed?.();
      return;
    }
    const outcome = await cancel();
    onResult(outcome === 'cancelled', outcome !== 'unsent');
  });
}

function CancelTaskCard({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.frame}>
      <View style={styles.card} testID="cancelTask.card">
        <Text style={styles.text}>取消任务将不再进行</Text>
        <Text style={[styles.text, styles.second]}>是否取消当前任务</Text>
        <QorButton
          gradient
          onPressed={onCancel}
          testID="cancelTask.keep"
          text="取消"
          type={QorButtonType.primary}
        />
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={({ pressed }) => [styles.confirm, pressed && taskDialogStyles.pressed]}
          testID="cancelTask.confirm"
        >
          <Text style={taskDialogStyles.outlineText}>确定</Text>
        </Pressable>
      </View>
      <Image
        contentFit="contain"
        source={cancelTaskPicture}
        style={styles.picture}
        testID="cancelTask.picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // room above the card for the part of the picture that stands out of it
  frame: {
    ...taskDialogStyles.card,
    backgroundColor: 'transparent',
    paddingTop: PICTURE_OVERHANG,
    alignItems: 'center',
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 30,
    paddingTop: 70,
    paddingBottom: 30,
  },
  picture: { position: 'absolute', top: 0, ...PICTURE },
  text: { fontSize: 14, color: '#333333', textAlign: 'center' },
  second: { marginTop: 10, marginBottom: 20 },
  confirm: { ...taskDialogStyles.outline, marginTop: 10 },
});
