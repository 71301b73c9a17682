import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, View } from 'react-native';
import { setupTestApp } from '../../../../test/appHarness';
import { standinForEachTest } from '../../../../test/standinHarness';
import { DialogHost } from '../../../components/dialog/DialogHost';
import { dialogStack } from '../../../components/dialog/DialogStack';
import { ToastOverlay } from '../../../components/ToastOverlay';
import { simulatedConnectivity } from '../../../platform/network/simulated';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import type { PageObject } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { PublishTaskType } from '../../../models/PublishTaskType';
import { StepData } from '../publish/model/StepData';
import { PayPage } from './PayPage';

const UNPAID = '1865000000000000101';
const standin = standinForEachTest('loggedIn');

let replaced: string[];
let appStateListener: ((s: AppStateStatus) => void) | null = null;
beforeEach(async () => {
  simulatedConnectivity.setOnline(true);
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Captures the listener in place of a real subscription, so a test can send 'background' and
  // 'active' itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
  replaced = [];
  jest.spyOn(NavigatorUtil, 'pushReplacement').mockImplementation(async (target: PageObject) => {
    replaced.push(target.name);
    return undefined;
  });
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

async function open() {
  render(
    <View>
      <PayPage stepData={StepData.start(PublishTaskType.normalTask).copyWith(2)} taskId={UNPAID} />
      <DialogHost />
      <ToastOverlay />
    </View>,
  );
  await waitFor(() => expect(screen.getByTestId('pay.channels.0')).toBeTruthy());
}

/**
 * Matches the whole path, not a prefix, so requests to longer or neighbouring paths are not
 * counted.
 */
const requestsTo = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

it('shows the step bar, the budget with two decimals and the channels; the wallet pays once per tap, then the success page', async () => {
  await open();
  expect(screen.getByText('发布任务')).toBeTruthy();
  expect(screen.getByTestId('publishStep')).toBeTruthy();
  expect(screen.getByTestId('payPage.amount').props.children).toBe('¥1500.00');
  fireEvent.press(screen.getByTestId('pay.channels.2'));
  fireEvent.press(screen.getByTestId('pay.submit'));
  // Pressed again before the first payment has been awaited; the single recorded body below shows
  // that this tap sent nothing.
  fireEvent.press(screen.getByTestId('pay.submit'));
  await waitFor(() => expect(replaced).toEqual(['PaySuccessPage']));
  expect((await requestsTo('/api/task/file/pay/wallet')).map((r) => r.body)).toEqual([
    { taskId: UNPAID, payPrice: 1500, payType: 1 },
  ]);
});

it('back in the foreground it logs "didChangeAppLifecycleState resumed", then reads the task again', async () => {
  await open();
  // Loading the page has already read the task, so the count is taken afterwards and the test
  // looks for exactly one more.
  const before = (await requestsTo(`/api/order/task/v1/${UNPAID}`)).length;
  const log = jest.mocked(console.log);
  // Drops what was logged while opening, so the line found below can only come from the return to
  // the foreground.
  log.mockClear();
  act(() => appStateListener?.('background'));
  act(() => appStateListener?.('active'));
  expect(log.mock.calls.map((c) => c[0])).toContain('didChangeAppLifecycleState resumed');
  await waitFor(async () =>
    expect((await requestsTo(`/api/order/task/v1/${UNPAID}`)).length).toBe(before + 1),
  );
});

it('"立即支付" with no channel chosen says so and sends nothing', async () => {
  await open();
  // Takes back the channel chosen on loading, so the submit that follows has none to pay with.
  fireEvent.press(screen.getByTestId('pay.channels.0'));
  fireEvent.press(screen.getByTestId('pay.submit'));
  await waitFor(() => expect(ToastUtil.history).toEqual(['请选择支付方式']));
  expect(await requestsTo('/api/order/task/pay/app/wx')).toEqual([]);
});

it('"邀请好友付款" asks for the task\'s code once however often it is tapped, and opens the share sheet', async () => {
  await open();
  fireEvent.press(screen.getByTestId('payPage.inviteFriend'));
  fireEvent.press(screen.getByTestId('payPage.inviteFriend'));
  await waitFor(async () => expect(await requestsTo('/api/order/task/help/pay/code')).toHaveLength(1));
  // The share text writes the amount with one decimal, "1500.0", unlike the "¥1500.00" on the page
  // itself.
  await waitFor(() => expect(screen.getByText(/拜托你打开栎筹 APP 帮我付一笔 1500.0 元的任务/)).toBeTruthy());
  expect(replaced).toEqual([]);
});
