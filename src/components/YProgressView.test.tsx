/*
 * Renders the progress bar at boundary values and reads the widths of its two fills, which never
 * appear together: at 0.01 the square still shows, and 1.7 is clamped to 100%.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { YProgressView } from './YProgressView';

/**
 * Returns 'none' for an element that was not rendered, so a table row can state absence too.
 */
const widthOf = (testID: string) => {
  const el = screen.queryByTestId(testID);
  return el ? StyleSheet.flatten(el.props.style).width : 'none';
};

describe('YProgressView', () => {
  it.each([
    // progress, bar width, small square width
    [0, 'none', 'none'],
    [0.005, 'none', 4.5],
    [0.01, 'none', 4.5],
    [0.5, '50%', 'none'],
    [1, '100%', 'none'],
    [1.7, '100%', 'none'],
  ])('progress %p', (progress, bar, dot) => {
    render(
      <YProgressView
        height={4.5}
        progress={progress}
        progressColor="#00A4FF"
        radius={2.25}
        testID="p"
        trackColor="#EEE"
      />,
    );
    expect(widthOf('p.bar')).toBe(bar);
    expect(widthOf('p.dot')).toBe(dot);
  });
});
