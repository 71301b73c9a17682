/**
 * The fixtures are written as of one day; a reset dates the world it builds by the stand-in's clock,
 * so that open tasks' deadlines lie ahead and what happened lies behind on whatever day it runs.
 */
import { serverNow } from './money';

/** The day the fixtures are written as of: every date they hold moves by the days from it to the reset's day. */
export const FIXTURE_DAY = '2026-12-05';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DATE_IN_TEXT = /\b(\d{4})-(\d{2})-(\d{2})\b/g;
const DAY_MS = 86_400_000;

/** Whether a text is a day "yyyy-MM-dd" of the calendar. */
export function isDayText(v: unknown): v is string {
  return typeof v === 'string' && DAY_TEXT.test(v) && new Date(`${v}T00:00:00Z`).toISOString().startsWith(v);
}

/**
 * The day a reset dates the world by: the one asked for, else `STANDIN_TODAY` (tests fix it), else
 * today by the server's clock.
 */
export function resetDay(asked?: string): string {
  if (asked !== undefined) return asked;
  const fixed = process.env.STANDIN_TODAY;
  return isDayText(fixed) ? fixed : serverNow().slice(0, 10);
}

function dayNumber(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) / DAY_MS;
}

/** Moves a day "yyyy-MM-dd" by whole days. */
export function addDays(day: string, days: number): string {
  return new Date((dayNumber(day) + days) * DAY_MS).toISOString().slice(0, 10);
}

function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return Array.isArray(v) || proto === Object.prototype || proto === null;
}

/**
 * Moves every date written in the world's texts ("2026-12-20 18:00", a date inside a sentence or a
 * page) by whole days, so times of day stay as written; ids and paths that carry a date without
 * dashes stay as they are. Only plain objects and arrays are walked.
 */
export function dateWorld<T>(world: T, today: string): T {
  const shift = dayNumber(today) - dayNumber(FIXTURE_DAY);
  if (shift === 0) return world;
  const move = (text: string) => text.replace(DATE_IN_TEXT, (m) => (isDayText(m) ? addDays(m, shift) : m));
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return move(v);
    if (v === null || typeof v !== 'object' || !isPlain(v)) return v;
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) o[k] = walk(o[k]);
    return v;
  };
  return walk(world) as T;
}
