/*
 * Taps stars in order and checks the lit stars, the label and the reported values, row by row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { QorRatingBar } from './QorRatingBar';

/**
 * Reads each star's fill from its testID suffix, as ★, ½ or ☆.
 */
const lit = () =>
  [1, 2, 3, 4, 5]
    .map((n) =>
      screen.queryByTestId(`rate.star${n}.full`)
        ? '★'
        : screen.queryByTestId(`rate.star${n}.half`)
          ? '½'
          : '☆',
    )
    .join('');

describe('QorRatingBar', () => {
  // At 3.5, star 4 is half because 3.5 reaches 4 - 0.5, while star 5 would need 4.5. From 0, two
  // taps on star 1 give 1, then 0.
  it.each([
    // initial rating, taps in order, stars after, label after, reports
    [1, [], '★☆☆☆☆', '1.0星', []],
    [1, [4], '★★★★☆', '4.0星', [4]],
    [1, [1], '☆☆☆☆☆', '0.0星', [0]],
    [0, [1, 1], '☆☆☆☆☆', '0.0星', [1, 0]],
    [5, [5, 2], '★★☆☆☆', '2.0星', [5, 2]],
    [3, [1], '★☆☆☆☆', '1.0星', [1]],
    [3.5, [], '★★★½☆', '3.5星', []],
  ])('from %p, tapping %p shows %s %s', (initial, taps, stars, label, reports) => {
    const onChanged = jest.fn();
    render(<QorRatingBar initialRating={initial} onChanged={onChanged} testID="rate" />);
    for (const n of taps) fireEvent.press(screen.getByTestId(`rate.star${n}`));
    expect(lit()).toBe(stars);
    expect(screen.getByText(label)).toBeTruthy();
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reports);
  });
});
