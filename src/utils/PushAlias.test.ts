/*
 * Drives PushAlias against the simulated push service on fake timers, so minutes of retries pass
 * at once. The pending timer and the chain number live in the PushAlias module and outlast a test,
 * which is why each test starts by cancelling them.
 */
import { simulatedPushService as push } from '../platform/push/simulated';
import type { PushAliasResult } from '../platform/push/types';
import { PushAlias } from './PushAlias';

const S = 1000;
const aliasCalls = () => push.calls.filter((c) => c.method === 'setAlias').map((c) => c.args[0]);

beforeEach(async () => {
  jest.useFakeTimers();
  // Cancels what an earlier test left pending. The reset must follow, because this call is itself
  // recorded in push.calls.
  await PushAlias.deleteAlias();
  push.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([undefined, null, ''])('does nothing for the number %p', async (phone) => {
  PushAlias.setAliasAction(phone);
  // 600 s outlasts the whole retry series, whose last attempt comes at 217 s.
  await jest.advanceTimersByTimeAsync(600 * S);
  expect(push.calls).toEqual([]);
});

it('sets the alias 7 s later, once, when the service answers 0', async () => {
  PushAlias.setAliasAction('13800000001');
  await jest.advanceTimersByTimeAsync(7 * S - 1);
  expect(aliasCalls()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(aliasCalls()).toEqual(['13800000001']);
  await jest.advanceTimersByTimeAsync(600 * S);
  expect(aliasCalls()).toHaveLength(1);
  expect(push.alias).toBe('13800000001');
});

// The waits double from 7 s: 7, 14, 28, 56 and 112, which add up to attempts at 7, 21, 49, 105 and
// 217 s. A single 6002 answers all five attempts.
it.each<[string, (number | null)[], number[]]>([
  ['too many devices ends at once', [12054], [7]],
  ['a failure, then success', [6002, 0], [7, 21]],
  ['no answer, then too many devices', [null, null, 12054], [7, 21, 49]],
  ['failures only stop after five attempts', [6002], [7, 21, 49, 105, 217]],
])('%s', async (_name, codes, secondsOfCalls) => {
  push.setAliasResult(...codes);
  PushAlias.setAliasAction('13800000001');
  const seen: number[] = [];
  // One-second steps let the loop note the second in which each call appears.
  for (let t = 1; t <= 600; t++) {
    const before = aliasCalls().length;
    await jest.advanceTimersByTimeAsync(S);
    if (aliasCalls().length > before) seen.push(t);
  }
  expect(seen).toEqual(secondsOfCalls);
});

it('a new number replaces the pending one', async () => {
  push.setAliasResult(6002, 0);
  PushAlias.setAliasAction('13800000001');
  // At 8 s the first attempt has failed and its retry is due at 21 s. The second number cancels
  // that retry and starts its own 7 s wait.
  await jest.advanceTimersByTimeAsync(8 * S);
  PushAlias.setAliasAction('13800000002');
  await jest.advanceTimersByTimeAsync(600 * S);
  expect(aliasCalls()).toEqual(['13800000001', '13800000002']);
});

it('deleteAlias drops a pending binding and unbinds the device', async () => {
  PushAlias.setAliasAction('13800000001');
  await jest.advanceTimersByTimeAsync(3 * S);
  const result = await PushAlias.deleteAlias();
  await jest.advanceTimersByTimeAsync(600 * S);
  expect(aliasCalls()).toEqual([]);
  expect(result?.code).toBe(0);
  expect(push.calls.map((c) => c.method)).toEqual(['deleteAlias']);
});

it('a failed answer that arrives after deleteAlias starts no new attempt', async () => {
  // Holds the resolver of the pending setAlias promise, so the test chooses when the service
  // answers.
  let answer: (r: PushAliasResult | null) => void = () => undefined;
  jest
    .spyOn(push, 'setAlias')
    .mockImplementation(() => new Promise<PushAliasResult | null>((resolve) => (answer = resolve)));
  PushAlias.setAliasAction('13800000001');
  await jest.advanceTimersByTimeAsync(7 * S);
  await PushAlias.deleteAlias();
  // deleteAlias has already raised the chain number, so attemptAlias finds its id outdated and
  // returns before scheduling a retry.
  answer({ code: 6002 });
  await jest.advanceTimersByTimeAsync(600 * S);
  expect(push.setAlias).toHaveBeenCalledTimes(1);
});
