/** Money in the stand-in: amounts are kept in fen so that sums stay exact, and go out as decimal literals. */
import { num, type Num } from './json';

const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/;

/** An amount in fen, or nothing when it is not a plain decimal with at most two places ("1500.0" is fine). */
export function toFen(v: Num | number | string | null | undefined): number | undefined {
  if (v === null || v === undefined) return undefined;
  let text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : v.literal;
  if (/^\d+\.\d+$/.test(text)) text = text.replace(/0+$/, '').replace(/\.$/, '');
  const m = AMOUNT.exec(text);
  if (!m) return undefined;
  const frac = (m[2] ?? '.').slice(1).padEnd(2, '0');
  return Number(m[1]) * 100 + Number(frac);
}

/** Fen as the server writes money: two decimals, a minus sign for spending. */
export function fenNum(fen: number): Num {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return num(`${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`);
}

/** The stand-in's clock in the server's format, China time. */
export function serverNow(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}
