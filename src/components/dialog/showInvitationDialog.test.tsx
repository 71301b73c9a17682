/*
 * Checks the upload invitation sheet from opening to closing: what it shows, what the copy button
 * puts on the clipboard, which toast follows, and whether the sheet stays. Each case gets a
 * freshly rendered host; afterwards the stack is emptied and the toasts are reset, because the
 * assertions compare the whole toast history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { simulatedClipboard } from '../../platform/clipboard/simulated';
import { ToastUtil } from '../../utils/ToastUtil';
import { DialogHost } from './DialogHost';
import { dialogStack } from './DialogStack';
import { showInvitationDialog } from './showInvitationDialog';

/**
 * Long enough, with 400 filler characters, to need cutting on screen, so a copy of the whole text
 * can be told apart from a shortened one.
 */
const LONG_LINK = `https://www.quorva.com/upload?code=UP0103&t=${'x'.repeat(400)}`;
const TEXT = `${LONG_LINK} 拜托你在浏览器上打开当前网址，帮我上传附件`;

beforeEach(() => {
  simulatedClipboard.setText('');
  render(<DialogHost />);
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  ToastUtil.reset();
});

describe('upload invitation', () => {
  it('shows a long link cut after four lines, and "复制链接" copies the whole text, says so and closes', async () => {
    act(() => showInvitationDialog(LONG_LINK));
    expect(screen.getByText('打开微信粘贴链接邀请好友上传')).toBeTruthy();
    const shown = screen.getByTestId('invitation.text');
    // The node holds the complete text; numberOfLines cuts it only when it is laid out.
    expect(shown).toHaveTextContent(TEXT);
    expect(shown.props).toMatchObject({ numberOfLines: 4, ellipsizeMode: 'tail' });
    expect(simulatedClipboard.text).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('invitation.copy')));
    expect(simulatedClipboard.text).toBe(TEXT);
    expect(ToastUtil.history).toEqual(['链接已复制']);
    expect(screen.queryByTestId('invitation.sheet')).toBeNull();
  });

  it('a refused copy says so and keeps the sheet', async () => {
    // Only the first call is refused, which is the one the press below makes.
    jest.spyOn(simulatedClipboard, 'setStringAsync').mockRejectedValueOnce(new Error('denied'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => showInvitationDialog('https://www.quorva.com/upload?code=UP0103'));
    await act(async () => fireEvent.press(screen.getByTestId('invitation.copy')));
    expect(ToastUtil.history).toEqual(['复制失败，请稍后重试']);
    expect(screen.getByTestId('invitation.sheet')).toBeTruthy();
  });

  it('a tap beside the sheet closes it without copying', () => {
    act(() => showInvitationDialog(LONG_LINK));
    act(() => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(screen.queryByTestId('invitation.sheet')).toBeNull();
    expect(simulatedClipboard.text).toBe('');
  });
});
