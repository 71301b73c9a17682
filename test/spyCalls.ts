/**
 * Waiting on the calls a spy has seen: the app's own promise of each, in place of guessing how long
 * the work it started takes.
 */
import { act } from '@testing-library/react-native';

/**
 * Until every call `spy` has taken so far has settled and the steps that awaited it have run: they
 * follow in promise steps, all done before the next turn of the event loop.
 */
export async function untilCallsSettled(spy: jest.SpyInstance | jest.Mock): Promise<void> {
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((r) => r.value as unknown));
    await new Promise((resolve) => setImmediate(resolve));
  });
}
