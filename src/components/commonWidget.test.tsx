/*
 * Checks that the unread dot appears for counts above zero and that the outline button passes a
 * tap on to its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { qorOutLineButton, unreadCountWidget2 } from './commonWidget';

describe('unreadCountWidget2', () => {
  it.each([
    [0, false],
    [-3, false],
    [Number.NaN, false],
    [1, true],
    [120, true],
  ])('count %p shows a dot: %p', (count, shown) => {
    // The function may return null, so a View around it gives render an element in every case.
    render(<View>{unreadCountWidget2(count)}</View>);
    expect(screen.queryByTestId('unreadDot') !== null).toBe(shown);
    // the dot never shows the count itself
    expect(screen.queryByText(String(count))).toBeNull();
  });
});

it('qorOutLineButton runs its callback on a tap', () => {
  const onPressed = jest.fn();
  render(qorOutLineButton('查看', onPressed, 'file.look'));
  fireEvent.press(screen.getByTestId('file.look'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
