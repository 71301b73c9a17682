/**
 * Writer growth: the levels with the caller's growth value and current level, the growth tasks
 * grouped by category with the caller's completions, and the caller's growth-value history.
 */
import { ContractError, Endpoint, ok, queryValue } from '../contract';
import type { StandinState, StandinUser } from '../state';
import {
  type GrowthDuty,
  type GrowthLevel,
  type GrowthRecord,
  type WriterGrowthWorld,
} from '../fixtures/writerGrowthFixture';
import { pageJson } from './taskHall';
import { userById } from './users';
import { writerGrowthArea } from './worldAreas';

/**
 * Level and duty answers take their creator and creation time from here. A history record takes
 * only the creator and keeps the time at which the growth was earned.
 */
const base = {
  createBy: 'admin',
  createTime: '2026-03-01 10:00:00',
  params: {},
  remark: null,
  searchValue: null,
  sortType: null,
  sortValue: null,
  updateBy: null,
  updateTime: null,
};

/** The caller's growth value, as the user's own level record holds it. */
function experienceOf(user: StandinUser | undefined): number {
  // No user, no level record yet, or a value that is not a number all count as 0, so such a caller
  // is placed on the first level.
  const v = user?.writeLevel?.currentExperience;
  return typeof v === 'number' ? v : 0;
}

/** The first level whose target the writer has not reached yet, the top level at the end. */
function currentLevel(levels: GrowthLevel[], exp: number): GrowthLevel | undefined {
  // Relies on the levels being in ascending order. A target is exclusive: with targets 100, 300
  // and null, a value of 99 gives the first level, 100 the second and 300 the third. earnGrowth
  // changes level at the same boundaries. Without a null target at the end, a value past every
  // target gives undefined.
  return levels.find((l) => l.upgradeExperience === null || exp < l.upgradeExperience);
}

/**
 * The caller's value goes into every level alike, under both currentExperience and userExperience;
 * only showDefault tells the current level apart.
 */
function levelJson(l: GrowthLevel, exp: number, current: boolean): Record<string, unknown> {
  return {
    cancelCount: l.cancelCount,
    cardImage: `/static/level/card-${l.levelSerial}.png`,
    charactersBackground: null,
    charactersColor: l.charactersColor,
    createBy: base.createBy,
    createTime: base.createTime,
    currentExperience: exp,
    detailCount: l.detailCount,
    excutorCount: l.excutorCount,
    experienceBackground: null,
    gradientEnd: l.gradientEnd,
    gradientStart: l.gradientStart,
    id: l.id,
    levelIcon: `/static/level/${l.levelSerial}.png`,
    levelName: l.levelName,
    levelSerial: l.levelSerial,
    nameIcon: `/static/level/name-${l.levelSerial}.png`,
    params: {},
    remark: null,
    runCount: l.runCount,
    searchValue: null,
    showDefault: current,
    sortType: null,
    sortValue: null,
    updateBy: null,
    updateTime: null,
    upgradeExperience: l.upgradeExperience,
    userExperience: exp,
  };
}

/**
 * Duties counted from "verified" or "specialties" are read off the user's record, so they are 0 or
 * 1 and change with it. Others use the counter that earnGrowth raises, so the "userId:dutyId" key
 * must be built the same way in both places.
 */
function completionOf(w: WriterGrowthWorld, user: StandinUser | undefined, d: GrowthDuty): number {
  if (!user) return 0;
  if (d.countFrom === 'verified') return user.identificationFlag === 1 ? 1 : 0;
  if (d.countFrom === 'specialties') return user.industryName ? 1 : 0;
  return w.completions[`${user.userId}:${d.id}`] ?? 0;
}

function dutyJson(d: GrowthDuty, done: number): Record<string, unknown> {
  return {
    assertTime: null,
    createBy: base.createBy,
    createTime: base.createTime,
    delFlag: '0',
    dutiesExperience: d.dutiesExperience,
    dutiesName: d.dutiesName,
    dutiesType: d.dutiesType,
    id: d.id,
    maxCompletion: d.maxCompletion,
    params: {},
    remark: null,
    resetRate: d.resetRate,
    searchValue: null,
    sortType: null,
    sortValue: null,
    updateBy: null,
    updateTime: null,
    userCompletion: done,
    dutiesDescribe: d.dutiesDescribe,
    dutiesIcon: `/static/growth/duty-${d.id}.png`,
    dutiesRoute: d.dutiesRoute,
  };
}

/**
 * Name and value come from the record, where earnGrowth copied them, not from the duty as it
 * stands now.
 */
function recordJson(r: GrowthRecord): Record<string, unknown> {
  return {
    createBy: base.createBy,
    createTime: r.createTime,
    delFlag: '0',
    dutiesExperience: r.dutiesExperience,
    dutiesId: r.dutiesId,
    dutiesName: r.dutiesName,
    id: r.id,
    params: {},
    remark: null,
    searchValue: null,
    sortType: null,
    sortValue: null,
    updateBy: null,
    updateTime: null,
    userId: r.userId,
  };
}

function positiveInt(v: string | null | undefined, where: string): number {
  // Accepts 1 to 999999 without sign or leading zero, so "0", "01" and "1.5" are refused, as is a
  // bare key, whose value is null.
  if (v === null || v === undefined || !/^[1-9]\d{0,5}$/.test(v))
    throw new ContractError(400, `${where}: expected a positive integer, got "${String(v)}"`);
  return Number(v);
}

export const writerGrowthEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/write/develop/level/list',
    auth: true,
    handle: ({ userId }) => {
      const s = state();
      const w = writerGrowthArea(s);
      const exp = experienceOf(userById(s, userId));
      const current = currentLevel(w.levels, exp);
      // Compares by identity, which works because currentLevel returns an element of this same
      // array; copied levels would leave none marked.
      return ok(w.levels.map((l) => levelJson(l, exp, l === current)));
    },
  },
  {
    verb: 'GET',
    path: '/api/write/develop/duties/list',
    auth: true,
    handle: ({ userId }) => {
      const s = state();
      const w = writerGrowthArea(s);
      const user = userById(s, userId);
      // Categories keep the order in which their first duty appears, even when duties are
      // interleaved: A, B, A gives A with two duties, then B with one.
      const categories: { dutiesList: Record<string, unknown>[]; dutiesTypeName: string }[] = [];
      for (const d of w.duties) {
        let c = categories.find((x) => x.dutiesTypeName === d.category);
        if (!c) categories.push((c = { dutiesList: [], dutiesTypeName: d.category }));
        c.dutiesList.push(dutyJson(d, completionOf(w, user, d)));
      }
      return ok(categories);
    },
  },
  {
    verb: 'GET',
    path: '/api/write/develop/experience/list',
    auth: true,
    query: { required: ['currentPage', 'pageSize'] },
    handle: (ctx) => {
      const page = positiveInt(queryValue(ctx, 'currentPage'), 'query: "currentPage"');
      const size = positiveInt(queryValue(ctx, 'pageSize'), 'query: "pageSize"');
      // The filter yields a new array, so sorting leaves the shared history in its order. Times
      // compare as text, newest first, and the higher id leads when two entries share a second.
      const rows = writerGrowthArea(state())
        .history.filter((r) => r.userId === ctx.userId)
        .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id));
      return ok(pageJson(rows, page, size, recordJson));
    },
  },
];
