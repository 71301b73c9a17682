/*
 * Checks the friend-pay sheet against a simulated clipboard, once with copying allowed and once
 * with it refused. The clipboard starts with other text, so finding the shared text there proves
 * that a copy took place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { simulatedClipboard } from '../../platform/clipboard/simulated';
import { ToastUtil } from '../../utils/ToastUtil';
import { DialogHost } from './DialogHost';
import { dialogStack } from './DialogStack';
import { showFriendPayDialog } from './showFriendPayDialog';

const TEXT = '拜托你打开栎筹 APP 帮我付一笔 500 元的任务\n QuorvaHelpPayCode:HP1A2B3C4D';

beforeEach(() => {
  simulatedClipboard.setText('copied earlier');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<DialogHost />);
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
  ToastUtil.reset();
});

describe('the friend-pay sheet', () => {
  it('shows and copies the text it is given, and its button copies again before running the action', async () => {
    // Returns the clipboard's content at the moment of the call, so its resolved value shows that
    // the second copy finished before the action ran.
    const openWeChat = jest.fn(async () => simulatedClipboard.text);
    // The awaited promise ends once the sheet is open, not when it closes, so the sheet is still
    // there to inspect.
    await act(() => showFriendPayDialog(TEXT, openWeChat));
    expect(simulatedClipboard.text).toBe(TEXT);
    expect(screen.getByText('已复制，立即粘贴给好友')).toBeTruthy();
    expect(screen.getByTestId('friendPay.text')).toHaveTextContent(TEXT);
    expect(openWeChat).not.toHaveBeenCalled();
    // Overwrites the first copy; only a new one on the press can bring the text back.
    simulatedClipboard.setText('something else');
    await act(async () => fireEvent.press(screen.getByTestId('friendPay.toWeChat')));
    expect(openWeChat).toHaveBeenCalledTimes(1);
    await expect(openWeChat.mock.results[0].value).resolves.toBe(TEXT);
    expect(screen.getByTestId('friendPay.sheet')).toBeTruthy();
  });

  it('a clipboard that refuses: the sheet asks to copy by hand and the button runs nothing', async () => {
    // Rejects every write in this test, both the one at opening and the one on the press.
    jest.spyOn(simulatedClipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    const openWeChat = jest.fn(async () => undefined);
    await act(() => showFriendPayDialog(TEXT, openWeChat));
    expect(screen.getByText('请复制以下内容粘贴给好友')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('friendPay.toWeChat')));
    expect(ToastUtil.history).toEqual(['复制失败，请长按文字手动复制']);
    expect(openWeChat).not.toHaveBeenCalled();
  });
});
