/**
 * The one page object of the server: up to eighteen keys ("endRow" … "total", see `PAGE_KEYS`)
 * around the page's "list". Every page record is made here by `pageRecord`, generic over the reader
 * of the list, never written out by hand:
 *
 *     export const TaskListData = pageRecord<TaskListDataItem[]>({
 *       name: 'TaskListData',
 *       list: recordListAt(TaskListDataItem.fromJson),
 *     });
 *     export type TaskListData = InstanceType<typeof TaskListData>;
 *
 * `keys` names the keys a reply carries, in the order of the reader and the writer (all eighteen in
 * the server's order unless given). Each key has its one type: numbers as `JsonNumber` (or, with
 * `integers`, as integers that fail the read otherwise), the four page flags as bools,
 * "navigatepageNums" as a raw list, "list" as `list` reads it. A missing or null key leaves its field
 * absent and a value of another JSON type fails the read with `JsonReadError`; a key named in
 * `required` also fails the read when missing or null, and its field fails when read unset. The
 * writer writes every key of `keys`, absent ones as null.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, KeyReader, readBool, readInt, readList, readNum, writeRecord } from './jsonReaders';
import { defineSlotFields, readSlots, slotOf, type Slots } from './slotFields';

/** The eighteen keys of a full page, in the server's order. */
export const PAGE_KEYS = [
  'endRow',
  'hasNextPage',
  'hasPreviousPage',
  'isFirstPage',
  'isLastPage',
  'list',
  'navigateFirstPage',
  'navigateLastPage',
  'navigatePages',
  'navigatepageNums',
  'nextPage',
  'pageNum',
  'pageSize',
  'pages',
  'prePage',
  'size',
  'startRow',
  'total',
] as const;

export type PageKey = (typeof PAGE_KEYS)[number];

type FlagKey = 'hasNextPage' | 'hasPreviousPage' | 'isFirstPage' | 'isLastPage';
type NumberKey = Exclude<PageKey, FlagKey | 'list' | 'navigatepageNums'>;

/** The field types of a page whose list is `L` and whose numbers are `N`. */
export type PageFields<L, N = JsonNumber> = { [K in NumberKey]: N } & { [K in FlagKey]: boolean } & {
  list: L;
  navigatepageNums: unknown[];
};

/** A page with keys `K`, of which `R` are required (typed as always there). */
export type Page<L, K extends PageKey = PageKey, R extends K = never, N = JsonNumber> = {
  [P in R]: PageFields<L, N>[P];
} & { [P in Exclude<K, R>]?: PageFields<L, N>[P] } & { toJson(): JsonObject };

export interface PageRules<L, K extends PageKey, R extends K> {
  /** The record's name, as read errors give it. */
  name: string;
  /** Reads "list": `readList` keeps the items raw, `recordListAt(X.fromJson)` reads them into records. */
  list: KeyReader<L>;
  /** The keys the page carries, in the order of the reader and the writer; all eighteen by default. */
  keys?: readonly K[];
  /** Keys that must be present and not null; their fields fail when read unset. */
  required?: readonly R[];
  /** Numbers are read as integers (a real number fails the read); give `number` as `N` then. */
  integers?: boolean;
}

export interface PageClass<L, K extends PageKey, R extends K, N> {
  new (): Page<L, K, R, N>;
  /** Reads a page; may be handed around unbound (`readRecord(json, 'data', PageInfo.fromJson)`). */
  fromJson(json: unknown): Page<L, K, R, N>;
  readonly rules: PageRules<L, K, R>;
}

/** Makes the record class of one kind of page; see the module comment. */
export function pageRecord<L, K extends PageKey = PageKey, R extends K = never, N = JsonNumber>(
  rules: PageRules<L, K, R>,
): PageClass<L, K, R, N> {
  const keys: readonly PageKey[] = rules.keys ?? PAGE_KEYS;
  const number: KeyReader<unknown> = rules.integers ? readInt : readNum;
  const readerOf = (key: string): KeyReader<unknown> => {
    if (key === 'list') return rules.list;
    if (key === 'navigatepageNums') return readList;
    if (key === 'hasNextPage' || key === 'hasPreviousPage' || key === 'isFirstPage' || key === 'isLastPage') {
      return readBool;
    }
    return number;
  };
  const requiredKeys = new Set<string>(rules.required ?? []);

  class PageRecord {
    static readonly rules = rules;

    constructor() {
      // every field there from the start, as the record's own data
      for (const key of keys) (this as unknown as Slots)[slotOf(key)] = undefined;
    }

    static fromJson = (json: unknown): PageRecord => {
      const j = asObject(json, rules.name);
      const r = new PageRecord();
      readSlots(j, r as unknown as Slots, keys, readerOf, requiredKeys);
      return r;
    };

    toJson(): JsonObject {
      const fields = this as unknown as Slots;
      return writeRecord(keys.map((key) => [key, fields[slotOf(key)]]));
    }
  }

  defineSlotFields(PageRecord.prototype, keys, requiredKeys);
  Object.defineProperty(PageRecord, 'name', { value: rules.name });
  return PageRecord as unknown as PageClass<L, K, R, N>;
}
