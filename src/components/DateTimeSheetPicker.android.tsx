/*
 * Shows the draft as one or two tappable texts, and each tap opens a system dialog through the
 * imperative DateTimePickerAndroid.open. The pattern is cut at its hour part, so the date text and
 * the time text are formatted separately from the same value. Both dialogs start from that value
 * and report through the same onChange, which makes the parent render again with the new texts.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenUtil } from '../utils/ScreenUtil';
import { formatWithPattern, hasTimeColumns, type DateTimeSheetPickerProps } from './dateTimePattern';

type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
const INTERVALS: readonly number[] = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30];

/** The date part and the time part of the column pattern, each shown as one tappable value. */
function splitPattern(pattern: string): [string, string] {
  // "yyyy-MM-dd HH:mm" has HH at index 11 and gives "yyyy-MM-dd" and "HH:mm"; without HH the time
  // part is empty.
  const at = pattern.indexOf('HH');
  if (at < 0) return [pattern.trim(), ''];
  return [pattern.slice(0, at).trim(), pattern.slice(at).trim()];
}

/**
 * The system draws its date and time pickers as dialogs of their own here, so the sheet shows the
 * value and opens the date or the time dialog on a tap.
 */
export function DateTimeSheetPicker({
  value,
  onChange,
  min,
  max,
  columns,
  pattern,
  minuteDivider,
}: DateTimeSheetPickerProps) {
  const [datePattern, timePattern] = splitPattern(pattern);
  const withTime = hasTimeColumns(columns) && timePattern !== '';
  // A step such as 7 isn't in the list, so the dialog gets no interval and the step is applied by
  // clampPick when the sheet is confirmed.
  const minuteInterval = INTERVALS.includes(minuteDivider) ? (minuteDivider as MinuteInterval) : undefined;

  const pickDate = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate: min,
      maximumDate: max,
      onValueChange: (_event, date) => onChange(date),
    });
  // The time dialog gets no min or max, so a time outside the range on a boundary day is corrected
  // only on confirm. A step above 1 asks for the spinner display.
  const pickTime = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      display: minuteDivider > 1 ? 'spinner' : 'default',
      minuteInterval,
      onValueChange: (_event, date) => onChange(date),
    });

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        onPress={pickDate}
        style={styles.value}
        testID="dateTime.pickDate"
      >
        <Text style={styles.valueText}>{formatWithPattern(value, datePattern)}</Text>
      </Pressable>
      {withTime && (
        <Pressable
          accessibilityRole="button"
          onPress={pickTime}
          style={styles.value}
          testID="dateTime.pickTime"
        >
          <Text style={styles.valueText}>{formatWithPattern(value, timePattern)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.h(12) },
  valueText: { fontSize: ScreenUtil.sp(18), color: '#333333' },
});
