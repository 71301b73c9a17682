/*
 * Runs the confirm-payment dialog against a scriptable test server, from fetching the task to the
 * request that is sent. The open helper mounts the dialog with a callback that goes through
 * TaskApi, confirm presses the button and waits for the loading indicator to go, and sentRatings
 * reads back what the server received. Between them the cases check the value the dialog settles
 * with, whether the card stays, and which ratings were sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest, type ScriptedReply } from '../../../test/standinHarness';
import { TaskApi } from '../../apis/TaskApi';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import type { Task } from '../../models/Task';
import { simulatedConnectivity } from '../../platform/network/simulated';
import { ToastUtil } from '../../utils/ToastUtil';
import { DialogHost } from './DialogHost';
import { dialogStack } from './DialogStack';
import { showQorConfirmPaymentDialog } from './showQorConfirmPaymentDialog';

const TAKEN = '1865000000000000104';
const PUT = '/api/order/task/pay/excutor/v1';

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  simulatedConnectivity.setOnline(true);
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
  ToastUtil.reset();
});

/**
 * A function, so that the client is looked up in getIt at each call, after the setup of the
 * current case, and not once when the module loads.
 */
const taskApi = () => new TaskApi(getIt.get(DioClient));

/** Opens the dialog for the taken task, as the writer section of its detail does. */
async function open(): Promise<{ result: Promise<boolean | undefined>; settled: () => boolean }> {
  const task: Task = await taskApi().getInfo(TAKEN);
  await standin.reset('loggedIn');
  render(<DialogHost />);
  // Lets a case ask whether the dialog has settled without awaiting the promise, which would hang
  // while the dialog is open.
  let done = false;
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showQorConfirmPaymentDialog(task, (rating) =>
      taskApi().confirmPayment(rating, task.taskToExcutorInfoList?.[0]?.excutorId ?? ''),
    );
  });
  void result.then(() => (done = true));
  return { result, settled: () => done };
}

/**
 * The async act also flushes promise callbacks started by the press, such as the one that closes
 * the dialog.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/** Presses "确认" and waits until the call is over (the loading indicator has gone). */
async function confirm(): Promise<void> {
  await press('confirmPayment.confirm');
  // Waits for the indicator and not for the dialog, because after a failure the dialog stays open.
  await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
}
const sentRatings = async () => (await standin.requests(PUT)).map((r) => r.body);

describe('confirm payment', () => {
  it('shows the writer, the amount and one star, and confirms with 1.0 when the rating is untouched', async () => {
    const { result } = await open();
    expect(screen.getByText('确认支付')).toBeTruthy();
    expect(screen.getByTestId('confirmPayment.writer')).toHaveTextContent('李写手');
    expect(screen.getByTestId('confirmPayment.amount')).toHaveTextContent('5000');
    expect(screen.getByTestId('confirmPayment.rating.label')).toHaveTextContent('1.0星');
    await confirm();
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('confirmPayment.card')).toBeNull();
    // A JavaScript number does not keep 1.0 apart from 1, so the body carries 1, while the task
    // fetched afterwards holds the rating as the text '1.0'.
    expect(await sentRatings()).toEqual([{ excutorEvaluation: 1, excutorId: 'EX20261201001' }]);
    const task = await taskApi().getInfo(TAKEN);
    expect([task.taskStatus?.value, task.taskToExcutorInfoList?.[0].excutorEvaluation]).toEqual([5, '1.0']);
  });

  it('sends five stars as chosen', async () => {
    const { result } = await open();
    await press('confirmPayment.rating.star5');
    expect(screen.getByTestId('confirmPayment.rating.label')).toHaveTextContent('5.0星');
    await confirm();
    await expect(result).resolves.toBe(true);
    expect(await sentRatings()).toEqual([{ excutorEvaluation: 5, excutorId: 'EX20261201001' }]);
  });

  // Cancel settles with false and a dismissal with undefined, so the caller can tell the two
  // apart.
  it.each([
    ['取消', 'confirmPayment.cancel', false],
    ['the dimmed area', 'dialog.barrier', undefined],
    ['the back key', 'back', undefined],
  ])('%s closes it with %s and sends nothing', async (_name, way, value) => {
    const { result } = await open();
    if (way === 'back') act(() => void dialogStack.handleBack());
    else await press(way);
    await expect(result).resolves.toBe(value);
    expect(await sentRatings()).toEqual([]);
  });

  it('a cleared rating is sent as it is set, 0 included', async () => {
    const { result } = await open();
    // The rating starts at 1, and pressing the star it already stands on clears it to 0.
    await press('confirmPayment.rating.star1');
    expect(screen.getByTestId('confirmPayment.rating.label')).toHaveTextContent('0.0星');
    // the server's answer to no stars is its own; this one takes it
    await standin.script({ path: PUT, body: { code: 200, msg: '确认成功', data: null } });
    await confirm();
    await expect(result).resolves.toBe(true);
    expect(await sentRatings()).toEqual([{ excutorEvaluation: 0, excutorId: 'EX20261201001' }]);
    expect(ToastUtil.history).not.toContain('请选择服务评价');
  });

  // Each row holds a name, the scripted reply and the expected toasts; an empty toast list skips
  // the toast check. The code must be the number 200: the text '200' counts as a failure, and so
  // does 200 with data false.
  it.each<[string, Omit<ScriptedReply, 'path'> | null, string[]]>([
    ['a refusing code', { body: { code: 500, msg: '当前状态不能确认支付' } }, ['当前状态不能确认支付']],
    ['a code in 201-300', { body: { code: 201, msg: '处理中' } }, ['处理中']],
    ['the code as text', { body: { code: '200', msg: 'ok' } }, []],
    ['a reply without "code"', { body: { msg: 'ok' } }, []],
    [
      'code 200 with "data" false',
      { body: { code: 200, msg: '写手账户异常', data: false } },
      ['写手账户异常'],
    ],
    ['a reply that is not JSON', { raw: 'gateway says hi' }, []],
    ['an HTTP 502', { status: 502, body: { msg: 'bad gateway' } }, []],
    ['a dropped connection', { drop: true }, []],
  ])('%s is a failure: the dialog stays open with its rating', async (_name, reply, shown) => {
    const { settled } = await open();
    await press('confirmPayment.rating.star4');
    if (reply) await standin.script({ path: PUT, ...reply });
    // Taken here so that only toasts added by the confirm are compared.
    const before = ToastUtil.history.length;
    await confirm();
    expect(settled()).toBe(false);
    expect(screen.getByTestId('confirmPayment.card')).toBeTruthy();
    expect(screen.getByTestId('confirmPayment.rating.label')).toHaveTextContent('4.0星');
    if (shown.length) expect(ToastUtil.history.slice(before)).toEqual(shown);
    // the user may try again once the server answers
    await confirm();
    // The scripted reply served the first attempt only; the second got the server's normal answer
    // and settled the dialog, which also shows that the sending flag was released after the
    // failure.
    expect(settled()).toBe(true);
  });

  it('runs the confirm it is given with the rating, under the loading indicator, and sends nothing itself', async () => {
    const task: Task = await taskApi().getInfo(TAKEN);
    render(<DialogHost />);
    // The first attempt is answered false, the second true; a third would get false from the
    // fallback below.
    const answers = [false, true];
    const seen: [number, boolean][] = [];
    const confirmWith = jest.fn(async (rating: number) => {
      // Recorded inside the callback, because the indicator has to be up while the call is
      // running.
      seen.push([rating, ToastUtil.isLoading]);
      return answers.shift() ?? false;
    });
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showQorConfirmPaymentDialog(task, confirmWith);
    });
    await press('confirmPayment.rating.star3');
    await confirm();
    // false keeps the dialog open for another try
    expect(screen.getByTestId('confirmPayment.card')).toBeTruthy();
    await confirm();
    await expect(result).resolves.toBe(true);
    expect(seen).toEqual([
      [3, true],
      [3, true],
    ]);
    expect(await sentRatings()).toEqual([]);
  });

  it("the server's own refusal keeps the dialog open too", async () => {
    const { settled } = await open();
    // Confirms the payment directly first, so the dialog still holds the earlier task and its own
    // attempt is refused by the server.
    await taskApi().confirmPayment(5, 'EX20261201001');
    await confirm();
    expect(ToastUtil.history.at(-1)).toBe('当前状态不能确认支付');
    expect(settled()).toBe(false);
  });
});
