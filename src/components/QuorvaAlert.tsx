import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BLOCK_TEXT_LIMIT, boundedText, LINE_TEXT_LIMIT } from '../utils/boundedText';
import { ScreenUtil } from '../utils/ScreenUtil';
import { useDialogClose } from './dialog/useDialogClose';

export interface QuorvaAlertProps {
  /** Heading; not shown when absent or empty. */
  title?: string;
  /** Message; not shown when empty. */
  content: string;
  /** Label of the confirm button; no confirm button when empty. */
  confirmText: string;
  /** Label of the cancel button; no cancel button when absent or empty. */
  cancelText?: string;
  /** Runs after the confirm button has closed the alert. */
  onConfirm?: () => void;
  /**
   * In place of `onConfirm`: runs with the alert still open, which closes only when it answers true
   * (an action whose failure leaves the question standing); taps while it runs do nothing.
   */
  onConfirmThenClose?: () => Promise<boolean>;
}

/**
 * The app's alert card, the body of a dialog opened with `showDialog`:
 * `showDialog(() => <QuorvaAlert title="提示" content="…" cancelText="取消" confirmText="确定" onConfirm={…} />)`.
 * Its result is nothing; a caller learns of a confirmation only through `onConfirm`.
 */
export function QuorvaAlert({
  title,
  content,
  confirmText,
  cancelText,
  onConfirm,
  onConfirmThenClose,
}: QuorvaAlertProps) {
  const close = useDialogClose();
  const running = useRef(false);
  const { height } = useWindowDimensions();
  const hasCancel = !!cancelText;
  const hasConfirm = confirmText !== '';

  const confirm = () => {
    if (onConfirmThenClose) {
      if (running.current) return;
      running.current = true;
      void onConfirmThenClose()
        .catch(() => false)
        .then((done) => {
          running.current = false;
          if (done) close();
        });
      return;
    }
    // closed first, so that whatever onConfirm opens appears over the page, not over the alert
    close();
    onConfirm?.();
  };

  return (
    <View style={[styles.card, { maxHeight: height / 2 }]} testID="alert.card">
      <View style={{ height: ScreenUtil.h(26) }} />
      {!!title && (
        <Text style={styles.title} testID="alert.title">
          {boundedText(title, LINE_TEXT_LIMIT)}
        </Text>
      )}
      {!!title && <View style={{ height: ScreenUtil.h(12) }} />}
      {content !== '' && (
        <ScrollView style={styles.contentScroll}>
          <Text style={styles.content} testID="alert.content">
            {boundedText(content, BLOCK_TEXT_LIMIT)}
          </Text>
          <View style={{ height: ScreenUtil.h(20) }} />
        </ScrollView>
      )}
      <View style={styles.divider} />
      <View style={styles.buttonRow}>
        {hasCancel && (
          <Pressable
            accessibilityRole="button"
            onPress={() => close()}
            style={styles.button}
            testID="alert.cancel"
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        )}
        {hasCancel && hasConfirm && <View style={styles.verticalLine} testID="alert.separator" />}
        {hasConfirm && (
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={styles.button}
            testID="alert.confirm"
          >
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const LINE = '#BDCCD8';

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: ScreenUtil.w(60),
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: {
    marginHorizontal: ScreenUtil.w(50),
    fontSize: ScreenUtil.sp(17),
    color: '#333333',
    textAlign: 'center',
  },
  contentScroll: { flexGrow: 0, flexShrink: 1 },
  content: {
    marginHorizontal: ScreenUtil.w(40),
    fontSize: ScreenUtil.sp(14),
    color: '#62717D',
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: LINE },
  buttonRow: { height: ScreenUtil.h(50), flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  verticalLine: { width: 1, backgroundColor: LINE },
  cancelText: { fontSize: ScreenUtil.sp(15), color: '#333333' },
  confirmText: { fontSize: ScreenUtil.sp(15), color: '#00B9FF' },
});
