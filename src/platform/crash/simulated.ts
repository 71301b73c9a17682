import { InMemoryCrashReporter } from './InMemoryCrashReporter';

/** The test-driven crash reporter: tests read `reports`, `initCalls`, `userId` and `userData`. */
export class SimulatedCrashReporter extends InMemoryCrashReporter {
  readonly initCalls: string[] = [];

  constructor() {
    // tests read the reports; console lines would only clutter their output
    super(false);
  }

  override init(appId: string): void {
    this.initCalls.push(appId);
    super.init(appId);
  }

  /** Forgets what was reported and set; the installed guard stays. */
  reset(): void {
    this.reports.length = 0;
    this.initCalls.length = 0;
    this.appId = null;
    this.userId = null;
    for (const key of Object.keys(this.userData)) delete this.userData[key];
  }
}

export const simulatedCrashReporter = new SimulatedCrashReporter();
