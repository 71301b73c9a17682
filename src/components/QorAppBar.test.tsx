/*
 * Exercises the app bar inside a real native stack or rendered alone. The stack tests mount two
 * pages on the app's own navigator ref, push the second with a fresh result key, press a back
 * arrow and compare the route names and the settled result. That ref is module state shared by the
 * tests, so the route names are read only after a render has attached it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { navigatorKey, type AppRouteParamList } from '../routers/navigatorKey';
import { routeResults } from '../routers/routeResults';
import { QorAppBar, type QorAppBarProps } from './QorAppBar';

const Stack = createNativeStackNavigator<AppRouteParamList>();

/** A two-page stack on the app's navigator ref; each page shows only its bar, the second one that of a web page. */
function renderStack(first: QorAppBarProps, second: QorAppBarProps<'InWebview'>) {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First">{() => <QorAppBar {...first} />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <QorAppBar<'InWebview'> {...second} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Undefined while no container is attached to the ref, so a missing tree fails the comparison
 * instead of throwing.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/** Pushes "Second" the way the app pushes a page; `result` settles when it is popped. */
async function pushSecond(): Promise<{ result: Promise<unknown> }> {
  const resultKey = routeResults.newKey('Second');
  // Waiting on the key starts before the push, so the promise exists by the time a pop can settle
  // it.
  const result = routeResults.await(resultKey);
  await act(async () => navigatorKey.navigate('Second', { props: {}, resultKey }));
  // Wrapped in an object because an async function that returned the bare promise would adopt it:
  // `await pushSecond()` would then hang until the page is popped, which the test does only
  // afterwards.
  return { result };
}

describe('QorAppBar', () => {
  it('its back arrow pops the page and hands popData to the page below', async () => {
    renderStack({ title: '首页', testID: 'first' }, { title: '详情', popData: [1, 0], testID: 'second' });
    const { result } = await pushSecond();
    expect(routeNames()).toEqual(['First', 'Second']);
    await act(async () => fireEvent.press(screen.getByTestId('second.back')));
    expect(routeNames()).toEqual(['First']);
    await expect(result).resolves.toEqual([1, 0]);
  });

  it('its back arrow on the first page leaves the app where it is', async () => {
    renderStack({ title: '首页', testID: 'first' }, { title: '详情' });
    await act(async () => fireEvent.press(screen.getByTestId('first.back')));
    expect(routeNames()).toEqual(['First']);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('shows the action only for a non-empty text, and runs it on a tap', () => {
    const action = jest.fn();
    // An empty `actionString` makes `hasAction` false even though a handler is given.
    const { rerender } = render(<QorAppBar action={action} actionString="" title="我的空间" />);
    expect(screen.queryByTestId('appBar.action')).toBeNull();
    rerender(<QorAppBar action={action} actionString="管理" actionTextColor="#FF0000" title="我的空间" />);
    expect(StyleSheet.flatten(screen.getByText('管理').props.style)).toMatchObject({
      color: '#FF0000',
      fontSize: 14,
    });
    fireEvent.press(screen.getByTestId('appBar.action'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without a leading arrow keeps the title centred on the bar', () => {
    render(<QorAppBar hasLeading={false} title="选择写手" />);
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    // Climbs from the title text to the box that holds the insets. With neither arrow nor action
    // both sides are max(56, 0) = 56.
    const titleBox = StyleSheet.flatten(screen.getByTestId('appBar.title').parent?.parent?.props.style);
    expect(titleBox.left).toBe(titleBox.right);
  });
});

it("shows a title of any length cut to one line's worth", () => {
  renderStack({ title: '公告'.repeat(500_000) }, { title: '' });
  const shown = String(screen.getByTestId('appBar.title').props.children);
  // `Array.from` counts code points, and the 200 include the closing ellipsis: of the 1,000,000
  // characters passed in, at most 199 are shown.
  expect(Array.from(shown)).toHaveLength(200);
  expect(shown.endsWith('…')).toBe(true);
});
