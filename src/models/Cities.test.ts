/*
 * Checks the region tree reply from the envelope down to the nested regions. A valid tree must
 * become CityItem records and write back unchanged, while a fault in the envelope or in a single
 * province fails the whole read. The last case fills a record by hand and shows that its fields
 * fail until they are set.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { Cities } from './Cities';
import { CityItem } from './CityItem';
import { JsonReadError } from './jsonReaders';

/**
 * The keys stand in the order the writers use, "data" before "msg" in the envelope, because the
 * round trip compares texts and a different order would fail it.
 */
const TREE = `{"code": 200, "data": [
  {"areaName": "北京市", "children": [
    {"areaName": "东城区", "children": null, "createTime": null, "deep": "2", "delFlag": 0, "extName": "东城",
     "id": "110101", "pid": "110000", "pinyin": "dongcheng", "pinyinPrefix": "d", "updateTime": null}],
   "createTime": null, "deep": "1", "delFlag": 0, "extName": "北京", "id": "110000", "pid": "0",
   "pinyin": "beijing", "pinyinPrefix": "b", "updateTime": null}
], "msg": "操作成功"}`;

const read = (text: string) => Cities.fromJson(parseJson(text));

describe('Cities', () => {
  it('reads the provinces into regions and writes the reply back unchanged', () => {
    const r = read(TREE);
    expect(r.data[0]).toBeInstanceOf(CityItem);
    expect(r.data[0].children?.[0].id).toBe('110101');
    expect(stringifyJson(r.toJson())).toBe(stringifyJson(parseJson(TREE)));
  });

  // Required means present and not null. An empty list passes and stays an empty list.
  it('accepts an empty tree', () => {
    expect(read('{"code": 200, "data": [], "msg": "ok"}').data).toEqual([]);
  });

  it.each([
    ['"msg" missing', '{"code": 200, "data": []}'],
    ['"code" missing', '{"data": [], "msg": "ok"}'],
    ['"code" null', '{"code": null, "data": [], "msg": "ok"}'],
    ['"data" null', '{"code": 200, "data": null, "msg": "ok"}'],
    ['"data" as an object', '{"code": 200, "data": {}, "msg": "ok"}'],
    ['a province that is not an object', '{"code": 200, "data": [1], "msg": "ok"}'],
    ['"deep" as a number in a province', '{"code": 200, "data": [{"deep": 1}], "msg": "ok"}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fails when a field of a hand-made record is read before it is set', () => {
    const r = new Cities();
    expect(() => r.code).toThrow(JsonReadError);
    expect(() => r.data).toThrow(JsonReadError);
    // Setting one field frees only that field: data can now be read, though code and msg are still
    // unset.
    r.data = [];
    expect(r.data).toEqual([]);
  });
});
