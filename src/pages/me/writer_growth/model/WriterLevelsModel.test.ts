/*
 * Tests three server replies that share the shape of `code`, `msg` and `data` but treat a lacking
 * `data` differently. The levels and the categories need the list and fail without it, whereas the
 * experience history accepts a reply with no page. Each case parses a text, hands it to the
 * model's `fromJson`, and checks the typed result, the text written back or a `JsonReadError`.
 */
import { parseJson, stringifyJson } from '../../../../data/network/json';
import { JsonReadError } from '../../../../models/jsonReaders';
import { WriterExperienceItem } from './WriterExperienceItem';
import { WriterExperienceModel } from './WriterExperienceModel';
import { WriterGrowingModel } from './WriterGrowingModel';
import { WriterLevelItem } from './WriterLevelItem';
import { WriterLevelsModel } from './WriterLevelsModel';

/**
 * One history entry, placed inside `PAGE` below. Its 2.5 shows whether a fraction survives the
 * read.
 */
const ITEM = `{"createBy": "admin", "createTime": "2026-11-17 15:20:00", "delFlag": "0", "dutiesExperience": 2.5, "dutiesId": 4,
  "dutiesName": "每日接单", "id": 5033, "params": {}, "remark": null, "searchValue": null, "sortType": null, "sortValue": null,
  "updateBy": null, "updateTime": null, "userId": 12}`;

/**
 * The list holds one entry although `size` says 20: the paging figures are carried along as sent
 * and not checked against the list.
 */
const PAGE = `{"endRow": 20, "hasNextPage": true, "hasPreviousPage": false, "isFirstPage": true, "isLastPage": false,
  "list": [${ITEM}], "navigateFirstPage": 1, "navigateLastPage": 2, "navigatePages": 8, "navigatepageNums": [1, 2],
  "nextPage": 2, "pageNum": 1, "pageSize": 20, "pages": 2, "prePage": 0, "size": 20, "startRow": 1, "total": 36}`;

const json = (text: string) => parseJson(text);

describe('WriterLevelsModel', () => {
  it('reads the levels and writes the envelope back', () => {
    const text = '{"code": 200, "msg": "操作成功", "data": [{"levelSerial": 1, "levelName": "青铜写手"}]}';
    const r = WriterLevelsModel.fromJson(json(text));
    expect(r.data?.[0]).toBeInstanceOf(WriterLevelItem);
    // The level sent only two fields, yet its output starts with `"cancelCount":null`: absent
    // fields are written as null, in the fixed key order of the level.
    expect(stringifyJson(r.toJson())).toContain('"code":200,"msg":"操作成功","data":[{"cancelCount":null');
  });

  it('gives no levels for an empty list', () => {
    // An empty list is a valid reply and leaves `data` undefined. A null `data` is an error
    // instead, as the table below shows, so callers can tell "no levels" from a broken reply.
    expect(WriterLevelsModel.fromJson(json('{"code": 200, "msg": "ok", "data": []}')).data).toBeUndefined();
  });

  it.each([
    ['"msg" missing', '{"code": 200, "data": []}'],
    ['"code" missing', '{"msg": "ok", "data": []}'],
    ['"data" null', '{"code": 200, "msg": "ok", "data": null}'],
    ['"data" as an object', '{"code": 200, "msg": "ok", "data": {}}'],
    ['a level that is not an object', '{"code": 200, "msg": "ok", "data": [1]}'],
  ])('fails the read on %s', (_label, text) => {
    // One bad entry is enough: a list holding the number 1 fails the whole reply, and the entry is
    // not skipped.
    expect(() => WriterLevelsModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('WriterGrowingModel', () => {
  it('reads the categories', () => {
    const r = WriterGrowingModel.fromJson(
      json('{"code": 200, "msg": "ok", "data": [{"dutiesTypeName": "新手任务", "dutiesList": []}]}'),
    );
    expect(r.data.map((c) => c.dutiesTypeName)).toEqual(['新手任务']);
    // `code` is kept as a `JsonNumber`, so the plain number has to be taken from `value`.
    expect(r.code.value).toBe(200);
  });

  it.each([
    ['"data" missing', '{"code": 200, "msg": "ok"}'],
    ['"msg" null', '{"code": 200, "msg": null, "data": []}'],
    ['"code" as text', '{"code": "200", "msg": "ok", "data": []}'],
  ])('fails the read on %s', (_label, text) => {
    expect(() => WriterGrowingModel.fromJson(json(text))).toThrow(JsonReadError);
  });

  it('fails when a field of a hand-made record is read before it is set', () => {
    // A required field throws when it is read unset, so a record built by hand must be filled in
    // before use.
    expect(() => new WriterGrowingModel().data).toThrow(JsonReadError);
  });
});

describe('WriterExperienceModel', () => {
  it('reads a history page and writes it back with its 18 page keys', () => {
    const text = `{"code": 200, "msg": "操作成功", "data": ${PAGE}}`;
    const r = WriterExperienceModel.fromJson(json(text));
    expect(r.data?.list[0]).toBeInstanceOf(WriterExperienceItem);
    // `literal` gives the number as the server wrote it, which is what lets the page be written
    // back unchanged.
    expect(r.data?.list[0].dutiesExperience?.literal).toBe('2.5');
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(r.data!.toJson())).toEqual(Object.keys(json(PAGE) as object));
    expect(stringifyJson(r.toJson())).toBe(stringifyJson(json(text)));
  });

  it.each(['{"code": 200, "msg": "ok"}', '{"code": 200, "msg": "ok", "data": null}'])(
    'has no page for %s',
    (text) => {
      // Missing and null both mean that there is no page; neither is an error here, unlike for the
      // two models above.
      expect(WriterExperienceModel.fromJson(json(text)).data).toBeUndefined();
    },
  );

  it.each([
    ['a page without "list"', '{"code": 200, "msg": "ok", "data": {"isLastPage": true}}'],
    ['"isLastPage" as text', '{"code": 200, "msg": "ok", "data": {"list": [], "isLastPage": "true"}}'],
    ['"createTime" as a number', '{"code": 200, "msg": "ok", "data": {"list": [{"createTime": 20261117}]}}'],
    ['"msg" missing', '{"code": 200, "data": {"list": []}}'],
  ])('fails the read on %s', (_label, text) => {
    // Once a page is sent, it is read strictly: it needs its `list`, and a wrong type deep inside
    // an entry fails the whole reply.
    expect(() => WriterExperienceModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});
