import { plainNumberText } from './growthNumbers';
import type { WriterExperienceItem } from './WriterExperienceItem';

/** The records of one month of the growth-value history, in the order of the replies. */
export class GrowthDetailMonthModel {
  constructor(readonly records: WriterExperienceItem[] = []) {}
}

/**
 * The month of a record's "createTime" as the history's headings write it: "2026年3月". The server
 * sends ISO 8601 text whose date and time may be separated by a space; text that is not such a date
 * has no month.
 */
export function monthOf(createTime: string | undefined): string | undefined {
  const m =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      (createTime ?? '').trim(),
    );
  if (!m) return undefined;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  // the wall-clock month as sent: a zone suffix does not move a record into another month
  return `${m[1]}年${month}月`;
}

/**
 * Groups the records by month in the order they came: a record opens a new group when its month
 * differs from the record before it. A record without a readable month joins the group before it
 * (it opens one of its own only at the very start), so it is never lost from the list.
 */
export function groupByMonth(records: readonly WriterExperienceItem[]): GrowthDetailMonthModel[] {
  const groups: GrowthDetailMonthModel[] = [];
  let previousMonth: string | undefined;
  for (const record of records) {
    const month = monthOf(record.createTime);
    const last = groups[groups.length - 1];
    if (last && (month === undefined || month === previousMonth)) {
      last.records.push(record);
    } else {
      groups.push(new GrowthDetailMonthModel([record]));
    }
    if (month !== undefined) previousMonth = month;
  }
  return groups;
}

/** The heading of a group: the month of its first record that has one. */
export function groupHeading(group: GrowthDetailMonthModel): string {
  for (const r of group.records) {
    const month = monthOf(r.createTime);
    if (month) return month;
  }
  return '';
}

/** "+5" for a gain, "0" and "-3" as they stand; a record without a value shows 0. */
export function experienceChangeText(record: WriterExperienceItem): string {
  const n = record.dutiesExperience;
  if (n === undefined) return '0';
  const text = plainNumberText(n);
  return n.value > 0 ? `+${text}` : text;
}
