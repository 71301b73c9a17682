/**
 * Waits on the stand-in's request log: a request it holds (a scripted delay keeps it unanswered) and
 * requests it has answered, in place of guessing how long a reply takes.
 */
import { waitFor } from '@testing-library/react-native';
import type { StandinHandle } from './standinHarness';

/** Until the stand-in holds a request of `path` that it has not answered yet. */
export async function untilHeld(standin: Pick<StandinHandle, 'requests'>, path: string): Promise<void> {
  await waitFor(async () =>
    expect((await standin.requests(path)).some((r) => r.status === undefined)).toBe(true),
  );
}

/**
 * Until the stand-in has taken a request (of `path`, when given) and answered every one it took: no
 * reply is still to come.
 */
export async function untilAllAnswered(
  standin: Pick<StandinHandle, 'requests'>,
  path?: string,
): Promise<void> {
  await waitFor(
    async () => {
      const taken = await standin.requests(path);
      expect(taken.length).toBeGreaterThan(0);
      expect(taken.filter((r) => r.status === undefined)).toEqual([]);
    },
    { timeout: 10000 },
  );
}
