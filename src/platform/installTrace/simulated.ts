import { crashReporter } from '../crash';
import { registerPlatformHandle } from '../qorPlatform';
import { recordStartup } from '../startupLog';
import '../startupLogHandle';
import type { InstallTraceHandler, InstallTraceService } from './types';

export type InstallTraceCall = 'init' | 'getInstallTrace' | 'registerWakeUp';

/**
 * The test-driven install attribution. `setInstallParams` plays the install's tracking link: it answers
 * the requests already waiting and every later one, as the real service answers from what it learnt at
 * install. Without it a request waits. `wakeUp` plays the app being opened through a link.
 */
export class SimulatedInstallTrace implements InstallTraceService {
  readonly calls: InstallTraceCall[] = [];
  private installParams: string | null = null;
  private waiting: InstallTraceHandler[] = [];
  private wakeUpHandler: InstallTraceHandler | null = null;

  init(): void {
    recordStartup('installTrace');
    this.calls.push('init');
  }

  getInstallTrace(handler: InstallTraceHandler): void {
    this.calls.push('getInstallTrace');
    if (this.installParams === null) this.waiting.push(handler);
    else void deliver(handler, this.installParams);
  }

  registerWakeUp(handler: InstallTraceHandler): void {
    this.calls.push('registerWakeUp');
    this.wakeUpHandler = handler;
  }

  /** The install's "paramsData"; resolves once the handlers that were waiting have run. */
  async setInstallParams(paramsData: string): Promise<void> {
    this.installParams = paramsData;
    const waiting = this.waiting;
    this.waiting = [];
    await Promise.all(waiting.map((handler) => deliver(handler, paramsData)));
  }

  /** Opens the app through a link with `paramsData`; resolves once the wake-up handler has run. */
  async wakeUp(paramsData: string): Promise<void> {
    const handler = this.wakeUpHandler;
    if (handler) await deliver(handler, paramsData);
  }

  /** Whether a request for the install parameters is still unanswered. */
  get pending(): boolean {
    return this.waiting.length > 0;
  }

  reset(): void {
    this.calls.length = 0;
    this.installParams = null;
    this.waiting = [];
    this.wakeUpHandler = null;
  }
}

function deliver(handler: InstallTraceHandler, paramsData: string): Promise<void> {
  return crashReporter.runGuarded(() => handler({ paramsData }));
}

declare global {
  interface QorPlatformHandle {
    installTrace?: SimulatedInstallTrace;
  }
}

export const simulatedInstallTrace = new SimulatedInstallTrace();

registerPlatformHandle('installTrace', simulatedInstallTrace);
