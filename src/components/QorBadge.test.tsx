/*
 * Renders the badge once per row of a table of counts and checks its text, place and shape,
 * including the counts that leave the icon alone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { QorBadge } from './QorBadge';

it.each<[number, string | null, 'circle' | 'capsule' | null]>([
  [0, null, null],
  [-3, null, null],
  [7, '7', 'circle'],
  [9, '9', 'circle'],
  [42, '42', 'capsule'],
  [100, '99+', 'capsule'],
  [250, '99+', 'capsule'],
])('a count of %i shows %p', (count, text, shape) => {
  render(<QorBadge child={<Text>icon</Text>} count={count} />);
  expect(screen.getByText('icon')).toBeTruthy();
  if (text === null) {
    expect(screen.queryByTestId('qorBadge')).toBeNull();
    return;
  }
  expect(screen.getByTestId('qorBadge.text')).toHaveTextContent(text);
  const badge = screen.getByTestId('qorBadge');
  expect(badge).toHaveStyle({ left: 18, bottom: 20, height: 14, backgroundColor: '#FF4E00' });
  // The shape follows the length of the text: '7' is one character and a circle, while '42' and
  // '99+' are longer and become capsules.
  if (shape === 'circle') expect(badge).toHaveStyle({ width: 14 });
  else expect(badge).toHaveStyle({ paddingHorizontal: 4.5 });
});
