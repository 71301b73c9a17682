/*
 * Checks the cancel dialog from the press of a button to the state of the task on the test server.
 * Each test starts online, logged in and with a rendered DialogHost; the dialog is opened with
 * either a real TaskApi request or a mocked one. The assertions cover the order of closing and
 * cancelling, the two flags given to `onResult`, the toasts, and the requests the server received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { TaskApi, type CancelOutcome } from '../../apis/TaskApi';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { ToastUtil } from '../../utils/ToastUtil';
import { DialogHost } from './DialogHost';
import { dialogStack } from './DialogStack';
import { showCancelTaskDialog } from './showCancelTaskDialog';

/**
 * The ids stay strings: at 19 digits they exceed Number.MAX_SAFE_INTEGER and would be rounded as
 * numbers.
 */
const TASK = {
  published: '1865000000000000103',
  taken: '1865000000000000104',
  finished: '1865000000000000106',
};
const cancelPath = (id: string) => `/api/order/task/cancel/${id}`;

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  // One case below switches the network off, so each test sets it on again before the app is set
  // up.
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<DialogHost />);
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
  ToastUtil.reset();
});

/**
 * Opens the dialog with a real request for the task and returns the mock that receives the result.
 * `void` drops the promise, which stays pending until the dialog is left, so act remains
 * synchronous.
 */
function open(taskId: string): jest.Mock {
  const onResult = jest.fn();
  act(() => void showCancelTaskDialog(() => new TaskApi(getIt.get(DioClient)).cancelTask(taskId), onResult));
  return onResult;
}

/**
 * Asks the server afresh, so the assertion rests on what it stored and not on what the dialog
 * reported.
 */
const statusOf = async (id: string) =>
  (await new TaskApi(getIt.get(DioClient)).getInfo(id)).taskStatus?.value;

describe('cancel task', () => {
  it('asks first, and "确定" closes the dialog before the cancellation runs, then reports true', async () => {
    const onResult = open(TASK.published);
    expect(screen.getByText('取消任务将不再进行')).toBeTruthy();
    expect(screen.getByText('是否取消当前任务')).toBeTruthy();
    expect(screen.getByTestId('cancelTask.picture')).toBeTruthy();
    // The cancellation starts in a promise callback after the dialog closes; the async act lets
    // that callback run before the next assertion.
    await act(async () => fireEvent.press(screen.getByTestId('cancelTask.confirm')));
    expect(screen.queryByTestId('cancelTask.card')).toBeNull();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true, true));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(ToastUtil.isLoading).toBe(false);
    expect(await statusOf(TASK.published)).toBe(6);
  });

  // Only 'cancelled' gives a true first flag and only 'unsent' a false second one, so 'refused'
  // arrives as (false, true).
  it.each<[CancelOutcome, boolean, boolean]>([
    ['cancelled', true, true],
    ['refused', false, true],
    ['unsent', false, false],
  ])(
    'runs the action it is given once it has closed, and reads its %s as %s, sent %s',
    async (outcome, cancelled, sent) => {
      // Records how many entries the stack holds whenever `cancel` runs. The expected [0] proves
      // two things: the dialog had already gone, and the action ran once.
      const openAtCall: number[] = [];
      const cancel = jest.fn(async () => {
        openAtCall.push(dialogStack.entries.length);
        return outcome;
      });
      const onResult = jest.fn();
      act(() => void showCancelTaskDialog(cancel, onResult));
      expect(cancel).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByTestId('cancelTask.confirm')));
      await waitFor(() => expect(onResult).toHaveBeenCalledWith(cancelled, sent));
      expect(openAtCall).toEqual([0]);
      // the dialog sends nothing of its own
      expect(await standin.requests(cancelPath(TASK.published))).toEqual([]);
    },
  );

  it.each([
    ['"取消", the prominent button', 'cancelTask.keep'],
    ['the dimmed area', 'dialog.barrier'],
    ['the back key', 'back'],
  ])('%s keeps the task and calls nothing', async (_name, way) => {
    const onResult = jest.fn();
    const onDismissed = jest.fn();
    // Kept so that the test can wait for the whole flow; it resolves after `onDismissed` has run.
    let done!: Promise<void>;
    act(() => {
      done = showCancelTaskDialog(
        () => new TaskApi(getIt.get(DioClient)).cancelTask(TASK.published),
        onResult,
        onDismissed,
      );
    });
    act(() => {
      if (way === 'back') dialogStack.handleBack();
      else fireEvent.press(screen.getByTestId(way));
    });
    expect(screen.queryByTestId('cancelTask.card')).toBeNull();
    // the dialog's promise ends once it is gone and any cancellation has answered
    await act(() => done);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
    // Without "确定" the request function is never called, so the server must have seen nothing on
    // the cancel path.
    expect(await standin.requests(cancelPath(TASK.published))).toEqual([]);
  });

  // Each row gives a name, the task, a step that prepares the failure, the expected toast texts
  // and the expected `sent` flag. Only the offline row expects false there; a dropped connection
  // counts as sent, because the server may have acted on it.
  it.each<[string, string, () => Promise<void>, string[], boolean]>([
    [
      'no network: nothing is sent',
      TASK.published,
      async () => simulatedConnectivity.setOnline(false),
      ['没有可用网络，请查看网络权限是否已开启'],
      false,
    ],
    [
      'a dropped connection',
      TASK.published,
      () => standin.script({ path: cancelPath(TASK.published), drop: true }),
      [],
      true,
    ],
    [
      'a taken task, which the rules keep',
      TASK.taken,
      async () => {},
      ['任务进行中，无法取消，如有问题请申请售后'],
      true,
    ],
    ['a finished task', TASK.finished, async () => {}, ['任务已完成，无法取消'], true],
  ])('%s is reported as false, never as a success', async (_name, taskId, arrange, toasts, sent) => {
    // The failure must be in place before "确定" is pressed, since that press starts the request.
    await arrange();
    const onResult = open(taskId);
    await act(async () => fireEvent.press(screen.getByTestId('cancelTask.confirm')));
    // whether it was sent tells the caller if anything on the server may have changed
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false, sent));
    expect(ToastUtil.isLoading).toBe(false);
    expect(ToastUtil.history).not.toContain('操作成功');
    // The texts are joined so that a fragment of a longer toast also matches; an empty list, as
    // for the dropped connection, checks no text.
    for (const t of toasts) expect(ToastUtil.toasts.map((x) => x.text).join('|')).toContain(t);
    // The offline row needs the network back, or the status read below could not reach the server.
    simulatedConnectivity.setOnline(true);
    expect(await statusOf(taskId)).not.toBe(6);
  });
});
