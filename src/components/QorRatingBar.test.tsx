/*
 * Renders the rating bar, taps stars by their test ids and checks that the label, the numbers
 * handed to `onRatingUpdate` and the look of the stars agree. A star's look is read from the
 * suffix of its icon's test id, not from its colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { QorRatingBar } from './QorRatingBar';

const stars = () =>
  [1, 2, 3, 4, 5].map((n) =>
    screen.queryByTestId(`ratingBar.star.${n}.on`)
      ? 'on'
      : screen.queryByTestId(`ratingBar.star.${n}.half`)
        ? 'half'
        : 'off',
  );

describe('QorRatingBar', () => {
  // Columns: name, first rating, stars tapped in order, final label, values reported. The first
  // row taps nothing and expects no report.
  it.each<[string, number, number[], string, number[]]>([
    ['starts at one star', 1, [], '1.0星', []],
    ['a tap on the fourth star selects four', 1, [4], '4.0星', [4]],
    ['a tap on the single selected star clears the rating', 1, [1], '0.0星', [0]],
    ['a tap on the first star with more selected keeps one', 3, [1], '1.0星', [1]],
    ['taps follow one another', 1, [5, 2], '2.0星', [5, 2]],
  ])('%s', (_name, initial, taps, label, reported) => {
    const onRatingUpdate = jest.fn();
    render(<QorRatingBar initialRating={initial} onRatingUpdate={onRatingUpdate} />);
    for (const n of taps) fireEvent.press(screen.getByTestId(`ratingBar.star.${n}`));
    expect(screen.getByTestId('ratingBar.label')).toHaveTextContent(label);
    expect(onRatingUpdate.mock.calls.map((c) => c[0])).toEqual(reported);
    // The label's first three characters give the count: '4.0星' yields 4, so four stars must be
    // on.
    expect(stars().filter((s) => s === 'on')).toHaveLength(Math.floor(Number(label.slice(0, 3))));
  });

  it('draws a half star for a half rating', () => {
    render(<QorRatingBar initialRating={3.5} onRatingUpdate={() => {}} />);
    expect(stars()).toEqual(['on', 'on', 'on', 'half', 'off']);
    expect(screen.getByTestId('ratingBar.label')).toHaveTextContent('3.5星');
  });
});
