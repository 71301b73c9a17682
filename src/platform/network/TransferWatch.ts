export type TransferTimeoutKind = 'connect' | 'send' | 'idle';

/** The failure of a transfer that passed one of its time limits. */
export class TransferTimeoutError extends Error {
  constructor(
    readonly kind: TransferTimeoutKind,
    readonly ms: number,
  ) {
    super(
      kind === 'connect'
        ? `no reply within ${ms} ms`
        : kind === 'send'
          ? `request body not sent within ${ms} ms`
          : `no data for ${ms} ms`,
    );
    this.name = 'TransferTimeoutError';
  }
}

export interface TransferLimits {
  /** Until the first sign of the reply; 0: no limit. */
  connectMs: number;
  /** Between signs of data after that; 0: no limit. */
  idleMs: number;
  /**
   * The whole sending of the request's body, from its first bytes on the way to its last; while it
   * runs the connect limit waits, and starts again for the reply once the body is out. Absent or 0:
   * the connect limit covers the sending too.
   */
  sendMs?: number;
}

/**
 * The time limits of one transfer. Its `signal` aborts when a limit passes or when the caller's
 * signal aborts; `progress` is called on every sign of the reply (headers, a chunk of data).
 */
export class TransferWatch {
  /** Which limit passed, once one has. */
  timedOut: TransferTimeoutKind | undefined;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  private onTimeout: ((e: TransferTimeoutError) => void) | undefined;
  /** Where the body's sending stands: not begun, on its way, or out. */
  private sendPhase: 'before' | 'sending' | 'sent' = 'before';
  private replied = false;

  constructor(
    private readonly limits: TransferLimits,
    private readonly outer?: AbortSignal,
  ) {
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener('abort', this.forwardAbort);
    this.arm('connect', limits.connectMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  progress(): void {
    this.replied = true;
    if (!this.ended && !this.timedOut) this.arm('idle', this.limits.idleMs);
  }

  /**
   * The request's body is on its way: `loaded` of `total` bytes handed over. Under a send limit the
   * first bytes start it and the last ones end it (the connect limit then waits for the reply).
   */
  sending(loaded: number, total: number | undefined): void {
    if (this.ended || this.timedOut || this.replied || !(this.limits.sendMs && this.limits.sendMs > 0))
      return;
    if (this.sendPhase === 'sent') return;
    const complete = total !== undefined && loaded >= total;
    if (complete) {
      this.sendPhase = 'sent';
      this.arm('connect', this.limits.connectMs);
    } else if (this.sendPhase === 'before' && loaded > 0) {
      this.sendPhase = 'sending';
      this.arm('send', this.limits.sendMs);
    }
  }

  /** The transfer is over: the limits stop. */
  end(): void {
    this.ended = true;
    clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.forwardAbort);
  }

  /**
   * Runs a transfer under these limits and ends them when it settles. A passed limit fails it with
   * `TransferTimeoutError` even when the transfer does not heed its signal.
   */
  async run<T>(transfer: (watch: TransferWatch) => Promise<T>): Promise<T> {
    const timeout = new Promise<never>((_, reject) => {
      this.onTimeout = reject;
    });
    // the race may be lost to the transfer; the limit's rejection then has no one to reach
    timeout.catch(() => undefined);
    try {
      return await Promise.race([transfer(this), timeout]);
    } catch (e) {
      if (this.timedOut) throw new TransferTimeoutError(this.timedOut, this.limitOf(this.timedOut));
      throw e;
    } finally {
      this.end();
    }
  }

  private limitOf(kind: TransferTimeoutKind): number {
    if (kind === 'send') return this.limits.sendMs ?? 0;
    return kind === 'connect' ? this.limits.connectMs : this.limits.idleMs;
  }

  private arm(kind: TransferTimeoutKind, ms: number): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!(ms > 0) || !Number.isFinite(ms)) return;
    this.timer = setTimeout(() => {
      if (this.ended) return;
      this.timedOut = kind;
      this.controller.abort();
      this.onTimeout?.(new TransferTimeoutError(kind, ms));
    }, ms);
  }

  private readonly forwardAbort = (): void => {
    this.controller.abort();
  };
}

/** Runs a transfer under the given limits (see `TransferWatch.run`). */
export function withTransferLimits<T>(
  limits: TransferLimits,
  transfer: (watch: TransferWatch) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  return new TransferWatch(limits, outer).run(transfer);
}
