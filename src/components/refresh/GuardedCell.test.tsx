/*
 * Runs GuardedCell inside a real FlashList and on its own. The list test keeps a row's layout
 * handler, shrinks the list and then calls that handler by hand, with the plain cell and with the
 * guarded one; the plain case proves that there is an error to drop.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import React, { forwardRef } from 'react';
import { Text, View, type ViewProps } from 'react-native';
import { GuardedCell } from './GuardedCell';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 48 } } };
const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);

/** A cell that carries its row's index as test id, so that a row's size report can be sent by hand. */
const tagged = (Cell: React.ComponentType<ViewProps & React.RefAttributes<View>>) =>
  forwardRef<View, ViewProps & { index?: number }>(function Tagged(props, ref) {
    // The id follows the spread so that it wins over a testID in the props.
    return <Cell ref={ref} {...props} testID={`cell.${props.index}`} />;
  });
/**
 * Made once at module level: a new component type on each render would make React remount the
 * cells.
 */
const cells = { plain: tagged(View), guarded: tagged(GuardedCell) };

function List({ data, guarded }: { data: string[]; guarded: boolean }) {
  return (
    <View style={{ width: 375, height: 800 }}>
      <FlashList
        CellRendererComponent={guarded ? cells.guarded : cells.plain}
        data={data}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    </View>
  );
}

describe('GuardedCell', () => {
  it.each([
    ["the list's own cell throws", false, true],
    ['the guarded cell drops it', true, false],
  ])('a size report of a row gone since the rows shrank: %s', async (_label, guarded, throws) => {
    const view = render(<List data={rows(10)} guarded={guarded} />);
    // Taken before the rows shrink: index 8 is the ninth of ten rows, while two rows leave only 0
    // and 1.
    const stale = screen.getByTestId('cell.8').props.onLayout as (e: typeof layout) => void;
    view.rerender(<List data={rows(2)} guarded={guarded} />);
    await act(async () => {});
    const report = () => act(() => stale(layout));
    if (throws) expect(report).toThrow('index out of bounds');
    else expect(report).not.toThrow();
  });

  it('lets any other error of a size report through', () => {
    render(
      <GuardedCell
        onLayout={() => {
          // This message lacks the text GuardedCell looks for, so the error is rethrown.
          throw new Error('layout went wrong');
        }}
        testID="cell"
      />,
    );
    const report = screen.getByTestId('cell').props.onLayout as (e: typeof layout) => void;
    expect(() => report(layout)).toThrow('layout went wrong');
  });
});
