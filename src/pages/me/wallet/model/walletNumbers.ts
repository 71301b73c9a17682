import type { JsonNumber } from '../../../../data/network/json';

/**
 * A decimal as the wallet writes it: shortest form with at least one digit after the point (6 reads
 * "6.0", 0.6 reads "0.6").
 */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A money figure as sent: an integer stays bare, a decimal as `decimalText`; absent reads "0.0". */
export function moneyText(n: JsonNumber | null | undefined): string {
  if (!n) return '0.0';
  return n.isInteger ? n.literal : decimalText(n.value);
}

/** Whole fen of a decimal text with at most two decimals; undefined for any other text. */
export function fenOfText(text: string): number | undefined {
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Whole fen of a number the server sent (rounded to the fen); 0 when absent. */
export function fenOf(n: JsonNumber | null | undefined): number {
  return n ? Math.round(n.value * 100) : 0;
}
