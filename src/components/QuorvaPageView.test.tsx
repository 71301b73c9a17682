/*
 * Checks when the page view tells its owner the current page, with fake timers so that the wait
 * after the last scroll event can be stepped exactly. Each test renders three pages in a 300-wide
 * layout and sends the scroll events by hand. A report is expected after the settle delay, or at
 * once from a momentum end or a controller jump.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { QuorvaPageView, type QuorvaPageController } from './QuorvaPageView';

const WIDTH = 300;

function renderPages(onPageChanged = jest.fn(), fraction = 1) {
  const ref = createRef<QuorvaPageController>();
  render(
    <QuorvaPageView onPageChanged={onPageChanged} ref={ref} viewportFraction={fraction}>
      <Text>一</Text>
      <Text>二</Text>
      <Text>三</Text>
    </QuorvaPageView>,
  );
  // The test renderer lays nothing out, and with a width of 0 the view cannot turn an offset into
  // a page.
  fireEvent(screen.getByTestId('pageView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
  return { onPageChanged, ref };
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pageView.scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuorvaPageView', () => {
  it.each([
    ['dragged half-way and released back on the same page', [60, 140, 20, 0], 0],
    ['dragged across two pages in one scroll', [100, 300, 480, 600], 2],
    ['a scroll that rests between pages reports the nearer page', [100, 200], 1],
  ])('%s: reports once, the page where the scroll ended', (_label, offsets, page) => {
    const { onPageChanged } = renderPages();
    for (const x of offsets) {
      scrollTo(x);
      // 50 ms is shorter than the 120 ms settle delay, so each event restarts the wait. Only the
      // last offset counts: 200 / 300 rounds to page 1.
      act(() => jest.advanceTimersByTime(50));
    }
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onPageChanged.mock.calls).toEqual([[page]]);
  });

  it('the end of a momentum scroll reports at once, and only once', () => {
    const { onPageChanged } = renderPages();
    scrollTo(300);
    fireEvent(screen.getByTestId('pageView.scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    // Long enough for the settle timer of the scroll above to fire, had the momentum end not
    // cleared it.
    act(() => jest.advanceTimersByTime(500));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('pages take their share of the width, and the controller reports its scrolls too', () => {
    const { onPageChanged, ref } = renderPages(jest.fn(), 0.8);
    // Pages are 300 * 0.8 = 240 wide, so this offset is exactly page 1.
    scrollTo(240);
    act(() => jest.advanceTimersByTime(200));
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    act(() => ref.current?.jumpToPage(2));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
  });

  it('leaves no timer behind', () => {
    renderPages();
    scrollTo(100);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
