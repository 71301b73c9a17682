/*
 * Exercises the full eighteen-key page with its list left as raw JSON. Text goes through
 * `parseJson` and `PageInfo.fromJson`, and the checks look at single fields or at the text written
 * back. Together the cases fix three rules: values keep their spelling, missing and null both read
 * as absent, and a value of the wrong JSON type throws.
 */
import { JsonNumber, parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { PageInfo } from './PageInfo';

/**
 * Holds numbers that ordinary parsing would change: 1200000.00, 2.50 and 152.0 would come back as
 * 1200000, 2.5 and 152. The unknown nested key shows that list items are carried along without
 * being decoded.
 */
const PAGE = `{
  "endRow": 20, "hasNextPage": true, "hasPreviousPage": false, "isFirstPage": true, "isLastPage": false,
  "list": [
    {"id": "zb-10086", "title": "某市政道路改造工程招标公告", "publishTime": "2026-11-02 09:30:00", "budget": 1200000.00, "unknownKey": {"a": [1, 2.50]}},
    {"id": "zb-10087", "title": "学校教学楼施工招标", "publishTime": "2026-11-02 10:00:00", "budget": null}
  ],
  "navigateFirstPage": 1, "navigateLastPage": 8, "navigatePages": 8, "navigatepageNums": [1, 2, 3, 4, 5, 6, 7, 8],
  "nextPage": 2, "pageNum": 1, "pageSize": 20, "pages": 8, "prePage": 0, "size": 20, "startRow": 1, "total": 152.0
}`;

const read = (text: string) => PageInfo.fromJson(parseJson(text));

describe('PageInfo', () => {
  it('writes back what it read: the eighteen keys in order, literals and raw list items untouched', () => {
    expect(stringifyJson(read(PAGE).toJson())).toBe(stringifyJson(parseJson(PAGE)));
  });

  // 12.0 and 12 are equal in value but keep different literals, so callers must not compare
  // literals to test for equality.
  it('keeps "total" as the server sent it', () => {
    expect(read('{"total": 12.0}').total?.literal).toBe('12.0');
    expect(read('{"total": 12}').total?.literal).toBe('12');
    expect(read('{"total": 12}').total).toBeInstanceOf(JsonNumber);
  });

  // Callers can tell "no list sent" (undefined) from "no items" (`[]`); null falls on the
  // undefined side.
  it('tells an absent list from an empty one', () => {
    expect(read('{}').list).toBeUndefined();
    expect(read('{"list": null}').list).toBeUndefined();
    expect(read('{"list": []}').list).toEqual([]);
  });

  // The names are spelled out instead of taken from `PAGE_KEYS`, so that a reorder or removal
  // there makes this test fail rather than follow along.
  it('writes an empty page as eighteen nulls in the declared order', () => {
    const keys = [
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
    ];
    expect(stringifyJson(read('{}').toJson())).toBe(`{${keys.map((k) => `"${k}":null`).join(',')}}`);
  });

  // Quoted "12" and "true" are refused, not converted. The last two rows concern the page itself:
  // null is fine for a key but not in place of the whole object.
  it.each([
    ['"total" as text', '{"total": "12"}'],
    ['"hasNextPage" as quoted text', '{"hasNextPage": "true"}'],
    ['"list" as an object', '{"list": {}}'],
    ['"navigatepageNums" as text', '{"navigatepageNums": "1,2"}'],
    ['"pageNum" as bool', '{"pageNum": true}'],
    ['a list instead of a page', '[]'],
    ['null instead of a page', 'null'],
  ])('fails the read on %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
