/*
 * Renders a single appointment card with a real list state and checks what each "valid" value
 * shows and allows. Network loading and the take-order flow are replaced by functions given to the
 * state, and navigation by a spy, so taps can be checked by the calls they cause.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TaskListDataItem } from '../../models/TaskListDataItem';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { ToBeConfirmedItem } from './ToBeConfirmedItem';
import { TobeConfirmedListState } from './TobeConfirmedListState';

afterEach(() => jest.restoreAllMocks());

/**
 * The default order type is one that shows a price; "valid" is left unknown so that values outside
 * the handled set can be passed too.
 */
const item = (valid: unknown, orderType = '1') =>
  TaskListDataItem.fromJson({
    taskId: 'T1',
    title: '住宅小区景观工程清单',
    taskEndTime: '2026-12-20 18:00',
    excutorPrice: 1500,
    orderType,
    valid,
  });

function show(valid: unknown, orderType?: string) {
  const take = jest.fn(async () => undefined);
  // The list is never loaded here, so its loader throws to expose an unexpected call.
  const state = new TobeConfirmedListState(
    async () => {
      throw new Error('unused');
    },
    () => <></>,
    take,
  );
  render(<ToBeConfirmedItem item={item(valid, orderType)} state={state} />);
  return take;
}

it.each<[unknown, string, boolean]>([
  [0, '待确认', true],
  [1, '已接单', false],
  [2, '已失效', false],
  [5, 'unknown', false],
])('"valid" %p shows "%s"; "确认接单": %s', (valid, label, button) => {
  show(valid);
  expect(screen.getByTestId('toBeConfirmed.state.T1')).toHaveTextContent(label);
  expect(screen.queryByTestId('toBeConfirmed.confirm.T1') !== null).toBe(button);
  expect(screen.getByText('截止时间：2026-12-20 18:00')).toBeTruthy();
});

it('a review order shows no price', () => {
  show(0, '3');
  expect(screen.queryByTestId('toBeConfirmed.price.T1')).toBeNull();
});

it.each<[number, number]>([
  [0, 1],
  [1, 0],
  [2, 0],
])('a tap on a card of "valid" %i opens the task detail %i times', (valid, opened) => {
  // The resolved mock stands in for the real push, so no navigator has to be mounted.
  const push = jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockResolvedValue(undefined);
  show(valid);
  fireEvent.press(screen.getByTestId('toBeConfirmed.card.T1'));
  expect(push).toHaveBeenCalledTimes(opened);
  if (opened)
    expect(push.mock.calls[0][0]).toEqual({
      name: 'HomeWriterTaskDetailPage',
      props: { taskId: 'T1', flag: true },
    });
});

it('"确认接单" starts the take-order flow for the task', () => {
  const take = show(0);
  fireEvent.press(screen.getByTestId('toBeConfirmed.confirm.T1'));
  expect(take).toHaveBeenCalledWith('T1');
});
