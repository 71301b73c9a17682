/*
 * Shows a bottom sheet that lets the user pick one reason from a list and hands it back through a
 * promise. The opener passes the previous choice and the reasons in. The sheet turns them into a
 * fixed list of texts and tracks the picked row by its index in that list. Tapping rows changes
 * only local state; the caller gets a value when the done button closes the dialog with the text
 * at that index.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog } from '../../../components/dialog/showDialog';
import { useDialogClose } from '../../../components/dialog/useDialogClose';
import { QorIcon } from '../../../components/QorIcon';
import type { ReasonModel } from '../../../models/ReasonModel';
import { ToastUtil } from '../../../utils/ToastUtil';

/**
 * The after-sale reason sheet: answers a one-element list with the chosen reason, or nothing when it
 * is closed by its cross or a tap outside.
 */
export function showAfterSaleReasonDialog(
  chosen: string,
  reasons: readonly ReasonModel[],
): Promise<string[] | undefined> {
  // The type argument here has to match the one given to useDialogClose inside the sheet, since
  // the value passed to close is what this promise answers.
  return showDialog<string[]>(() => <QorAfterSaleReasonDialog chosen={chosen} reasons={reasons} />, {
    position: 'bottom',
  });
}

/**
 * An empty `chosen` means no earlier choice. Reasons are matched by their text alone, so `chosen`
 * must equal a reason's text exactly to be preselected.
 */
export interface QorAfterSaleReasonDialogProps {
  chosen: string;
  reasons: readonly ReasonModel[];
}

/** The sheet's content; reasons without a text are left out, as nobody could tell them apart. */
export function QorAfterSaleReasonDialog({ chosen, reasons }: QorAfterSaleReasonDialogProps) {
  const close = useDialogClose<string[]>();
  const insets = useSafeAreaInsets();
  // Built once when the sheet mounts and kept, because `selected` is an index into it; a list
  // rebuilt from changed props could make the same index point at another reason.
  const [texts] = useState(() => reasons.map((r) => r.reason ?? '').filter((t) => t !== ''));
  // -1 stands for no selection, which is also what indexOf gives when the earlier choice is no
  // longer offered. With the texts "a", none and "b" and "b" chosen, the list is "a", "b" and the
  // index starts at 1.
  const [selected, setSelected] = useState(() => (chosen === '' ? -1 : texts.indexOf(chosen)));
  const complete = () => {
    // Tapping the selected row again clears it to -1, so this can happen even after a
    // preselection. The sheet then stays open and only a toast appears.
    if (selected < 0) {
      ToastUtil.show('请先选择售后原因');
      return;
    }
    close([texts[selected]]);
  };
  return (
    <View style={[styles.panel, { paddingBottom: 24 + insets.bottom }]} testID="reasonSheet">
      <View style={styles.header}>
        <Text style={styles.title}>售后原因</Text>
        <Pressable
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={() => close()}
          style={styles.close}
          testID="reasonSheet.close"
        >
          <QorIcon color="#999999" name="close" size={18} />
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {texts.map((text, i) => (
          <View key={`${i}:${text}`}>
            {i > 0 && <View style={styles.line} />}
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ selected: i === selected }}
              onPress={() => setSelected(i === selected ? -1 : i)}
              style={styles.row}
              testID={`reasonSheet.reason.${i}`}
            >
              <Text style={styles.reason}>{text}</Text>
              {i === selected ? (
                <QorIcon color="#00B9FF" name="selected_reason_icon" size={22} />
              ) : (
                <View style={styles.circle} />
              )}
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={complete}
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
        testID="reasonSheet.done"
      >
        <Text style={styles.doneText}>完成</Text>
      </Pressable>
    </View>
  );
}

/**
 * The empty circle, the selected icon and the row's minimum height are all 22, so a row doesn't
 * jump when it is picked. The cross is positioned absolutely to keep the title centred; its top of
 * 3 centres the 18 high icon in the 24 high header.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingTop: 18,
  },
  header: { height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  close: { position: 'absolute', right: 0, top: 3 },
  list: { marginTop: 30, maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  reason: { flex: 1, fontSize: 14, color: '#333333' },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: '#BDCCD8' },
  line: { height: 1, marginVertical: 16, backgroundColor: '#BDCCD8' },
  done: {
    marginTop: 16,
    height: 48,
    borderRadius: 10,
    backgroundColor: '#00B9FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: 16, color: '#FFFFFF' },
  pressed: { opacity: 0.8 },
});
