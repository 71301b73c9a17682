/**
 * What the areas built on the task world share: the stand-in's clock, the file record and the page
 * object as those endpoints write them, and the readers of their requests.
 */
import { CallContext, ContractError, queryValue } from '../contract';
import type { Json } from '../json';
import type { StandinState } from '../state';
import type { TaskWorld, WorldFile } from '../fixtures/taskWorldFixture';

/** The stand-in's clock for what happens during a run, in the world as the fixtures write it. */
export const NOW = '2026-12-05 10:00:00';

/** That clock in a world dated by its reset: the same time of day, on the world's day. */
export function worldNow(s: StandinState): string {
  return `${s.worldDay}${NOW.slice(10)}`;
}

// --- JSON as the server writes it ---------------------------------------------------------------

export function fileJson(f: WorldFile): Record<string, unknown> {
  return {
    createBy: String(f.ownerId),
    createTime: f.createTime,
    delFlag: 0,
    fileName: f.fileName,
    fileSize: f.fileSize,
    fileType: f.fileType,
    fileUrl: f.fileUrl,
    id: f.id,
    md5: f.md5,
    params: {},
    remark: null,
    searchValue: null,
    sortType: null,
    sortValue: null,
    updateBy: null,
    updateTime: null,
  };
}

/** The files named by `ids`, in that order; an id that names no stored file is left out. */
export function filesJson(w: TaskWorld, ids: number[]): Record<string, unknown>[] {
  return ids
    .map((id) => w.files.find((f) => f.id === id))
    .filter((f): f is WorldFile => !!f)
    .map(fileJson);
}

/**
 * A page object as the task world's lists write it: every page key, in alphabetical order. The task
 * hall's pager writes the same keys in another order, so the two are kept apart.
 */
export function worldPageJson<T>(
  all: T[],
  pageNum: number,
  pageSize: number,
  item: (t: T) => unknown,
): Record<string, unknown> {
  const total = all.length;
  const pages = Math.ceil(total / pageSize);
  const start = (pageNum - 1) * pageSize;
  const rows = all.slice(start, start + pageSize);
  const nums = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  return {
    endRow: rows.length ? start + rows.length : 0,
    hasNextPage: pageNum < pages,
    hasPreviousPage: pageNum > 1,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    list: rows.map(item),
    navigateFirstPage: nums.length ? 1 : 0,
    navigateLastPage: nums.length,
    navigatePages: 8,
    navigatepageNums: nums,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    pageNum,
    pageSize,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    size: rows.length,
    startRow: rows.length ? start + 1 : 0,
    total,
  };
}

// --- reading requests ---------------------------------------------------------------------------

/** The JSON body; the contract check has already made sure it is an object with the declared keys. */
export function bodyOf(ctx: CallContext): Record<string, Json> {
  return ctx.body as Record<string, Json>;
}

export function queryInt(ctx: CallContext, key: string): number {
  const v = queryValue(ctx, key);
  if (v === undefined || v === null || !/^\d+$/.test(v))
    throw new ContractError(400, `query: "${key}" must be a whole number`);
  return Number(v);
}

/** The "currentPage" of a list, counted from 1. */
export function pageNumber(ctx: CallContext): number {
  const n = queryInt(ctx, 'currentPage');
  if (n < 1) throw new ContractError(400, 'query: "currentPage" counts from 1');
  return n;
}

export function textOrNull(b: Record<string, Json>, key: string): string | null {
  const v = b[key];
  if (v !== null && typeof v !== 'string')
    throw new ContractError(400, `body: "${key}" must be a text or null`);
  return v;
}

export function integer(v: Json | undefined, where: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ContractError(400, `${where} must be an integer`);
  return v;
}
