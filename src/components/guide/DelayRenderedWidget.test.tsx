/*
 * Drives the fading container with fake timers and checks which child is on screen at a given
 * moment. Box uses its key as its text, so a rerender with another childKey is both a new child
 * and a visible change.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DelayRenderedWidget } from './DelayRenderedWidget';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Box({ childKey, swapAtOnce = false }: { childKey: string; swapAtOnce?: boolean }) {
  return (
    <DelayRenderedWidget childKey={childKey} duration={200} removed={false} swapAtOnce={swapAtOnce}>
      <Text>{childKey}</Text>
    </DelayRenderedWidget>
  );
}

describe('DelayRenderedWidget', () => {
  // A faded swap takes the 200 ms fade-out plus the 100 ms of DELAY_RENDER_MS, hence 300; with
  // swapAtOnce the new child is there right after the rerender.
  it.each`
    swapAtOnce | shownAt
    ${false}   | ${300}
    ${true}    | ${0}
  `('with swapAtOnce $swapAtOnce a new child shows after $shownAt ms', ({ swapAtOnce, shownAt }) => {
    const view = render(<Box childKey="a" swapAtOnce={swapAtOnce} />);
    advance(300);
    view.rerender(<Box childKey="b" swapAtOnce={swapAtOnce} />);
    if (shownAt > 0) {
      advance(shownAt - 1);
      expect(screen.getByText('a')).toBeTruthy();
      advance(1);
    }
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('keeps its child when the key returns to it before the swap', () => {
    const view = render(<Box childKey="a" />);
    advance(300);
    view.rerender(<Box childKey="b" />);
    advance(100);
    view.rerender(<Box childKey="a" />);
    // Long enough to pass the 300 ms swap timer, which would bring up b if the return to a had not
    // cleared it.
    advance(1000);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
  });
});
