/*
 * Pins how the growth-value history is split into months, how a change is worded, and which action
 * a task's route word leads to. Records are built from JSON text through the real reader, so
 * number literals and missing keys reach the tested functions as they would from a reply. The
 * month cases build on each other: monthOf decides what counts as readable, and groupByMonth and
 * groupHeading are then checked together on that basis.
 */
import { parseJson } from '../../../../data/network/json';
import { Routes } from '../../../../routers/routes';
import { experienceChangeText, groupByMonth, groupHeading, monthOf } from './GrowthDetailMonthModel';
import { GROWTH_TASK_PAGES, growthTaskAction } from './growthTaskRoute';
import { WriterExperienceItem } from './WriterExperienceItem';

const rec = (json: string) => WriterExperienceItem.fromJson(parseJson(json));
/**
 * Without a time the key is left out altogether, which gives groupByMonth a record that has no
 * month.
 */
const at = (id: number, createTime?: string) =>
  rec(JSON.stringify(createTime === undefined ? { id } : { id, createTime }));

describe('monthOf', () => {
  // "2026-13-01" has the right shape and is refused by the range check on the month, while "昨天"
  // already fails the pattern. The "+08:00" row stays in January because the date is taken as
  // written, without conversion.
  it.each<[string | undefined, string | undefined]>([
    ['2026-09-02 10:00:00', '2026年9月'],
    ['2026-11-30T23:59:59', '2026年11月'],
    ['2026-01-05T08:00:00.123+08:00', '2026年1月'],
    ['2026-10-01', '2026年10月'],
    ['2026-13-01 10:00:00', undefined],
    ['昨天', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is %s', (text, month) => {
    expect(monthOf(text)).toBe(month);
  });
});

describe('groupByMonth', () => {
  // Reduces each group to its heading and record ids, so one comparison covers the split, the
  // order and the headings.
  const ids = (records: readonly WriterExperienceItem[]) =>
    groupByMonth(records).map((g) => [groupHeading(g), g.records.map((r) => r.id?.value)]);

  it('opens a group at each change of month, in the order sent', () => {
    expect(
      ids([
        at(1, '2026-11-02 10:00:00'),
        at(2, '2026-11-01 09:00:00'),
        at(3, '2026-10-30 10:00:00'),
        at(4, '2026-09-01 08:00:00'),
      ]),
    ).toEqual([
      ['2026年11月', [1, 2]],
      ['2026年10月', [3]],
      ['2026年9月', [4]],
    ]);
  });

  // Grouping keeps nothing between calls: the pages are joined first and the whole list is grouped
  // again, so record 3 lands beside record 2 in October.
  it('continues the last group when the next page starts in the same month', () => {
    const page1 = [at(1, '2026-11-02 10:00:00'), at(2, '2026-10-30 10:00:00')];
    const page2 = [at(3, '2026-10-12 10:00:00'), at(4, '2026-09-01 10:00:00')];
    expect(ids([...page1, ...page2])).toEqual([
      ['2026年11月', [1]],
      ['2026年10月', [2, 3]],
      ['2026年9月', [4]],
    ]);
  });

  // Only the previous month is compared. Merging both October groups would move record 3 ahead of
  // record 2 and break the order sent.
  it('a month that comes back after another opens a group of its own again', () => {
    expect(ids([at(1, '2026-10-02'), at(2, '2026-09-30'), at(3, '2026-10-01')]).map(([h]) => h)).toEqual([
      '2026年10月',
      '2026年9月',
      '2026年10月',
    ]);
  });

  // Record 1 opens a group with an empty heading because there is none to join. Record 3 joins
  // October without changing the remembered month, so record 4 still continues that group.
  it('keeps a record without a readable time in the group before it, and never drops it', () => {
    expect(ids([at(1), at(2, '2026-10-02'), at(3, 'bad'), at(4, '2026-10-01'), at(5, '2026-09-01')])).toEqual(
      [
        ['', [1]],
        ['2026年10月', [2, 3, 4]],
        ['2026年9月', [5]],
      ],
    );
  });
});

// The sign depends on the numeric value but the digits keep their literal form, so 5.0 reads
// "+5.0" and not "+5".
it.each([
  ['{"dutiesExperience": 5}', '+5'],
  ['{"dutiesExperience": 2.5}', '+2.5'],
  ['{"dutiesExperience": 5.0}', '+5.0'],
  ['{"dutiesExperience": 0}', '0'],
  ['{"dutiesExperience": -3}', '-3'],
  ['{}', '0'],
])('a change of %s reads "%s"', (json, text) => {
  expect(experienceChangeText(rec(json))).toBe(text);
});

describe('growthTaskAction', () => {
  // Matching is exact and case-sensitive. "constructor" and "__proto__" guard against a lookup
  // that would find names inherited from Object.prototype.
  it.each<[string | undefined, ReturnType<typeof growthTaskAction>]>([
    ['writerGrowthPage', { kind: 'open', route: 'writerGrowthPage' }],
    ['MySpecialtyPage', { kind: 'open', route: 'MySpecialtyPage' }],
    ['AddSignedWriterPage', { kind: 'open', route: 'AddSignedWriterPage' }],
    ['MySignedWriterPage', { kind: 'open', route: 'MySignedWriterPage' }],
    ['realNameAuth', { kind: 'realNameAuth' }],
    ['showTaskList', { kind: 'showTaskList' }],
    // named routes and paths outside the allow-list, and words that only look like one
    ['WriterGrowthDetailPage', { kind: 'close' }],
    ['terminateSignedWriterPage', { kind: 'close' }],
    ['/me/myInfo/my_info', { kind: 'close' }],
    ['/', { kind: 'close' }],
    ['myspecialtypage', { kind: 'close' }],
    ['constructor', { kind: 'close' }],
    ['__proto__', { kind: 'close' }],
    ['', { kind: 'close' }],
    [undefined, { kind: 'close' }],
  ])('%s: %o', (word, action) => {
    expect(growthTaskAction(word)).toEqual(action);
  });

  it('allows only words that are named routes of the route table', () => {
    // Object.hasOwn ignores inherited names, so an entry passes only if the route table itself
    // defines it.
    for (const p of GROWTH_TASK_PAGES) expect(Object.hasOwn(Routes.namedRoutes, p)).toBe(true);
  });
});
