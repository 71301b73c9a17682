import { JsonNumber } from '../../../../data/network/json';

/**
 * A number written as its own text: an integer as digits, a real number with its fraction, so
 * that 5.0 stays "5.0" and never turns into "5".
 */
export function plainNumberText(
  n: JsonNumber | number,
  real = n instanceof JsonNumber && !n.isInteger,
): string {
  const value = n instanceof JsonNumber ? n.value : n;
  if (real && Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** A number cut towards zero and written as digits. */
export function truncatedText(value: number): string {
  return String(Math.trunc(value));
}

/** Equal by numeric value (12 equals 12.0); two absent numbers are equal. */
export function sameNumber(a: JsonNumber | undefined, b: JsonNumber | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.value === b.value;
}

/** A hash that agrees with `sameNumber` and with plain equality of texts and flags. */
export function hashOf(value: JsonNumber | string | boolean | undefined): number {
  if (value === undefined) return 0;
  const text = value instanceof JsonNumber ? `n${value.value}` : `${typeof value}${String(value)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function combineHashes(hashes: number[]): number {
  return hashes.reduce((h, x) => (Math.imul(h, 31) + x) | 0, 17);
}
