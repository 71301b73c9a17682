/*
 * Drives the carousel with fake timers and hand-made scroll events, and reads the page shown from
 * the indicator's dots. The rendered pages include the two copies that close the loop, so scroll
 * positions run one ahead of child indexes. Autoplay checks step past the interval plus the
 * animation time, because the dots move only when the animation has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { CircleSwiperIndicator, Swiper, SWIPER_ANIMATION_MS } from './Swiper';

/**
 * Finds the index of the current dot among all dots in drawing order. It throws when no dots are
 * drawn, so the one-page and empty tests query the indicator itself.
 */
const currentDot = () => {
  const dots = [...screen.getAllByTestId(/^swiper\.indicator\.(dot|current)$/)];
  return dots.findIndex((d) => d.props.testID === 'swiper.indicator.current');
};

/**
 * An interval left undefined lets the carousel's default of 3000 ms apply.
 */
function renderSwiper(texts = ['a', 'b', 'c'], onIndexChanged = jest.fn(), interval?: number) {
  const view = render(
    <Swiper
      indicator={<CircleSwiperIndicator activeColor="#3384F5" color="#3384F554" />}
      interval={interval}
      onIndexChanged={onIndexChanged}
    >
      {texts.map((t) => (
        <Text key={t}>{t}</Text>
      ))}
    </Swiper>,
  );
  return { changed: onIndexChanged, ...view };
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Takes a position in the looped row, not a child index: with three children, 0 is the copy of the
 * last, 1 to 3 are the children and 4 is the copy of the first. The window width serves as page
 * width because the horizontal carousel starts from it before any layout event.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('swiper.pages'), {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Swiper', () => {
  it('changes page every interval and comes back to the first page after the last, the dots following', () => {
    const { changed } = renderSwiper();
    // a copy of the last page before the first and of the first after the last
    expect(screen.getAllByText('a')).toHaveLength(2);
    expect(currentDot()).toBe(0);
    tick(2999);
    expect(currentDot()).toBe(0);
    // The remaining 1 ms fires the interval at 3000 and the rest lets the animation finish, so the
    // clock stands at 3300. The steps of 3000 below keep that lead and each end just as an
    // animation does.
    tick(1 + SWIPER_ANIMATION_MS);
    expect(currentDot()).toBe(1);
    tick(3000);
    expect(currentDot()).toBe(2);
    // This change animates to position 4, the copy of the first page, and settles on position 1,
    // which is child 0.
    tick(3000);
    expect(currentDot()).toBe(0);
    tick(3000);
    expect(currentDot()).toBe(1);
    expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2, 0, 1]);
  });

  it('keeps its own interval', () => {
    renderSwiper(['a', 'b', 'c'], jest.fn(), 8000);
    // At 3300 ms a default carousel would already have moved; the next step reaches 8300, which is
    // 8000 plus the animation.
    tick(3000 + SWIPER_ANIMATION_MS);
    expect(currentDot()).toBe(0);
    tick(5000);
    expect(currentDot()).toBe(1);
  });

  it('swiping backwards from the first page right after start shows the last page', () => {
    renderSwiper();
    // Position 0 is replaced by position 3, the last child, hence dot 2.
    swipeTo(0);
    expect(currentDot()).toBe(2);
    swipeTo(4);
    expect(currentDot()).toBe(0);
    swipeTo(2);
    expect(currentDot()).toBe(1);
  });

  it('a finger held down stops autoplay; it resumes a full interval after the finger lifts', () => {
    renderSwiper();
    const root = screen.getByTestId('swiper');
    fireEvent(root, 'touchStart');
    // Two intervals would have passed in this time without the finger.
    tick(7000);
    expect(currentDot()).toBe(0);
    fireEvent(root, 'touchEnd');
    // The wait starts anew at the lift, so what had elapsed before the touch does not shorten it.
    tick(2999);
    expect(currentDot()).toBe(0);
    tick(1 + SWIPER_ANIMATION_MS);
    expect(currentDot()).toBe(1);
  });

  it('a mouse over the carousel holds it too, a touch pointer does not', () => {
    renderSwiper();
    const root = screen.getByTestId('swiper');
    fireEvent(root, 'pointerEnter', { nativeEvent: { pointerType: 'touch' } });
    tick(3000 + SWIPER_ANIMATION_MS);
    expect(currentDot()).toBe(1);
    fireEvent(root, 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } });
    tick(9000);
    expect(currentDot()).toBe(1);
    fireEvent(root, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
    tick(3000 + SWIPER_ANIMATION_MS);
    expect(currentDot()).toBe(2);
  });

  it('one page shows without dots, never plays and cannot be swiped', () => {
    const { changed } = renderSwiper(['only']);
    expect(screen.getAllByText('only')).toHaveLength(1);
    expect(screen.queryByTestId('swiper.indicator')).toBeNull();
    expect(screen.getByTestId('swiper.pages').props.scrollEnabled).toBe(false);
    tick(10000);
    expect(changed).not.toHaveBeenCalled();
  });

  it('no pages draws an empty carousel without failing', () => {
    renderSwiper([]);
    expect(screen.getByTestId('swiper')).toBeTruthy();
    expect(screen.queryByTestId('swiper.pages')).toBeNull();
    tick(10000);
  });

  it('its timer stops when it goes away', () => {
    // The spies must be in place before rendering, since the timer starts in an effect on mount.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount, changed } = renderSwiper();
    const ids = started.mock.results.map((r) => r.value);
    expect(ids).toHaveLength(1);
    unmount();
    expect(cleared).toHaveBeenCalledWith(ids[0]);
    tick(10000);
    expect(changed).not.toHaveBeenCalled();
  });

  it('plays vertically, as the one-line marquee does', () => {
    render(
      <Swiper direction="vertical" indicator={<CircleSwiperIndicator />}>
        <Text>一</Text>
        <Text>二</Text>
      </Swiper>,
    );
    const pages = screen.getByTestId('swiper.pages');
    expect(pages.props.horizontal).toBe(false);
    // A vertical carousel starts with size 0 and ignores scroll events until a layout gives it a
    // height, here 20 per line.
    fireEvent(screen.getByTestId('swiper'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } },
    });
    // 40 / 20 is position 2, the second line, so child 1.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(currentDot()).toBe(1);
    // the copy of the first line after the last
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 0, y: 60 } } });
    expect(currentDot()).toBe(0);
  });
});
