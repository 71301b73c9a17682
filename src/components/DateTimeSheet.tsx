/*
 * Edits a draft date in local state and hands it to the caller only when 确定 is pressed. The picker
 * below reports each change through onChange into that state and gets the new value back on the
 * next render. On confirm the draft passes through clampPick with the same min, max and minute
 * step that the picker received. Neither button hides the sheet itself, so the caller has to do
 * that in onConfirm and onCancel.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenUtil } from '../utils/ScreenUtil';
import { uiKitTheme } from './theme';
import { DateTimeSheetPicker } from './DateTimeSheetPicker';
import { clampPick, parseDateColumns } from './dateTimePattern';

export interface DateTimeSheetProps {
  start: Date;
  min: Date;
  max: Date;
  /**
   * Column pattern, handed to the picker both as parsed columns and as raw text.
   */
  pattern: string;
  /**
   * Design height, scaled by ScreenUtil.h before use.
   */
  height: number;
  minuteDivider: number;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
}

/** The bottom sheet of `showDateTimeDialog`: a title bar with cancel and "确定" over the picker. */
export function DateTimeSheet({
  start,
  min,
  max,
  pattern,
  height,
  minuteDivider,
  onConfirm,
  onCancel,
}: DateTimeSheetProps) {
  // The prop only seeds the state: a new start passed while the sheet stays mounted doesn't move
  // the draft.
  const [value, setValue] = useState(start);
  const columns = parseDateColumns(pattern);

  return (
    <View style={[styles.sheet, { height: ScreenUtil.h(height) }]} testID="dateTime.sheet">
      <View style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.action}
          testID="dateTime.cancel"
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          // a typed or stepped value can still fall outside the range or off the minute step
          onPress={() => onConfirm(clampPick(value, min, max, minuteDivider))}
          style={styles.action}
          testID="dateTime.confirm"
        >
          <Text style={[styles.confirm, { color: uiKitTheme().commonConfig.primaryColor }]}>确定</Text>
        </Pressable>
      </View>
      <DateTimeSheetPicker
        columns={columns}
        max={max}
        min={min}
        minuteDivider={minuteDivider}
        onChange={setValue}
        pattern={pattern}
        value={value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff' },
  titleBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  action: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16 },
});
