/**
 * Waiting on the real clock while a test drives the page's timers on a fake one: the loopback replies
 * come on Node's own time, and `waitFor` under fake timers runs its whole time-out on the fake clock in
 * a few event-loop turns, before a reply can arrive.
 */
import { act } from '@testing-library/react-native';

// taken when the test file loads, before any test fakes the clock
const realSetTimeout = globalThis.setTimeout;

const POLL_MS = 20;

/**
 * Retries `expectation` (it throws until it holds) every 20 ms of real time, leaving a fake clock
 * where it is; fails with its last error after `timeoutMs`.
 */
export async function untilReal(expectation: () => unknown, timeoutMs = 10000): Promise<void> {
  for (let waited = 0; ; waited += POLL_MS) {
    try {
      await expectation();
      return;
    } catch (e) {
      if (waited >= timeoutMs) throw e;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, POLL_MS)));
  }
}
