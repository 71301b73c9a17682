/*
 * Exercises the install attribution through the app-facing `installTrace` while `sim` plays the
 * tracking link. This works only when both are the same object, that is, with the
 * simulated-platform flag at '1'. Handler failures are read from the simulated crash reporter, so
 * both shared singletons are reset before each test.
 */
import { simulatedCrashReporter } from '../crash/simulated';
import { installTrace } from '.';
import { simulatedInstallTrace as sim } from './simulated';

const PARAMS = 'invitationCode=INV7&channelCode=CH2';

beforeEach(() => {
  sim.reset();
  simulatedCrashReporter.reset();
});

it.each([
  ['before', true],
  ['after', false],
])('delivers the install parameters set %s the app asks, once per request', async (_case, setFirst) => {
  const handler = jest.fn();
  if (setFirst) await sim.setInstallParams(PARAMS);
  installTrace.init();
  installTrace.getInstallTrace(handler);
  if (!setFirst) {
    expect(handler).not.toHaveBeenCalled();
    expect(sim.pending).toBe(true);
    await sim.setInstallParams(PARAMS);
  }
  expect(handler.mock.calls).toEqual([[{ paramsData: PARAMS }]]);
  expect(sim.pending).toBe(false);

  // a landing page pushed again asks again and is answered from what the install left
  const again = jest.fn();
  installTrace.getInstallTrace(again);
  // `getInstallTrace` returns nothing to await, so one microtask turn is given for the stored
  // answer to reach the handler.
  await Promise.resolve();
  expect(again.mock.calls).toEqual([[{ paramsData: PARAMS }]]);
  expect(handler).toHaveBeenCalledTimes(1);
  expect(sim.calls).toEqual(['init', 'getInstallTrace', 'getInstallTrace']);
});

it('wakes only the last registered handler, every time, and reports a failing one', async () => {
  // With no handler registered yet this link is dropped, not queued: `second` later sees W1 and W2
  // but never NONE.
  await sim.wakeUp('channelCode=NONE');
  const first = jest.fn();
  const second = jest.fn();
  installTrace.registerWakeUp(first);
  installTrace.registerWakeUp(second);

  await sim.wakeUp('channelCode=W1');
  await sim.wakeUp('invitationCode=W2');
  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([
    [{ paramsData: 'channelCode=W1' }],
    [{ paramsData: 'invitationCode=W2' }],
  ]);

  installTrace.registerWakeUp(async () => {
    throw new RangeError('no "=" in pair');
  });
  // `deliver` runs the handler under `runGuarded`, so its rejection becomes a report and `wakeUp`
  // still resolves.
  await expect(sim.wakeUp('broken')).resolves.toBeUndefined();
  expect(simulatedCrashReporter.reports).toMatchObject([{ type: 'RangeError', message: 'no "=" in pair' }]);
});
