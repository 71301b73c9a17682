/*
 * Checks that the 15 × 3 bar is centred on a tab whatever its width and rests on the tab's bottom
 * edge, first on the pure rectangle function, then on the rendered style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FixedSizedIndicator, fixedIndicatorRect } from './FixedSizedIndicator';

describe('FixedSizedIndicator', () => {
  // For x 80 and width 56 the centre is 108, so the bar runs from 100.5 to 115.5. The 10 wide tab
  // is narrower than the bar, which then sticks out 2.5 on both sides.
  it.each([
    // tab x, width, bar from, to
    [0, 80, 32.5, 47.5],
    [80, 56, 100.5, 115.5],
    [0, 10, -2.5, 12.5],
  ])('a tab at x %p, %p wide, gets its bar from %p to %p', (x, width, left, right) => {
    expect(fixedIndicatorRect({ x, y: 0, width, height: 44 })).toEqual({ left, right, top: 41, bottom: 44 });
  });

  it('draws a 15 × 3 blue bar on the bottom edge of the selected tab, and nothing before it is measured', () => {
    const { rerender } = render(<FixedSizedIndicator tab={null} testID="bar" />);
    expect(screen.queryByTestId('bar')).toBeNull();
    rerender(<FixedSizedIndicator tab={{ x: 80, y: 0, width: 56, height: 40 }} testID="bar" />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      left: 100.5,
      top: 37,
      width: 15,
      height: 3,
      backgroundColor: '#2196F3',
    });
  });
});
