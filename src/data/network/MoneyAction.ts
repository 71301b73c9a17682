import { random } from '../../platform/random';

/** The header under which a request that moves money carries the key of its user action. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * One user action that moves money (a payment from the wallet, a withdrawal, a cancellation …). Its key
 * goes with every copy of the action's request: the client's own repeat after a login and the copy a
 * browser sends again by itself when the connection drops before the reply. The server books the
 * first copy and answers the others with that outcome. Make one per tap, never per request.
 */
export class MoneyAction {
  readonly key: string = Array.from(random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');

  get headers(): Record<string, string> {
    return { [IDEMPOTENCY_HEADER]: this.key };
  }
}
