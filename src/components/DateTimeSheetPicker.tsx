import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';
import { StyleSheet } from 'react-native';
import { APP_LOCALE_TAG } from '../config/appLocale';
import { hasTimeColumns, type DateTimeSheetPickerProps } from './dateTimePattern';

type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
const INTERVALS: readonly number[] = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30];

/** The sheet's picker where the system draws one inline: the wheel of the native date picker. */
export function DateTimeSheetPicker({
  value,
  onChange,
  min,
  max,
  columns,
  minuteDivider,
}: DateTimeSheetPickerProps) {
  // other steps are still applied when the choice is confirmed
  const minuteInterval = INTERVALS.includes(minuteDivider) ? (minuteDivider as MinuteInterval) : undefined;
  return (
    <DateTimePicker
      display="spinner"
      locale={APP_LOCALE_TAG}
      maximumDate={max}
      minimumDate={min}
      minuteInterval={minuteInterval}
      mode={hasTimeColumns(columns) ? 'datetime' : 'date'}
      onValueChange={(_event, date) => onChange(date)}
      style={styles.picker}
      testID="dateTime.picker"
      value={value}
    />
  );
}

const styles = StyleSheet.create({ picker: { flex: 1 } });
