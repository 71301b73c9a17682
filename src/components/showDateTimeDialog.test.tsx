/*
 * Tests the date-time sheet from opening to result, then the date rules beneath it. The sheet
 * tests render DialogHost first, open the dialog through showDateTimeDialog, turn the wheel with a
 * made-up native event and press confirm or one of the ways out. The sheet lives on the shared
 * dialogStack, not in the rendered tree of the caller. The rule tests call the pure functions
 * directly with tables of inputs and results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogHost } from './dialog/DialogHost';
import { dialogStack } from './dialog/DialogStack';
import { mergeInputValue } from './DateTimeSheetPicker.web';
import { clampPick, formatWithPattern, parseDateColumns, startPick } from './dateTimePattern';
import { showDateTimeDialog } from './showDateTimeDialog';

/**
 * Months count from 1 here, while the Date constructor counts from 0: at(2024, 3, 5) is 5 March
 * 2024, local midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

function openSheet(...args: Parameters<typeof showDateTimeDialog>) {
  // Opening changes dialogStack from outside React, so act is needed for DialogHost to show the
  // sheet before the next line looks for it.
  act(() => showDateTimeDialog(...args));
}

/** The native wheel's own value and change event. */
function pickerValue(): Date {
  return new Date(screen.getByTestId('dateTime.picker').props.date);
}

function turnPicker(to: Date) {
  fireEvent(screen.getByTestId('dateTime.picker'), 'change', { nativeEvent: { timestamp: to.getTime() } });
}

// The stack outlives a single test, and several tests leave their sheet open; without this it
// would still be there for the next one.
afterEach(() => act(() => dialogStack.closeAll()));

describe('showDateTimeDialog', () => {
  it('hands the confirmed choice over as "yyyy-MM-dd HH:mm" and closes', () => {
    render(<DialogHost />);
    const onSelected = jest.fn();
    openSheet(onSelected, at(2024, 1, 1, 8, 0));
    // The 42 seconds are there to show that the text handed over stops at the minute.
    turnPicker(at(2024, 3, 5, 9, 30, 42));
    fireEvent.press(screen.getByTestId('dateTime.confirm'));
    expect(onSelected).toHaveBeenCalledWith('2024-03-05 09:30');
    expect(screen.queryByTestId('dateTime.sheet')).toBeNull();
  });

  it.each`
    way
    ${'dateTime.cancel'}
    ${'dialog.barrier'}
    ${'back'}
  `('$way closes without a choice', ({ way }) => {
    render(<DialogHost />);
    const onSelected = jest.fn();
    openSheet(onSelected);
    act(() => {
      // "back" is no test id: it stands for the back key, which goes straight to the stack.
      if (way === 'back') dialogStack.handleBack();
      else fireEvent.press(screen.getByTestId(way));
    });
    expect(screen.queryByTestId('dateTime.sheet')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("draws the wheel in the app's locale, language zh and country CH", () => {
    render(<DialogHost />);
    openSheet(jest.fn());
    expect(screen.getByTestId('dateTime.picker').props.locale).toBe('zh-CH');
  });

  it('steps the minute wheel by the minute divider', () => {
    render(<DialogHost />);
    openSheet(jest.fn(), at(2024, 3, 5, 9, 47), undefined, { minuteDivider: 30 });
    expect(screen.getByTestId('dateTime.picker').props.minuteInterval).toBe(30);
    // 9:47 steps down to 9:30, the nearest half hour that is not later.
    expect(pickerValue()).toEqual(at(2024, 3, 5, 9, 30));
  });

  it('leaves the page behind undimmed', () => {
    render(<DialogHost />);
    openSheet(jest.fn());
    // A style prop may be one object or an array, so it is wrapped and flattened before the
    // search.
    expect([screen.getByTestId('dialog.barrier').props.style].flat()).toContainEqual({
      backgroundColor: 'transparent',
    });
  });

  it('starts at the earliest date when there is no initial date, and never confirms one before it', () => {
    render(<DialogHost />);
    const onSelected = jest.fn();
    // Three days ahead, so a picker that simply opened at the present moment would fail the check.
    const earliest = new Date(Date.now() + 3 * 86_400_000);
    openSheet(onSelected, undefined, earliest);
    // The minimum comes from the clock with seconds and milliseconds, which a start does not keep,
    // so the expected value goes through clampPick too.
    expect(pickerValue().getTime()).toBe(clampPick(earliest, earliest).getTime());
    // A wheel event can still carry a date before the minimum; confirming must then give the
    // minimum itself, to the minute.
    turnPicker(new Date(2000, 0, 1));
    fireEvent.press(screen.getByTestId('dateTime.confirm'));
    expect(onSelected).toHaveBeenCalledWith(formatWithPattern(earliest, 'yyyy-MM-dd HH:mm'));
  });
});

describe('date-time rules', () => {
  // In the last row 9:40 would step down to 9:30, which is before the minimum of 9:40, so the
  // start moves up to 10:00.
  it.each`
    case                         | initial                      | min                      | divider | start
    ${'initial inside range'}    | ${at(2024, 3, 5, 9, 30)}     | ${at(2024, 1, 1)}        | ${1}    | ${at(2024, 3, 5, 9, 30)}
    ${'initial before min'}      | ${at(2023, 1, 1)}            | ${at(2024, 1, 1, 12, 5)} | ${1}    | ${at(2024, 1, 1, 12, 5)}
    ${'no min: from 1900'}       | ${at(1800, 1, 1)}            | ${undefined}             | ${1}    | ${at(1900, 1, 1)}
    ${'after 2100'}              | ${at(2200, 1, 1)}            | ${undefined}             | ${1}    | ${at(2100, 12, 31, 23, 59)}
    ${'seconds dropped'}         | ${at(2024, 3, 5, 9, 30, 59)} | ${undefined}             | ${1}    | ${at(2024, 3, 5, 9, 30)}
    ${'divider 30 steps down'}   | ${at(2024, 3, 5, 9, 47)}     | ${undefined}             | ${30}   | ${at(2024, 3, 5, 9, 30)}
    ${'divider 30 stays >= min'} | ${at(2024, 3, 5, 9, 10)}     | ${at(2024, 3, 5, 9, 10)} | ${30}   | ${at(2024, 3, 5, 9, 30)}
    ${'divider 30 next hour'}    | ${at(2024, 3, 5, 9, 40)}     | ${at(2024, 3, 5, 9, 40)} | ${30}   | ${at(2024, 3, 5, 10, 0)}
  `('$case', ({ initial, min, divider, start }) => {
    expect(startPick(initial, min, divider)).toEqual(start);
  });

  it.each`
    pattern                         | columns
    ${'yyyy年 MM月 dd日 HH时:mm分'} | ${[['year', '年'], ['month', '月'], ['day', '日'], ['hour', '时'], ['minute', '分']]}
    ${'yyyy年 MM月'}                | ${[['year', '年'], ['month', '月']]}
    ${'yyyy-MM-dd|HH.mm'}           | ${[['year', ''], ['month', ''], ['day', ''], ['hour', ''], ['minute', '']]}
  `('cuts "$pattern" into its columns', ({ pattern, columns }) => {
    // Only the pairs of column and suffix are compared. Separators such as "-", "|" and "." leave
    // an empty suffix, while "年" stays with its column.
    expect(parseDateColumns(pattern).map((c) => [c.column, c.suffix])).toEqual(columns);
  });

  it.each`
    kind                | text                  | result
    ${'datetime-local'} | ${'2024-03-05T09:30'} | ${at(2024, 3, 5, 9, 30)}
    ${'date'}           | ${'2024-03-05'}       | ${at(2024, 3, 5, 8, 15)}
    ${'month'}          | ${'2024-02'}          | ${at(2024, 2, 29, 8, 15)}
    ${'date'}           | ${''}                 | ${null}
  `('the browser input $kind "$text" keeps the fields it does not show', ({ kind, text, result }) => {
    // The base is 31 January 2023, 8:15. A date input keeps the 8:15; the month "2024-02" would
    // also keep day 31, which February lacks, so it becomes the 29th. An empty text gives null.
    expect(mergeInputValue(kind, text, at(2023, 1, 31, 8, 15))).toEqual(result);
  });
});
