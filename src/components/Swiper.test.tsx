import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';
import { CircleSwiperIndicator, Swiper } from './Swiper';

const currentDot = () => {
  const dots = [...screen.getAllByTestId(/^swiper\.indicator\.(dot|current)$/)];
  return dots.findIndex((d) => d.props.testID === 'swiper.indicator.current');
};

function renderSwiper(onIndexChanged = jest.fn()) {
  render(
    <Swiper indicator={<CircleSwiperIndicator activeColor="#3384F5" color="#3384F554" />} onIndexChanged={onIndexChanged}>
      <Text>a</Text>
      <Text>b</Text>
      <Text>c</Text>
    </Swiper>,
  );
  return onIndexChanged;
}

afterEach(() => jest.useRealTimers());

describe('Swiper', () => {
  it('plays every 3 s and comes back to the first page after the last', () => {
    jest.useFakeTimers();
    const changed = renderSwiper();
    // a copy of the last page before the first and of the first after the last
    expect(screen.getAllByText('a')).toHaveLength(2);
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2999));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(6000));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(3000));
    expect(currentDot()).toBe(1);
    expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2, 0, 1]);
  });

  it('a swipe onto the copy of the first page shows the first page', () => {
    renderSwiper();
    const { width } = Dimensions.get('window');
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
    expect(currentDot()).toBe(2);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 4 * width, y: 0 } } });
    expect(currentDot()).toBe(0);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(currentDot()).toBe(2);
  });

  it('draws one dot per page', () => {
    renderSwiper();
    expect(screen.getAllByTestId(/^swiper\.indicator\.(dot|current)$/)).toHaveLength(3);
  });
});
