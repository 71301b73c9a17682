import dayjs from 'dayjs';

/** The columns a date-time pattern can name. */
export type DateColumn = 'year' | 'month' | 'day' | 'hour' | 'minute';

export interface DateColumnSpec {
  column: DateColumn;
  /** The characters shown behind each value of the column ("年", "时"). */
  suffix: string;
}

export const DEFAULT_DATE_TIME_PATTERN = 'yyyy年 MM月 dd日 HH时:mm分';

/** The earliest and latest values the date-time sheet offers. */
export const EARLIEST_PICK = new Date(1900, 0, 1, 0, 0, 0);
export const LATEST_PICK = new Date(2100, 11, 31, 23, 59, 59);

const TOKENS: Record<string, DateColumn> = { yyyy: 'year', MM: 'month', dd: 'day', HH: 'hour', mm: 'minute' };

/** Cuts a pattern such as "yyyy年 MM月 dd日 HH时:mm分" into its columns, in order. */
export function parseDateColumns(pattern: string): DateColumnSpec[] {
  const columns: DateColumnSpec[] = [];
  for (const piece of pattern.split(/[ |,\-/\\._:]+/)) {
    const m = /^(yyyy|MM|dd|HH|mm)(.*)$/.exec(piece);
    if (m) columns.push({ column: TOKENS[m[1]], suffix: m[2] });
  }
  return columns;
}

/** The pattern with its tokens replaced by the value's fields ("2024年 03月 05日 09时:30分"). */
export function formatWithPattern(value: Date, pattern: string): string {
  const d = dayjs(value);
  const parts: Record<string, string> = {
    yyyy: d.format('YYYY'),
    MM: d.format('MM'),
    dd: d.format('DD'),
    HH: d.format('HH'),
    mm: d.format('mm'),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm/g, (t) => parts[t]);
}

/** The text handed to the caller: never seconds, whatever the columns. */
export function formatPick(value: Date): string {
  return dayjs(value).format('YYYY-MM-DD HH:mm');
}

function isValid(d: Date | null | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

function atMinute(d: Date): Date {
  const r = new Date(d.getTime());
  r.setSeconds(0, 0);
  return r;
}

/**
 * A value the sheet may hold: inside [min, max] at minute precision, its minute on a step of
 * `minuteDivider`. Stepping down never goes below the earliest value: then it steps up.
 */
export function clampPick(value: Date, min: Date, max: Date = LATEST_PICK, minuteDivider = 1): Date {
  const lo = atMinute(min);
  const hi = atMinute(max);
  let v = atMinute(value);
  if (v < lo) v = lo;
  if (v > hi) v = hi;
  const step = Math.max(1, Math.floor(minuteDivider));
  if (step > 1) {
    const down = new Date(v.getTime());
    down.setMinutes(Math.floor(v.getMinutes() / step) * step);
    if (down >= lo) return down;
    const up = new Date(lo.getTime());
    up.setMinutes(Math.ceil(lo.getMinutes() / step) * step);
    return up > hi ? lo : up;
  }
  return v;
}

/** The earliest value of the range: `minDate`, or the sheet's own earliest value without one. */
export function rangeStart(minDate?: Date | null): Date {
  return isValid(minDate) ? minDate : EARLIEST_PICK;
}

/** Where the sheet starts: `initialDate` (now without one), brought into the range. */
export function startPick(
  initialDate: Date | null | undefined,
  minDate: Date | null | undefined,
  minuteDivider = 1,
): Date {
  return clampPick(
    isValid(initialDate) ? initialDate : new Date(),
    rangeStart(minDate),
    LATEST_PICK,
    minuteDivider,
  );
}

/** What the picker body of the sheet is given, on every platform. */
export interface DateTimeSheetPickerProps {
  value: Date;
  onChange: (value: Date) => void;
  min: Date;
  max: Date;
  columns: DateColumnSpec[];
  pattern: string;
  minuteDivider: number;
}

export function hasTimeColumns(columns: DateColumnSpec[]): boolean {
  return columns.some((c) => c.column === 'hour' || c.column === 'minute');
}

export function hasDayColumn(columns: DateColumnSpec[]): boolean {
  return columns.some((c) => c.column === 'day');
}
