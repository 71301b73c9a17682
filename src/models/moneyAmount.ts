import type { JsonNumber } from '../data/network/json';
import { JsonReadError } from './jsonReaders';

/**
 * The largest amount a money page shows or computes with: below it every amount is an exact whole
 * number of fen. Anything larger (a "1e400" that reads as Infinity, twenty digits of a broken record)
 * is no figure the service can hold.
 */
export const MAX_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);

/** A money figure the page cannot show: missing, of another type, not finite or out of range. */
export class UnreadableAmountError extends JsonReadError {
  constructor(what: string, why: string) {
    super(`${what}: ${why}`);
    this.name = 'UnreadableAmountError';
  }
}

/** True for an amount a page may show: present, finite and within `MAX_AMOUNT` either way. */
export function isReadableAmount(n: JsonNumber | null | undefined): n is JsonNumber {
  if (!n) return false;
  const v = n.value;
  return Number.isFinite(v) && Math.abs(v) <= MAX_AMOUNT;
}

/**
 * The amount a money page shows, or a failure of the whole load: a figure the server did not send or
 * that cannot be read never stands on a money page as 0 or as "Infinity".
 */
export function requireAmount(n: JsonNumber | null | undefined, what: string): JsonNumber {
  if (!n) throw new UnreadableAmountError(what, 'missing');
  const v = n.value;
  if (!Number.isFinite(v) || Math.abs(v) > MAX_AMOUNT) {
    throw new UnreadableAmountError(what, `out of range (${n.literal.slice(0, 24)})`);
  }
  return n;
}
