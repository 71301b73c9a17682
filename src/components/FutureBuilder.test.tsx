/*
 * Checks which view a load's snapshot leads to, and how that view changes as promises settle. The
 * first group passes hand-made snapshots straight to the builders, so no promise is involved. The
 * last two tests mount small pages around useFutureSnapshot and settle their promises by hand,
 * which fixes the order in which answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { futureBuilder, futureBuilderWith, useFutureSnapshot, type AsyncSnapshot } from './FutureBuilder';

const body = (data: { name: string }) => <Text testID="body">{data.name}</Text>;

describe('futureBuilder', () => {
  // Each row gives a name, a snapshot and the one test id that may be on screen. The last row
  // shows that a value wins over an error.
  it.each<[string, AsyncSnapshot<{ name: string }>, string]>([
    ['waiting', { connectionState: 'waiting', hasError: false }, 'future.loading'],
    ['done without a value', { connectionState: 'done', hasError: false }, 'future.loading'],
    ['failed', { connectionState: 'done', hasError: true, error: new Error('x') }, 'future.error'],
    // an error passed as a plain undefined still counts as an error
    ['failed with nothing', { connectionState: 'done', hasError: true }, 'future.error'],
    ['a value next to an error', { connectionState: 'waiting', data: { name: 'a' }, hasError: true }, 'body'],
  ])('%s', (_label, snapshot, shown) => {
    render(futureBuilder(snapshot, body, () => {}));
    // The other two ids must be absent, so a view drawn in addition to the right one fails too.
    for (const id of ['future.loading', 'future.error', 'body']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the texts and runs retry when the error view is tapped', () => {
    const retry = jest.fn();
    render(futureBuilderWith<{ name: string }>({ connectionState: 'done', hasError: true }, body, retry));
    expect(screen.getByText('网络连接失败，检查后重试')).toBeTruthy();
    expect(screen.getByText('请点击页面重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('future.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The press is fired without event data, so retry receives no arguments.
    expect(retry).toHaveBeenCalledWith();
  });

  it('shows the loading box without any retry action', () => {
    render(futureBuilder<{ name: string }>({ connectionState: 'done', hasError: false }, body, jest.fn()));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByTestId('future.retry')).toBeNull();
  });

  // The builder is a plain function call, so each call runs cb again, even with the same snapshot
  // object.
  it('hands cb the value on every render, before the body is built', () => {
    const order: string[] = [];
    const snapshot: AsyncSnapshot<{ name: string }> = {
      connectionState: 'done',
      data: { name: 'n' },
      hasError: false,
    };
    const build = (d: { name: string }) => {
      order.push('body');
      return body(d);
    };
    const cb = (d: { name: string }) => order.push('cb:' + d.name);
    const view = render(futureBuilder(snapshot, build, () => {}, { cb }));
    view.rerender(futureBuilder(snapshot, build, () => {}, { cb }));
    expect(order).toEqual(['cb:n', 'body', 'cb:n', 'body']);
    expect(screen.getByTestId('body')).toHaveTextContent('n');
  });
});

/** A page whose retry makes a new load, the way pages keep their load in state. */
function RetryPage({ loads }: { loads: Array<() => Promise<{ name: string }>> }) {
  const [n, setN] = useState(0);
  // The initialiser function runs the first load once on mount instead of on each render.
  const [future, setFuture] = useState(() => loads[0]());
  const snapshot = useFutureSnapshot(future);
  const retry = () => {
    // n is the index of the load in use, so the first retry starts loads[1]; the array needs one
    // entry per expected retry.
    setFuture(loads[n + 1]());
    setN(n + 1);
  };
  return futureBuilder(snapshot, body, retry);
}

it('retries a failed load and shows the new value', async () => {
  // A promise runs its executor at once, so failNow is set as soon as the page mounts, and succeed
  // only after the retry has called the second load.
  let failNow!: (e: unknown) => void;
  let succeed!: (v: { name: string }) => void;
  const loads = [
    () => new Promise<{ name: string }>((_r, rej) => (failNow = rej)),
    () => new Promise<{ name: string }>((res) => (succeed = res)),
  ];
  render(<RetryPage loads={loads} />);
  expect(screen.getByTestId('future.loading')).toBeTruthy();

  // The async act lets the promise callbacks and the state update finish before the next line
  // looks at the screen.
  await act(async () => failNow(new Error('offline')));
  fireEvent.press(screen.getByTestId('future.retry'));
  // the earlier error stays on screen until the new load answers
  expect(screen.getByTestId('future.error')).toBeTruthy();

  await act(async () => succeed({ name: '任务' }));
  expect(screen.getByTestId('body')).toHaveTextContent('任务');
});

it('ignores the answer of a load that was replaced', async () => {
  let first!: (v: { name: string }) => void;
  let second!: (v: { name: string }) => void;
  function Page() {
    // Keeping the promise in state gives the hook the same object on each render; a new one per
    // render would restart its effect.
    const [future, setFuture] = useState(() => new Promise<{ name: string }>((r) => (first = r)));
    const snapshot = useFutureSnapshot(future);
    return (
      <>
        <Text onPress={() => setFuture(new Promise<{ name: string }>((r) => (second = r)))} testID="reload">
          reload
        </Text>
        {futureBuilderWith(snapshot, body, () => {})}
      </>
    );
  }
  render(<Page />);
  fireEvent.press(screen.getByTestId('reload'));
  await act(async () => second({ name: 'new' }));
  // The replaced load answers last. Its effect was cleaned up when the second promise came in, so
  // "old" must not overwrite "new".
  await act(async () => first({ name: 'old' }));
  expect(screen.getByTestId('body')).toHaveTextContent('new');
});
