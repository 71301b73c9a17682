/*
 * Exercises the industry group together with the industries nested in it, because reading a group
 * runs both readers. It checks the round trip of each record, the difference between a missing and
 * an empty list, and that faults at either level fail the whole read.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { QorTypeInfo } from './QorTypeInfo';
import { QorTypeInfoVo } from './QorTypeInfoVo';

const INDUSTRY = `{"createBy": "admin", "createTime": "2024-03-01 10:00:00", "delFlag": 0, "id": 101,
  "params": {"sort": "asc"}, "remark": null, "searchValue": null, "sortType": null, "sortValue": null,
  "typeName": "市政工程", "updateBy": "", "updateTime": null}`;

/**
 * The industry fixture is embedded in the group, so the group's round trip also covers writing
 * nested records.
 */
const GROUP = `{"children": [${INDUSTRY}], "createBy": "admin", "createTime": "2024-03-01 10:00:00", "delFlag": 0,
  "id": 10, "params": {}, "pid": 0, "remark": "", "searchValue": null, "sortType": null, "sortValue": null,
  "typeName": "建筑工程", "updateBy": null, "updateTime": null}`;

describe('QorTypeInfoVo and QorTypeInfo', () => {
  // The readers are handed over as bare functions, which works because they don't depend on
  // "this".
  it.each([
    ['QorTypeInfoVo', GROUP, QorTypeInfoVo.fromJson],
    ['QorTypeInfo', INDUSTRY, QorTypeInfo.fromJson],
  ])('%s writes back what it read', (_name, text, fromJson) => {
    expect(stringifyJson(fromJson(parseJson(text)).toJson())).toBe(stringifyJson(parseJson(text)));
  });

  it('reads the industries of a group into records', () => {
    const group = QorTypeInfoVo.fromJson(parseJson(GROUP));
    expect(group.children?.[0]).toBeInstanceOf(QorTypeInfo);
    expect(group.children?.[0].id?.literal).toBe('101');
    // A missing "children" stays undefined and an empty list stays empty, so callers must handle
    // both.
    expect(QorTypeInfoVo.fromJson(parseJson('{"id": 10}')).children).toBeUndefined();
    expect(QorTypeInfoVo.fromJson(parseJson('{"children": []}')).children).toEqual([]);
  });

  // The first two rows break inside the list, the others on the group's own keys; all end in the
  // same error type.
  it.each([
    ['an industry that is not an object', '{"children": ["101"]}'],
    ['an industry with a text id', '{"children": [{"id": "101"}]}'],
    ['"pid" as text', '{"pid": "0"}'],
    ['"params" as a list', '{"params": []}'],
    ['"typeName" as a number', '{"typeName": 1}'],
  ])('a group fails the read with %s', (_label, text) => {
    expect(() => QorTypeInfoVo.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
