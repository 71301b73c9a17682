import React from 'react';
import { DateTimeSheet } from './DateTimeSheet';
import { showDialog } from './dialog/showDialog';
import { DEFAULT_DATE_TIME_PATTERN, formatPick, LATEST_PICK, rangeStart, startPick } from './dateTimePattern';

export interface DateTimeDialogOptions {
  /** The picker's column pattern; "yyyy年 MM月" gives a year and a month column only. */
  dateFormat?: string;
  /** Height of the sheet's content. */
  height?: number;
  /** Step of the minute column. */
  minuteDivider?: number;
}

/**
 * Opens a bottom sheet with a date-and-time picker over the page, without dimming it, and returns at
 * once. A confirmed choice reaches `onSelected` as "yyyy-MM-dd HH:mm"; cancel, a tap beside the
 * sheet or the back key call nothing. The choice never lies before `minDate`.
 */
export function showDateTimeDialog(
  onSelected: (text: string) => void,
  initialDate?: Date | null,
  minDate?: Date | null,
  { dateFormat = DEFAULT_DATE_TIME_PATTERN, height = 290, minuteDivider = 1 }: DateTimeDialogOptions = {},
): void {
  const min = rangeStart(minDate);
  const start = startPick(initialDate, minDate, minuteDivider);
  void showDialog(
    (close) => (
      <DateTimeSheet
        height={height}
        max={LATEST_PICK}
        min={min}
        minuteDivider={minuteDivider}
        onCancel={() => close()}
        onConfirm={(value) => {
          onSelected(formatPick(value));
          close();
        }}
        pattern={dateFormat}
        start={start}
      />
    ),
    { barrierColor: 'transparent', position: 'bottom' },
  );
}
