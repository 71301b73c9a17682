/*
 * Builds a bottom sheet with a checkbox row for each item under a cancel and confirm bar. The
 * selection lives in the caller's items, not in the sheet: a press reports the row's code, the
 * caller changes the flag, and the observer sheet redraws from it. Confirming reads the flags
 * again at that moment.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { QorIcon } from '../QorIcon';
import { showDialog } from './showDialog';

/** One choice of the multi-select bottom picker; the caller owns the flag. */
export interface MultiSelectItem {
  /**
   * Serves as React key, as part of the test id and as the argument of onToggle, so it must be
   * unique within the list.
   */
  code: string;
  text: string;
  /**
   * Must be a MobX observable for a toggle to show while the sheet is open; changing a plain field
   * would not trigger a redraw.
   */
  selected: boolean;
}

/**
 * The rows are built inside this observer's own render, which is what makes their flag reads
 * tracked.
 */
const PickerSheet = observer(function PickerSheet({
  title,
  items,
  onToggle,
  onCancel,
  onConfirm,
}: {
  title: string;
  items: readonly MultiSelectItem[];
  onToggle: (code: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.sheet} testID="multiPicker.sheet">
      <View style={styles.bar}>
        <Pressable onPress={onCancel} style={styles.barButton} testID="multiPicker.cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={onConfirm} style={styles.barButton} testID="multiPicker.confirm">
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      {items.map((item) => (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: item.selected }}
          key={item.code}
          onPress={() => onToggle(item.code)}
          style={styles.row}
          testID={`multiPicker.item.${item.code}`}
        >
          <Text style={[styles.rowText, item.selected && styles.rowTextOn]}>{item.text}</Text>
          {item.selected && <QorIcon color="#4184F5" name="check_circle" size={18} />}
        </Pressable>
      ))}
    </View>
  );
});

/**
 * A bottom sheet of toggles. Toggles go straight to `onToggle` (so they persist with the caller's
 * items even when the sheet is cancelled); "确定" hands the selected items, in their order, to `onConfirm`.
 */
export function showMultiSelectBottomPicker(
  title: string,
  items: readonly MultiSelectItem[],
  onToggle: (code: string) => void,
  onConfirm: (selected: MultiSelectItem[]) => void,
): void {
  void showDialog(
    (close) => (
      <PickerSheet
        items={items}
        onCancel={() => close()}
        onConfirm={() => {
          // Filters the array passed at opening, so the caller must change those items instead of
          // replacing the array. With A, B and C all off, toggling C and then A gives onConfirm
          // [A, C]; with none selected it gets an empty array. It runs before close, so if it
          // throws, close is not reached.
          onConfirm(items.filter((i) => i.selected));
          close();
        }}
        onToggle={onToggle}
        title={title}
      />
    ),
    { position: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  barButton: { paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#333333' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: '#4184F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  rowText: { fontSize: 15, color: '#333333' },
  rowTextOn: { color: '#4184F5', fontWeight: '600' },
});
