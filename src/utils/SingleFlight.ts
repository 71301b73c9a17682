import { makeAutoObservable } from 'mobx';

/**
 * Lets one run of a user-started request go at a time: a second tap while the first run is under way
 * does nothing. The flag is taken before the run's first await, so two taps in one frame start one run.
 */
export class SingleFlight {
  running = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Runs `task` unless a run is under way (then answers undefined at once); a failure is passed on. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.release();
    }
  }

  private release(): void {
    this.running = false;
  }
}
