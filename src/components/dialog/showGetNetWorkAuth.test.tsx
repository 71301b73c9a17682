import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { DialogHost } from './DialogHost';
import { dialogStack } from './DialogStack';
import { showGetNetWorkAuth } from './showGetNetWorkAuth';

jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => {}) }));

afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.clearAllMocks();
});

describe('showGetNetWorkAuth', () => {
  it('"去设置" opens the app\'s system settings page and closes the dialog', () => {
    render(<DialogHost />);
    act(() => showGetNetWorkAuth());
    expect(screen.getByText('暂无网络可用，请确保已开启网络权限')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network.settings'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('network.card')).toBeNull();
  });

  it('still closes where there is no settings page to open (browser)', async () => {
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<DialogHost />);
    act(() => showGetNetWorkAuth());
    await act(async () => fireEvent.press(screen.getByTestId('network.settings')));
    expect(screen.queryByTestId('network.card')).toBeNull();
    log.mockRestore();
  });

  it.each(['network.close', 'dialog.barrier', 'back'])('%s only closes it', (way) => {
    render(<DialogHost />);
    act(() => showGetNetWorkAuth());
    act(() => {
      if (way === 'back') dialogStack.handleBack();
      else fireEvent.press(screen.getByTestId(way));
    });
    expect(screen.queryByTestId('network.card')).toBeNull();
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });
});
