import { recordStartup } from '../startupLog';
import { describeError } from './describeError';
import { installErrorHook } from './installErrorHook';
import type { CrashReport, CrashReporter } from './types';

// An error loop must not grow the process without bound; the newest reports are the useful ones.
const MAX_REPORTS = 100;

/**
 * The app's own crash reporter: reports stay in memory (no crash-report service is linked into this build)
 * and each one is announced by a single console line of type and text.
 */
export class InMemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  appId: string | null = null;
  userId: string | null = null;
  readonly userData: Record<string, string> = {};
  private removeHook: (() => void) | null = null;

  constructor(private readonly printSummary: boolean) {}

  installErrorGuard(): void {
    if (this.removeHook) return;
    this.removeHook = installErrorHook((error) => this.report(error));
  }

  /** Gives the runtime's handler back to whoever had it before the guard. */
  uninstallErrorGuard(): void {
    this.removeHook?.();
    this.removeHook = null;
  }

  report(error: unknown): void {
    const report = describeError(error);
    this.reports.push(report);
    if (this.reports.length > MAX_REPORTS) this.reports.splice(0, this.reports.length - MAX_REPORTS);
    if (this.printSummary) console.log(`crash report: ${report.type}: ${firstLine(report.message)}`);
  }

  async runGuarded(fn: () => Promise<void> | void): Promise<void> {
    try {
      await fn();
    } catch (error) {
      this.report(error);
    }
  }

  init(appId: string): void {
    recordStartup('crash');
    this.appId = appId;
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  setUserData(key: string, value: string): void {
    this.userData[key] = value;
  }
}

function firstLine(text: string): string {
  const end = text.indexOf('\n');
  return end < 0 ? text : text.slice(0, end);
}
