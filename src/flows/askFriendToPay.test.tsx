import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { setupTestApp } from '../../test/appHarness';
import { standinForEachTest, type ScriptedReply } from '../../test/standinHarness';
import { DialogHost } from '../components/dialog/DialogHost';
import { dialogStack } from '../components/dialog/DialogStack';
import { JsonNumber } from '../data/network/json';
import { simulatedClipboard } from '../platform/clipboard/simulated';
import { simulatedConnectivity } from '../platform/network/simulated';
import { ToastUtil } from '../utils/ToastUtil';
import { askFriendToPay, FriendPayCodeError } from './askFriendToPay';
import { findHelpPayCode } from './helpPayCode';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

/**
 * Kept as text: 19 digits are more than a JavaScript number holds exactly, so a numeric id could
 * change on its way to the server.
 */
const AWAITING = '1865000000000000101';
const CODE_PATH = '/api/order/task/help/pay/code';
/**
 * Put on the clipboard before each test; finding it there afterwards proves that nothing was
 * copied.
 */
const BEFORE = 'copied earlier';

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  simulatedConnectivity.setOnline(true);
  simulatedClipboard.setText(BEFORE);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<DialogHost />);
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
  // Clearing drops only the recorded calls and keeps the mocks answering true, so no test can pass
  // on an openURL call made by an earlier one.
  jest.mocked(Linking.canOpenURL).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  ToastUtil.reset();
});

/**
 * Anchored at the end because findHelpPayCode takes everything after the marker: any words behind
 * the code would make it unreadable.
 */
const SENTENCE = /^拜托你打开栎筹 APP 帮我付一笔 500 元的任务\n QuorvaHelpPayCode:HP[0-9A-F]{8}$/;

describe('friend pay', () => {
  it('copies the sentence with the amount and the code last, and the sheet shows it before any press', async () => {
    await act(() => askFriendToPay(AWAITING, 500));
    expect(simulatedClipboard.text).toMatch(SENTENCE);
    expect(screen.getByText('已复制，立即粘贴给好友')).toBeTruthy();
    expect(screen.getByTestId('friendPay.text')).toHaveTextContent(simulatedClipboard.text);
    expect(ToastUtil.isLoading).toBe(false);
    expect((await standin.requests(CODE_PATH)).map((r) => r.query)).toEqual([[['taskId', AWAITING]]]);
    // the tab shell finds the code by its marker and reads it to the end of the text
    expect(findHelpPayCode(simulatedClipboard.text)?.payCode).toMatch(/^QuorvaHelpPayCode:HP[0-9A-F]{8}$/);
  });

  it('writes the amount as the task record carries it', async () => {
    // A JsonNumber keeps the digits as they were written; a plain number 1500.0 would come out as
    // "1500".
    await act(() => askFriendToPay(AWAITING, new JsonNumber('1500.0')));
    expect(simulatedClipboard.text.split('\n')[0]).toBe('拜托你打开栎筹 APP 帮我付一笔 1500.0 元的任务');
  });

  it('"去微信粘贴给好友" copies again and opens WeChat; the sheet stays', async () => {
    await act(() => askFriendToPay(AWAITING, 500));
    const text = simulatedClipboard.text;
    // Overwrites the first copy, so that the text can only be back if the button copied it again.
    simulatedClipboard.setText('something else');
    await act(async () => fireEvent.press(screen.getByTestId('friendPay.toWeChat')));
    expect(simulatedClipboard.text).toBe(text);
    expect(Linking.openURL).toHaveBeenCalledWith('weixin://');
    expect(screen.getByTestId('friendPay.sheet')).toBeTruthy();
  });

  it('without WeChat it says the link cannot open and keeps the sheet', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await act(() => askFriendToPay(AWAITING, 500));
    await act(async () => fireEvent.press(screen.getByTestId('friendPay.toWeChat')));
    expect(ToastUtil.history).toEqual(['链接打不开！']);
    expect(screen.getByTestId('friendPay.sheet')).toBeTruthy();
  });

  it('the barrier closes the sheet', async () => {
    await act(() => askFriendToPay(AWAITING, 500));
    act(() => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(screen.queryByTestId('friendPay.sheet')).toBeNull();
  });

  // Each row gives a name, what goes wrong and the toasts expected. The rows with code 200 all end
  // with friendPayCodeOf returning null: "HP1A2B3C4D" has no marker, and the marker alone leaves
  // an empty code.
  it.each<[string, Omit<ScriptedReply, 'path'> | 'offline' | 'paid task', string[]]>([
    ['"data" missing', { body: { code: 200, msg: 'ok' } }, ['代付码获取失败，请稍后重试']],
    ['"data" null', { body: { code: 200, msg: 'ok', data: null } }, ['代付码获取失败，请稍后重试']],
    ['"data" empty', { body: { code: 200, msg: 'ok', data: '' } }, ['代付码获取失败，请稍后重试']],
    [
      '"data" without the marker',
      { body: { code: 200, msg: 'ok', data: 'HP1A2B3C4D' } },
      ['代付码获取失败，请稍后重试'],
    ],
    [
      '"data" with the marker alone',
      { body: { code: 200, msg: 'ok', data: 'QuorvaHelpPayCode:' } },
      ['代付码获取失败，请稍后重试'],
    ],
    [
      '"data" not a text',
      { body: { code: 200, msg: 'ok', data: { code: 'QuorvaHelpPayCode:HP1' } } },
      ['代付码获取失败，请稍后重试'],
    ],
    ['a refusing code', { body: { code: 500, msg: '系统繁忙' } }, ['系统繁忙']],
    ['a dropped connection', { drop: true }, []],
    ['no network', 'offline', ['没有可用网络，请查看网络权限是否已开启']],
    ['a task that is paid already', 'paid task', ['该任务已支付或不在待支付状态']],
  ])('%s: fails with nothing copied and no sheet', async (_name, arrange, toasts) => {
    let taskId = AWAITING;
    if (arrange === 'offline') simulatedConnectivity.setOnline(false);
    else if (arrange === 'paid task') taskId = '1865000000000000103';
    else await standin.script({ path: CODE_PATH, ...arrange });
    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside act and kept, so the checks below still run and can look at
      // it.
      await askFriendToPay(taskId, 500).catch((e: unknown) => (failure = e));
    });
    expect(failure).toBeDefined();
    // With code 200 it is the reply's content that is turned down, so the error class is fixed;
    // the other rows only have to fail.
    if (typeof arrange === 'object' && arrange.body && (arrange.body as { code: number }).code === 200) {
      expect(failure).toBeInstanceOf(FriendPayCodeError);
    }
    expect(simulatedClipboard.text).toBe(BEFORE);
    expect(screen.queryByTestId('friendPay.sheet')).toBeNull();
    expect(ToastUtil.isLoading).toBe(false);
    // An empty list means the row makes no claim about toasts.
    if (toasts.length) expect(ToastUtil.history).toEqual(toasts);
  });
});
