/*
 * Renders a three-step bar at several current indexes and reads dots, connectors and title colours
 * back through test IDs and styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { QorStep } from './QorStep';

const steps = [{ title: '填写信息' }, { title: '上传附件' }, { title: '付款' }];
const titleColor = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;
/**
 * Gives one letter per step: with `current` 1, steps 0 and 1 are reached and the result is "RR-".
 */
const reached = () => steps.map((_, i) => (screen.queryByTestId(`step.${i}.reached`) ? 'R' : '-')).join('');
/**
 * 'none' means that neither ID exists, so the connector was not drawn at all.
 */
const bar = (i: number, side: 'left' | 'right') =>
  screen.queryByTestId(`step.${i}.${side}.reached`)
    ? 'blue'
    : screen.queryByTestId(`step.${i}.${side}.open`)
      ? 'grey'
      : 'none';

describe('QorStep', () => {
  it.each([
    // current, dots reached, connectors (0 right, 1 left, 1 right, 2 left), title colours
    [0, 'R--', ['grey', 'grey', 'grey', 'grey'], ['#00B9FF', '#62717D', '#62717D']],
    [1, 'RR-', ['blue', 'blue', 'grey', 'grey'], ['#00B9FF', '#00B9FF', '#62717D']],
    [2, 'RRR', ['blue', 'blue', 'blue', 'blue'], ['#00B9FF', '#00B9FF', '#00B9FF']],
    [7, 'RRR', ['blue', 'blue', 'blue', 'blue'], ['#00B9FF', '#00B9FF', '#00B9FF']],
  ])('at step %p', (current, dots, bars, colours) => {
    render(<QorStep current={current} steps={steps} testID="step" />);
    expect(reached()).toBe(dots);
    expect([bar(0, 'right'), bar(1, 'left'), bar(1, 'right'), bar(2, 'left')]).toEqual(bars);
    // The outer sides of the first and last dots have no neighbour to connect to.
    expect([bar(0, 'left'), bar(2, 'right')]).toEqual(['none', 'none']);
    expect(steps.map((s) => titleColor(s.title))).toEqual(colours);
  });
});
