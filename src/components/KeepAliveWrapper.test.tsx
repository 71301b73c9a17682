/*
 * Checks the calls the wrapper makes to its container, using a fake slot that records them, and
 * that it also works with no provider.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { KeepAliveContext, KeepAliveWrapper } from './KeepAliveWrapper';

it('renders its child unchanged and asks the enclosing container to keep it while mounted', () => {
  const asks: boolean[] = [];
  const slot = { setKeepAlive: (keep: boolean) => asks.push(keep) };
  const view = render(
    <KeepAliveContext.Provider value={slot}>
      <KeepAliveWrapper child={<Text testID="page">工作台</Text>} keepAlive />
    </KeepAliveContext.Provider>,
  );
  expect(screen.getByTestId('page')).toHaveTextContent('工作台');
  expect(asks).toEqual([true]);
  view.unmount();
  // Unmounting runs the effect's cleanup, which withdraws the request, so the container may drop
  // the page again.
  expect(asks).toEqual([true, false]);
});

it('is a plain pass-through without a container that drops pages', () => {
  render(<KeepAliveWrapper child={<Text>我的</Text>} keepAlive />);
  expect(screen.getByText('我的')).toBeTruthy();
});
