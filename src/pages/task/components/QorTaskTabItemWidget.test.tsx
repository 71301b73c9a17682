/*
 * Checks the task card in the customer's lists: which action buttons each status offers, what a
 * review order hides, and what two of the actions open. Buttons are found by their test ids and
 * translated back to labels, so the expected rows read as on screen. Navigation is replaced by a
 * spy. ActionGate, which holds back repeated runs, is also tested alone, and the last case feeds
 * the card an oversized title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { JsonNumber } from '../../../data/network/json';
import { TaskListDataItem } from '../../../models/TaskListDataItem';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import type { SupplementaryBudgetModel } from '../supplementary_budget/model/SupplementaryBudgetModel';
import { QorTaskTabItemWidget } from './QorTaskTabItemWidget';
import { ActionGate, taskCardActionLabels } from './taskCardActions';

/**
 * The given fields are spread last, so they override the defaults.
 */
function taskOf(json: Record<string, unknown>): TaskListDataItem {
  return TaskListDataItem.fromJson({
    taskId: '900',
    title: '清单编制',
    excutorPrice: 1500,
    taskType: '1',
    ...json,
  });
}

function renderCard(task: TaskListDataItem, isParticipants = false) {
  return render(
    <QorTaskTabItemWidget
      endTimeText="2026-12-20 18:00"
      isParticipants={isParticipants}
      onCancelResult={() => undefined}
      priceText="￥ 1500"
      statusText="已发布"
      task={task}
      title="清单编制"
      typeText="清单"
    />,
  );
}

/**
 * The pattern wants exactly one part after the id, which leaves out the card itself
 * ("taskCard.900"); the filter then drops the parts that are not buttons. A new non-button test id
 * of this form must be added to the filter.
 */
const buttons = () =>
  screen
    .queryAllByTestId(/^taskCard\.900\.[a-zA-Z]+$/)
    .filter((e) => !/\.(title|status|types|price|actions|divider)$/.test(String(e.props.testID)));
/**
 * "taskCard.900.continuePay" splits to "continuePay", which maps to "继续付款". The screen order is
 * kept, so the comparison also checks the order of the buttons.
 */
const labels = () =>
  buttons()
    .map((b) => String(b.props.testID).split('.')[2])
    .map((a) => taskCardActionLabels[a as keyof typeof taskCardActionLabels]);

describe('the action row by status', () => {
  it.each([
    [1, ['取消任务', '邀请上传', '找朋友付', '继续付款'], []],
    [2, ['取消任务', '补充预算', '邀请上传'], []],
    [3, ['邀请上传', '取消任务'], []],
    [4, ['任务延期', '邀请上传', '联系写手'], ['联系写手']],
    [5, [], []],
    [6, ['再次发布'], []],
    [7, [], []],
    [undefined, [], []],
  ])('status %p: own %j, taken part in %j', (status, own, participated) => {
    // An undefined status goes in as null, the way JSON expresses a missing value.
    renderCard(taskOf({ taskStatus: status ?? null }));
    expect(labels()).toEqual(own);
    // the divider shows with actions or without
    expect(screen.getByTestId('taskCard.900.divider')).toBeTruthy();
    // The first card must go before the second is rendered, since both carry the same test ids.
    screen.unmount();
    renderCard(taskOf({ taskStatus: status ?? null }), true);
    expect(labels()).toEqual(participated);
    // Without actions the whole row is absent, not merely empty; for a participant only status 4
    // has one.
    expect(screen.queryByTestId('taskCard.900.actions') !== null).toBe(participated.length > 0);
    expect(screen.getByTestId('taskCard.900.divider')).toBeTruthy();
  });
});

it('a review order shows neither the task types nor the budget', () => {
  renderCard(taskOf({ taskStatus: 2, orderType: '3' }));
  expect(screen.queryByTestId('taskCard.900.types')).toBeNull();
  expect(screen.queryByTestId('taskCard.900.price')).toBeNull();
  screen.unmount();
  renderCard(taskOf({ taskStatus: 2, orderType: '1' }));
  expect(screen.getByTestId('taskCard.900.types')).toHaveTextContent('任务类型：清单');
  expect(screen.getByTestId('taskCard.900.price')).toHaveTextContent('￥ 1500');
});

describe('opening the detail', () => {
  afterEach(() => jest.restoreAllMocks());

  it('"补充预算" opens the detail with a budget increase of the whole budget, once per tap', () => {
    // Holding the resolver keeps the first navigation pending, so the second tap arrives while it
    // is still open.
    let close: (v: undefined) => void = () => undefined;
    const push = jest
      .spyOn(NavigatorUtil, 'pushWithPageWidget')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    renderCard(taskOf({ taskStatus: 2, excutorPrice: new JsonNumber('199.9').value }));
    fireEvent.press(screen.getByTestId('taskCard.900.supplementary'));
    fireEvent.press(screen.getByTestId('taskCard.900.supplementary'));
    expect(push).toHaveBeenCalledTimes(1);
    const target = push.mock.calls[0][0];
    expect(target.name).toBe('TaskDetailWrapperPage');
    const props = target.props as { taskId: string; supplementaryBudgetModel: SupplementaryBudgetModel };
    expect(props.taskId).toBe('900');
    // The fraction is dropped, not rounded: 199.9 becomes "199", not "200".
    expect(props.supplementaryBudgetModel.taskPrice).toBe('199');
    expect(props.supplementaryBudgetModel.isFor('900')).toBe(true);
    expect(props.supplementaryBudgetModel.increasePrice).toBe('');
    // Ends the pending navigation, so no run stays open after the test.
    close(undefined);
  });

  it('"继续付款" opens the task without the budget increase', () => {
    const push = jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockResolvedValue(undefined);
    renderCard(taskOf({ taskStatus: 1 }));
    fireEvent.press(screen.getByTestId('taskCard.900.continuePay'));
    // The whole target is compared, so a budget model among the props would fail here.
    expect(push.mock.calls[0][0]).toEqual({ name: 'TaskDetailWrapperPage', props: { taskId: '900' } });
  });
});

describe('ActionGate', () => {
  it('lets one run of a key through until it settles, failed or not', async () => {
    const gate = new ActionGate();
    // Calling finish rejects the promise, which makes this the failing run; success is not needed
    // to free a key.
    let finish: () => void = () => undefined;
    const work = jest.fn(
      () => new Promise<void>((_, reject) => (finish = () => reject(new Error('refused')))),
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(gate.run('a', work)).toBe(true);
    // False means the run was refused, and the count below confirms that work was not called for
    // it.
    expect(gate.run('a', work)).toBe(false);
    // Keys do not block each other, and work that returns no promise is accepted too.
    expect(gate.run('b', () => undefined)).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    // The zero timeout fires after the waiting promise callbacks, so the gate has seen the
    // rejection before the key is tried again.
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.run('a', work)).toBe(true);
    expect(work).toHaveBeenCalledTimes(2);
  });
});

it('shows a task title of any length cut to its line', () => {
  render(
    <QorTaskTabItemWidget
      endTimeText="2026-12-20 18:00"
      isParticipants={false}
      onCancelResult={() => undefined}
      priceText="￥ 1500"
      statusText="已发布"
      task={taskOf({ taskStatus: 5 })}
      title={'题'.repeat(1024 * 1024)}
      typeText="清单"
    />,
  );
  // The text handed to the component is measured, not its layout: of 1,048,576 characters 200 may
  // remain. Array.from counts whole code points, so a surrogate pair would count as one.
  expect(Array.from(String(screen.getByTestId('taskCard.900.title').props.children))).toHaveLength(200);
});
