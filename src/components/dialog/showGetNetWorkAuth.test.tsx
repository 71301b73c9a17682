/*
 * Exercises the no-network dialog through a mounted DialogHost: pressing its settings button,
 * pressing it when the settings page cannot be opened, and leaving by the cross, the dimmed area
 * or the back key. The cases share the simulated permissions and the dialog stack, so the first is
 * reset before each case and the second emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { simulatedPermissions } from '../../platform/permissions/simulated';
import { DialogHost } from './DialogHost';
import { dialogStack } from './DialogStack';
import { showGetNetWorkAuth } from './showGetNetWorkAuth';

beforeEach(() => simulatedPermissions.reset());
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

describe('showGetNetWorkAuth', () => {
  it('"去设置" opens the app\'s system settings page and closes the dialog', () => {
    render(<DialogHost />);
    act(() => showGetNetWorkAuth());
    expect(screen.getByText('暂无网络可用，请确保已开启网络权限')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network.settings'));
    expect(simulatedPermissions.settingsOpened).toBe(1);
    expect(screen.queryByTestId('network.card')).toBeNull();
  });

  it('still closes where there is no settings page to open (browser)', async () => {
    jest.spyOn(simulatedPermissions, 'openAppSettings').mockRejectedValueOnce(new Error('unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<DialogHost />);
    act(() => showGetNetWorkAuth());
    // The async act lets the rejected promise reach its catch before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('network.settings')));
    expect(screen.queryByTestId('network.card')).toBeNull();
    log.mockRestore();
  });

  it.each(['network.close', 'dialog.barrier', 'back'])('%s only closes it', (way) => {
    render(<DialogHost />);
    act(() => showGetNetWorkAuth());
    act(() => {
      // The back key has no element to press, so the stack is driven directly.
      if (way === 'back') dialogStack.handleBack();
      else fireEvent.press(screen.getByTestId(way));
    });
    expect(screen.queryByTestId('network.card')).toBeNull();
    expect(simulatedPermissions.settingsOpened).toBe(0);
  });
});
