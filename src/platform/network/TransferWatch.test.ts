/*
 * Checks which limit ends a transfer, and when, by running small scripted transfers through
 * `withTransferLimits`. Each script plays the network: it calls `progress` or `sending` on its
 * watch, then waits, returns or hangs. The test moves the fake clock by the exact time the limits
 * or waits need.
 */
import { TransferTimeoutError, TransferWatch, withTransferLimits } from './TransferWatch';

const never = () => new Promise<never>(() => undefined);
// the limits and the transfers' pauses run on a fake clock
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTransferLimits', () => {
  it.each<[string, (w: TransferWatch) => Promise<unknown>, 'connect' | 'idle']>([
    ['no sign of a reply', () => never(), 'connect'],
    [
      'a reply that stops after its first data',
      async (w) => {
        w.progress();
        return never();
      },
      'idle',
    ],
  ])('fails %s even when the transfer ignores its signal', async (_name, transfer, kind) => {
    let signal: AbortSignal | undefined;
    const run = withTransferLimits({ connectMs: 60, idleMs: 60 }, (w) => {
      signal = w.signal;
      return transfer(w);
    });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const failed = expect(run).rejects.toEqual(
      expect.objectContaining({ name: 'TransferTimeoutError', kind }),
    );
    // In the idle case `progress` runs at 0 ms and swaps the connect timer for the idle one, so 60
    // ms ends both cases.
    await jest.advanceTimersByTimeAsync(60);
    await failed;
    expect(signal?.aborted).toBe(true);
  });

  it('lets a transfer that keeps reporting data run past both limits', async () => {
    // Eight steps of 25 ms take 200 ms in all, yet each `progress` re-arms the 50 ms idle timer
    // with 25 ms to spare.
    const run = withTransferLimits({ connectMs: 50, idleMs: 50 }, async (w) => {
      for (let i = 0; i < 8; i++) {
        await wait(25);
        w.progress();
      }
      return 'done';
    });
    const done = expect(run).resolves.toBe('done');
    await jest.advanceTimersByTimeAsync(200);
    await done;
  });

  it("forwards the caller's abort and is no time-out then", async () => {
    const caller = new AbortController();
    const run = withTransferLimits(
      { connectMs: 1000, idleMs: 1000 },
      (w) =>
        new Promise((_, reject) => w.signal.addEventListener('abort', () => reject(new Error('aborted')))),
      caller.signal,
    );
    // The caller's abort reaches `w.signal` without setting `timedOut`, so `run` rethrows the
    // transfer's own error.
    caller.abort();
    await expect(run).rejects.toThrow('aborted');
    await expect(run).rejects.not.toBeInstanceOf(TransferTimeoutError);
  });

  describe('under a send limit', () => {
    it.each<[string, (w: TransferWatch) => Promise<unknown>, 'connect' | 'send']>([
      [
        'a body still on its way at the send limit',
        async (w) => {
          // 10 of 100 bytes replace the 60 ms connect timer with the 120 ms send timer, which then
          // expires.
          w.sending(10, 100);
          return never();
        },
        'send',
      ],
      [
        'no reply after the whole body went out',
        async (w) => {
          w.sending(10, 100);
          // The last byte re-arms the connect limit, which fires at 60 ms, within the 120 ms
          // advanced below.
          w.sending(100, 100);
          return never();
        },
        'connect',
      ],
    ])('fails %s', async (_name, transfer, kind) => {
      const run = withTransferLimits({ connectMs: 60, idleMs: 60, sendMs: 120 }, transfer);
      const failed = expect(run).rejects.toEqual(
        expect.objectContaining({ name: 'TransferTimeoutError', kind }),
      );
      await jest.advanceTimersByTimeAsync(120);
      await failed;
    });

    it('lets a slow body take longer than the connect limit, then waits for the reply', async () => {
      // The first byte at 0 ms puts the 1000 ms send limit in place of connect. The body is out at
      // 120 ms, connect then runs until 160 ms, and the reply comes at 130 ms.
      const run = withTransferLimits({ connectMs: 40, idleMs: 40, sendMs: 1000 }, async (w) => {
        w.sending(1, 100);
        await wait(120);
        w.sending(100, 100);
        await wait(10);
        w.progress();
        return 'done';
      });
      const done = expect(run).resolves.toBe('done');
      await jest.advanceTimersByTimeAsync(130);
      await done;
    });
  });

  it('turns a limit of 0 off', async () => {
    // `arm` sets no timer for 0, so the 80 ms wait runs to its end.
    const run = withTransferLimits({ connectMs: 0, idleMs: 0 }, async () => {
      await wait(80);
      return 1;
    });
    const done = expect(run).resolves.toBe(1);
    await jest.advanceTimersByTimeAsync(80);
    await done;
  });
});
