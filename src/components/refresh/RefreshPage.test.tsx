/*
 * Checks the single-object page: what it shows around its first load, and how a failed first load
 * differs from a later failure. CardState answers each load with the next queued plan or with a
 * card numbered by the request count. Two cases replace `loadData` for one call with a promise
 * they release themselves, which keeps that load open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { BaseRefreshPageState } from './BaseRefreshPageState';
import { RefreshPage } from './RefreshPage';

interface Card {
  name: string;
}

/** A bank-card page in small: each load answers the next planned reply. */
class CardState extends BaseRefreshPageState<Card> {
  readonly plans: (Card | Error)[] = [];
  asked = 0;

  loadData(): Promise<Card> {
    this.asked += 1;
    // The count is raised first, so with no plan queued the first request gives 卡片1 and the second
    // 卡片2.
    const plan = this.plans.shift() ?? { name: `卡片${this.asked}` };
    return plan instanceof Error ? Promise.reject(plan) : Promise.resolve(plan);
  }

  buildItemWidget(data: Card) {
    return <Text testID="card">{data.name}</Text>;
  }
}

async function show(state: CardState) {
  render(<RefreshPage state={state} testID="cards" />);
  await act(async () => undefined);
}

/** The platform's pull gesture, as its refresh control reports it. */
const pullDown = () =>
  act(async () => {
    // The control is an element kept in a prop, so its handler is called directly. RefreshPage
    // leaves the prop undefined when the pull offers no `onRefresh`, and this helper would then
    // throw.
    const control = screen.getByTestId('cards.scroll').props.refreshControl as React.ReactElement<{
      onRefresh: () => void;
    }>;
    control.props.onRefresh();
  });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows nothing until the first load arrives, then the page; a pull-down loads again', async () => {
  const state = new CardState();
  let release!: (c: Card) => void;
  // Must come before the mount, which starts the first load. Later calls reach the real method
  // again.
  jest.spyOn(state, 'loadData').mockImplementationOnce(() => new Promise((r) => (release = r)));
  await show(state);
  expect(screen.queryByTestId('card')).toBeNull();
  expect(screen.getByText('加载中...')).toBeTruthy();
  // `data` throws before the first load, which is why Content checks `firstLoad` before it reads
  // it.
  expect(() => state.data).toThrow();

  await act(async () => release({ name: '招商银行' }));
  expect(screen.getByTestId('card')).toHaveTextContent('招商银行');
  expect(screen.getByText('加载成功')).toBeTruthy();

  await pullDown();
  // Number 1 although it is the second load: the mocked call never touched the counter.
  expect(screen.getByTestId('card')).toHaveTextContent('卡片1');
});

it('shows the network-error view for a failed first load; its tap loads again', async () => {
  const state = new CardState();
  state.plans.push(new Error('timeout'));
  await show(state);
  expect(screen.getByText('网络连接失败，检查后重试')).toBeTruthy();
  expect(screen.getByText('加载失败')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('cards.retry')));
  // The failed request was counted as 1, so the retry yields 卡片2.
  expect(screen.getByTestId('card')).toHaveTextContent('卡片2');
  expect(screen.queryByTestId('cards.retry')).toBeNull();
});

it('keeps the page shown when a later refresh fails, and resolves instead of rejecting', async () => {
  const state = new CardState();
  await show(state);
  state.plans.push(new Error('socket hang up'));
  await act(() => state.refresh());
  expect(screen.getByTestId('card')).toHaveTextContent('卡片1');
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByTestId('cards.retry')).toBeNull();
});

it('applies only the newest of two refreshes', async () => {
  const state = new CardState();
  await show(state);
  let releaseOld!: (c: Card) => void;
  jest.spyOn(state, 'loadData').mockImplementationOnce(() => new Promise((r) => (releaseOld = r)));
  await act(async () => void state.refresh());
  state.plans.push({ name: '新的' });
  await act(() => state.refresh());
  // The outdated reply arrives after the newer one and must not overwrite it.
  await act(async () => releaseOld({ name: '旧的' }));
  expect(screen.getByTestId('card')).toHaveTextContent('新的');
});
