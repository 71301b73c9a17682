/*
 * Shows a question card with two buttons and turns the way it is left into a promise's value. Each
 * button passes its boolean to close, which settles the promise that showDialog returned; a
 * dismissal settles it without a value. The dimming colour is shared with the confirm-payment
 * dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TASK_DIALOG_BARRIER } from './showQorConfirmPaymentDialog';
import { showDialog } from './showDialog';

/**
 * Omitted texts and test id fall back to the defaults in the parameter list; with no testID given,
 * the buttons are found as confirmDialog.cancel and confirmDialog.confirm.
 */
export interface QorConfirmDialogOptions {
  title: string;
  cancelText?: string;
  confirmText?: string;
  /** Prefix of the test ids: "<testID>.cancel", "<testID>.confirm". */
  testID?: string;
}

/**
 * Asks a yes-or-no question before a destructive step. Answers true for the confirming action,
 * false for "取消", nothing for a tap outside the card or the back key.
 */
export function showQorConfirmDialog({
  title,
  cancelText = '取消',
  confirmText = '确定',
  testID = 'confirmDialog',
}: QorConfirmDialogOptions): Promise<boolean | undefined> {
  // Three outcomes reach the caller, so a check for false alone misses a dismissal; comparing with
  // true treats both refusals alike.
  return showDialog<boolean>(
    (close) => (
      <View style={styles.card} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => close(false)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            testID={`${testID}.cancel`}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable
            accessibilityRole="button"
            onPress={() => close(true)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            testID={`${testID}.confirm`}
          >
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierColor: TASK_DIALOG_BARRIER, barrierDismissible: true },
  );
}

/**
 * The hidden overflow clips the pressed background to the card's rounded corners, and the divider
 * needs no height because the row stretches it to that of the buttons, 48.
 */
const styles = StyleSheet.create({
  card: { width: 280, borderRadius: 12, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: {
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
    fontSize: 16,
    fontWeight: '500',
    color: '#333333',
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  action: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  cancelText: { fontSize: 16, color: '#666666' },
  confirmText: { fontSize: 16, fontWeight: '500', color: '#3384F5' },
  pressed: { backgroundColor: '#F5F5F5' },
});
