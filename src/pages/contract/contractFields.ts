/**
 * Reading the engagement maps that the engagement list and detail keep as the server sent them:
 * texts and numbers as text, the status as a whole number, dates in one pattern, task type names,
 * and the cancel window as the device sees it.
 */
import { isJsonObject, JsonNumber, type JsonObject } from '../../data/network/json';

/** The text form of a value of the map: numbers as written, nothing as "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.literal;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The text form parsed to a whole number; null when it does not read as one. */
export function wholeNumberOf(v: unknown): number | null {
  const t = textOf(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** The engagement status: 0 running, 1 confirmed, 2 completed, 3 cancelled, 4 refund in progress. */
export function getStatus(map: JsonObject): number | null {
  return wholeNumberOf(map.excutorStatus);
}

export const RUNNING = 0;
export const CANCELLED = 3;

/** The object members of a list value; anything else is left out. */
export function objectsOf(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** A server date text as a local moment; null when it cannot be read. */
export function parseServerDate(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm"; a text that cannot be read is shown as sent. */
export function formateDate(v: unknown): string {
  const text = textOf(v);
  const d = parseServerDate(text);
  if (!d) return text;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const TASK_TYPE_NAMES: Record<string, string> = { '1': '清单', '2': '施组', '3': '资信' };

/** The task type names of "taskType" ("1,3" → "清单,资信"); codes without a name are dropped. */
export function taskTypeLabel(v: unknown): string {
  return textOf(v)
    .split(',')
    .map((code) => TASK_TYPE_NAMES[code.trim()])
    .filter((name): name is string => name !== undefined)
    .join(',');
}

/** Two hours, the time after taking in which a writer may give an engagement up. */
export const CANCEL_WINDOW_MS = 2 * 60 * 60 * 1000;

/**
 * Whether the device still offers to cancel: at most two hours since "excutorTime". A start that
 * cannot be read is left to the server, which decides by its own clock in any case.
 */
export function withinCancelWindow(excutorTime: unknown, now: Date = new Date()): boolean {
  const taken = parseServerDate(textOf(excutorTime));
  if (!taken) return true;
  return now.getTime() - taken.getTime() <= CANCEL_WINDOW_MS;
}
