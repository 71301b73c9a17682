import { registerPlatformHandle } from '../qorPlatform';
import { ALIPAY_CANCELLED, ALIPAY_PAID, type AlipayResult, type AlipayService } from './types';

/**
 * The test-driven Alipay: not installed until `setInstalled(true)`. A payment waits for the test's
 * `finish(status)` (the user in the Alipay app), unless `setResult(status)` chose an answer in advance.
 * While Alipay is not installed a payment answers "6001" at once. Every order text paid is kept in
 * `orders`, in order.
 *
 * An authorisation answers at once with `setAuthResult`'s answer; by default a success whose result
 * carries a fresh auth code ("SIMAUTH1", "SIMAUTH2", …). Every info string is kept in `authInfos`.
 */
export class SimulatedAlipay implements AlipayService {
  readonly orders: string[] = [];
  readonly authInfos: string[] = [];
  private authPreset: AlipayResult | null = null;
  private authCount = 0;
  private installed = false;
  private preset: string | null = null;
  private waiting: ((result: AlipayResult) => void) | null = null;

  /** Whether a payment waits for `finish`. */
  get pending(): boolean {
    return this.waiting !== null;
  }

  setInstalled(flag: boolean): void {
    this.installed = flag;
  }

  /** Answers every later payment at once with this status; null makes payments wait for `finish`. */
  setResult(status: string | null): void {
    this.preset = status;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (!this.installed) return Promise.resolve({ resultStatus: ALIPAY_CANCELLED });
    if (this.preset !== null) return Promise.resolve({ resultStatus: this.preset });
    // a second payment replaces the first, as Alipay shows one payment at a time
    this.waiting?.({ resultStatus: ALIPAY_CANCELLED });
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** The answer of every later authorisation; null brings back the default success. */
  setAuthResult(result: AlipayResult | null): void {
    this.authPreset = result;
  }

  auth(unsignedAuthInfo: string): Promise<AlipayResult> {
    this.authInfos.push(unsignedAuthInfo);
    if (this.authPreset) return Promise.resolve({ ...this.authPreset });
    this.authCount += 1;
    return Promise.resolve({
      resultStatus: ALIPAY_PAID,
      result: `success=true&result_code=200&auth_code=SIMAUTH${this.authCount}&user_id=2088000000000001`,
    });
  }

  /** The user's end of the waiting payment; false when none waits. */
  finish(status: string): boolean {
    const answer = this.waiting;
    if (!answer) return false;
    this.waiting = null;
    answer({ resultStatus: status });
    return true;
  }

  reset(): void {
    this.orders.length = 0;
    this.authInfos.length = 0;
    this.authPreset = null;
    this.authCount = 0;
    this.installed = false;
    this.preset = null;
    this.waiting?.({ resultStatus: ALIPAY_CANCELLED });
    this.waiting = null;
  }
}

declare global {
  interface QorPlatformHandle {
    alipay?: SimulatedAlipay;
  }
}

export const simulatedAlipay = new SimulatedAlipay();

registerPlatformHandle('alipay', simulatedAlipay);
