const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time as the server's lists take it, "yyyy-MM-dd HH:mm:ss". */
export function fullFormat(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The month chip's label, "yyyy年MM月". */
export function zhMonthFormat(d: Date): string {
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`;
}

/** Day 1 of the month of `d`, 00:00:00 local time. */
export function getTheMonthStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1, 0, 0, 0);
}

/** The last second of the month of `d`: day 1 of the next month (December rolls into January) less one second. */
export function getTheMonthEnd(d: Date): Date {
  const next = new Date(d.getFullYear(), d.getMonth() + 1, 1, 0, 0, 0);
  return new Date(next.getTime() - 1000);
}

/** The earliest month the account list offers. */
export const EARLIEST_MONTH = '2022-08-01 00:00:00';

/** Reads "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" (local time); undefined for any other text. */
export function parseLocalTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!m) return undefined;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
  );
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A server time as "yyyy年MM月dd日 HH:mm:ss"; empty for an absent, empty or unreadable text. */
export function zhDateTime(text: string | null | undefined): string {
  const d = text ? parseLocalTime(text) : undefined;
  if (!d) return '';
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
