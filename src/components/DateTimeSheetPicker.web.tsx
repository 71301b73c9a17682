/*
 * Draws one browser input whose type follows the columns: date with time, date alone, or month.
 * The draft is written into the input as text in that type's format, and each edit is parsed back
 * and merged with the draft before it goes to onChange.
 */
import dayjs from 'dayjs';
import React, { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_LOCALE_TAG } from '../config/appLocale';
import { hasDayColumn, hasTimeColumns, type DateTimeSheetPickerProps } from './dateTimePattern';

type InputKind = 'datetime-local' | 'date' | 'month';

const FORMATS: Record<InputKind, string> = {
  'datetime-local': 'YYYY-MM-DDTHH:mm',
  date: 'YYYY-MM-DD',
  month: 'YYYY-MM',
};

/**
 * The browser's own input for the value. Fields the input does not show (the day of a month input,
 * the time of a date input) keep the value they had.
 */
export function mergeInputValue(kind: InputKind, text: string, current: Date): Date | null {
  // The day and the time are optional because a month input sends only "2024-02".
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:T(\d{2}):(\d{2}))?/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  // Day 0 of the next month is the last day of this one: for 2024-02 it gives 29.
  const lastDay = new Date(year, month + 1, 0).getDate();
  // With 31 January as the draft, choosing 2024-02 gives 29 February; an uncapped 31 would roll
  // over into March.
  const day = kind === 'month' ? Math.min(current.getDate(), lastDay) : Number(m[3]);
  const hour = kind === 'datetime-local' ? Number(m[4]) : current.getHours();
  const minute = kind === 'datetime-local' ? Number(m[5]) : current.getMinutes();
  return new Date(year, month, day, hour, minute, 0, 0);
}

export function DateTimeSheetPicker({
  value,
  onChange,
  min,
  max,
  columns,
  minuteDivider,
}: DateTimeSheetPickerProps) {
  const kind: InputKind = hasTimeColumns(columns)
    ? 'datetime-local'
    : hasDayColumn(columns)
      ? 'date'
      : 'month';
  // Value, min and max must share the format the input type expects. The step below is in seconds,
  // so 15 minutes become 900.
  const format = FORMATS[kind];
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: kind,
        lang: APP_LOCALE_TAG,
        value: dayjs(value).format(format),
        min: dayjs(min).format(format),
        max: dayjs(max).format(format),
        step: kind === 'datetime-local' ? Math.max(1, minuteDivider) * 60 : undefined,
        'data-testid': 'dateTime.input',
        onChange: (e: { target: { value: string } }) => {
          const next = mergeInputValue(kind, e.target.value, value);
          // A cleared input sends text that doesn't parse, and the draft then keeps its last
          // value.
          if (next) onChange(next);
        },
        style: { fontSize: 18, padding: 8, border: '1px solid #DDDDDD', borderRadius: 4 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
