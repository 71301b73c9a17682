/*
 * Checks the countdown text and deadline parser against tables of values, then the rendered strip
 * under fake timers. Expected strip texts come from the deadline minus one day minus the mocked
 * clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { parseServerDateTime, remainTimeToCancelText, TimeCountDownWidget } from './TimeCountDownWidget';

const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('the countdown text', () => {
  // A full day switches to the days form, which drops the seconds; 999 ms truncates to zero
  // seconds, and a negative rest has its own wording.
  it.each([
    [D, '剩1天0小时0分自动取消'],
    [D - S, '剩23小时59分59秒自动取消'],
    [2 * H + 3 * 60 * S + 4 * S, '剩2小时3分4秒自动取消'],
    [D + 2 * H + 3 * 60 * S + 59 * S, '剩1天2小时3分自动取消'],
    [999, '剩0小时0分0秒自动取消'],
    [-1, '剩 0 秒'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(remainTimeToCancelText(ms)).toBe(text);
  });

  // Expected times are built in local time, as the parser does, so the rows hold in every time
  // zone.
  it.each([
    ['2026-12-20 18:00', new Date(2026, 11, 20, 18, 0, 0).getTime()],
    ['2026-12-20 18:00:30', new Date(2026, 11, 20, 18, 0, 30).getTime()],
    ['2026-12-20', new Date(2026, 11, 20).getTime()],
    ['2026-02-31 10:00', null],
    ['明天', null],
    [undefined, null],
  ])('reads the deadline %s', (text, time) => {
    expect(parseServerDateTime(text)).toBe(time);
  });
});

describe('TimeCountDownWidget', () => {
  const START = new Date(2026, 11, 1, 12, 0, 0).getTime();
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('payDetail.countdown.text').props.children as string;

  it('counts to one day before the deadline, and reads the clock at each tick rather than counting ticks', () => {
    // deadline two days and three hours ahead: the auto-cancel is one day and three hours away
    const view = render(<TimeCountDownWidget taskEndTime="2026-12-03 15:00" />);
    expect(shown()).toBe('剩1天3小时0分自动取消');

    // the tab was throttled (or the phone slept) for an hour and a half; one tick comes through
    act(() => jest.setSystemTime(START + 90 * 60 * S));
    // Setting the clock fires no timer; this advance fires one tick at 1:30:01 past START, leaving
    // 27:00:00 − 1:30:01 = 25:29:59.
    act(() => jest.advanceTimersByTime(S));
    expect(shown()).toBe('剩1天1小时29分自动取消');

    // inside the last day the seconds show
    act(() => jest.setSystemTime(START + 3 * H + 30 * S));
    act(() => jest.advanceTimersByTime(S));
    expect(shown()).toBe('剩23小时59分29秒自动取消');

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a deadline already within its last day shows "剩 0 秒" and keeps ticking without doing more', () => {
    // The cancel time is 06:00 on 1 December, six hours before START, so the remainder is
    // negative.
    render(<TimeCountDownWidget taskEndTime="2026-12-02 06:00" />);
    expect(shown()).toBe('剩 0 秒');
    act(() => jest.advanceTimersByTime(5 * S));
    expect(shown()).toBe('剩 0 秒');
    expect(jest.getTimerCount()).toBe(1);
  });

  // A null cancel time makes the effect return before it sets an interval.
  it('shows nothing, and runs no timer, for a deadline it cannot read', () => {
    render(<TimeCountDownWidget taskEndTime="" />);
    expect(screen.queryByTestId('payDetail.countdown')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
