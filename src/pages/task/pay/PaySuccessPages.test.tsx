/*
 * Checks the two pages shown after a payment, with navigation and the system back button replaced
 * by recording spies. Navigation calls land in one list, so a test can compare their order as well
 * as their targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { backButton } from '../../../platform/backButton';
import type { BackListener } from '../../../platform/backButton/types';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { FriendPaySuccessPage } from './FriendPaySuccessPage';
import { PaySuccessPage } from './PaySuccessPage';

afterEach(() => jest.restoreAllMocks());

/**
 * Call it before the press under test. Both spies write to the same array, which is returned live
 * and keeps filling after the return.
 */
function spyNavigation() {
  const calls: string[] = [];
  jest.spyOn(NavigatorUtil, 'goHomePage').mockImplementation(() => void calls.push('home'));
  jest.spyOn(NavigatorUtil, 'pushWithPageWidget').mockImplementation(async (target) => {
    // The props are serialized into the entry, so a wrong tab index fails the comparison just as a
    // wrong page name does.
    calls.push(`push ${target.name} ${JSON.stringify(target.props)}`);
    return undefined;
  });
  return calls;
}

describe('PaySuccessPage', () => {
  it('takes every system back while it shows, has no back arrow, and leaves only for home', () => {
    const listeners: BackListener[] = [];
    const remove = jest.fn();
    // Captures the listener instead of registering it, so the test can play the system back
    // itself.
    jest.spyOn(backButton, 'addListener').mockImplementation((l) => {
      listeners.push(l);
      return { remove };
    });
    const calls = spyNavigation();
    const view = render(<PaySuccessPage />);
    expect(screen.getByText('付款成功')).toBeTruthy();
    // the line under the picture: 12 pt grey, of normal weight
    const line = StyleSheet.flatten(screen.getByText('支付成功').props.style);
    expect(line).toMatchObject({ fontSize: 12, color: '#999999' });
    expect(line.fontWeight).toBeUndefined();
    expect(screen.queryByTestId('paySuccess.appBar.back')).toBeNull();
    // getByText throws on a missing title, so the failure names the step that is absent.
    expect(['填写信息', '上传附件', '付款'].every((t) => screen.getByText(t))).toBe(true);
    // Exactly one listener, and its true means the back press is consumed.
    expect(listeners.map((l) => l())).toEqual([true]);
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('paySuccess.home'));
    expect(calls).toEqual(['home']);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('FriendPaySuccessPage', () => {
  it('"查看任务" goes home, then opens the task lists on "全部"', () => {
    const calls = spyNavigation();
    render(<FriendPaySuccessPage />);
    expect(screen.getByText(/您已经成功加入当前项目/)).toBeTruthy();
    expect(screen.getByTestId('friendPaySuccess.appBar.back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('friendPaySuccess.viewTasks'));
    // Home must come first: the list page is then pushed on top of it.
    expect(calls).toEqual(['home', 'push TaskTabListPage {"initialIndex":0}']);
  });
});
