/*
 * Renders the form row with a set of default props and checks the paths it can take: typed rows
 * filter what is entered before reporting it, while value rows show their text or the hint and may
 * react to a tap. The parts of a row are found by suffixes added to its testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FormItemType, QorFormItem } from './QorFormItem';

/**
 * The overrides are spread last, so a test names just the props it cares about and they win over
 * the defaults.
 */
const row = (props: Partial<React.ComponentProps<typeof QorFormItem>>) => (
  <QorFormItem
    divider
    editable={false}
    hint="请输入"
    label="任务标题"
    marker="（必填）"
    testID="item"
    type={FormItemType.input}
    value=""
    {...props}
  />
);

describe('QorFormItem', () => {
  // The money pattern is anchored at the start and takes digits, an optional point and up to two
  // decimals, so 12.345 stops at 12.34, 0.5.6 at the second point and 1,000 at the comma. The int
  // filter drops the other characters and joins what is left: -4.5 becomes 45.
  it.each([
    // type, pasted text, what the field keeps
    [FormItemType.int, '12a3', '123'],
    [FormItemType.int, '-4.5', '45'],
    [FormItemType.money, '12.345', '12.34'],
    [FormItemType.money, '0.5.6', '0.5'],
    [FormItemType.money, '88.', '88.'],
    [FormItemType.money, 'a12', ''],
    [FormItemType.money, '1,000', '1'],
  ])('a typed row of type %s keeps %p as %p and reports it', (type, pasted, kept) => {
    const onChanged = jest.fn();
    render(row({ type, editable: true, onChanged }));
    fireEvent.changeText(screen.getByTestId('item.field'), pasted);
    expect(screen.getByTestId('item.field').props.value).toBe(kept);
    // For a12 nothing matches at the start, so the text stays empty as it was and no change is
    // reported.
    if (kept === '') expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('starts a typed row with the value and shows the hint while it is empty', () => {
    render(row({ type: FormItemType.int, editable: true, value: '30' }));
    expect(screen.getByTestId('item.field').props.value).toBe('30');
    expect(screen.getByTestId('item.field').props.placeholder).toBe('请输入');
  });

  it('runs the tap handler only for a value row that is not editable', () => {
    const onTap = jest.fn();
    const { rerender } = render(row({ type: FormItemType.int, editable: true, onTap }));
    // An editable row is drawn as a plain view without a press handler, so this press finds
    // nothing to run.
    fireEvent.press(screen.getByTestId('item.row'));
    expect(onTap).not.toHaveBeenCalled();

    rerender(row({ type: FormItemType.date, onTap, value: '2026-03-01' }));
    fireEvent.press(screen.getByTestId('item.row'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // a value row without a handler does nothing and does not fail
    rerender(row({ type: FormItemType.input }));
    fireEvent.press(screen.getByTestId('item.row'));
  });

  it.each([
    ['', '请输入', '#999999'],
    ['城市更新投标文件', '城市更新投标文件', '#333333'],
  ])('a value row with %p shows %p in %s', (value, shown, color) => {
    render(row({ value }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('item.value').props.style).color).toBe(color);
  });

  it('shows label, marker and the divider only when asked', () => {
    const { rerender } = render(row({}));
    expect(screen.getByText('任务标题')).toBeTruthy();
    expect(screen.getByText('（必填）')).toBeTruthy();
    expect(screen.getByTestId('item.divider')).toBeTruthy();
    rerender(row({ divider: false }));
    expect(screen.queryByTestId('item.divider')).toBeNull();
  });
});
