/*
 * Checks one region node and the subtree below it. The cases cover the recursive round trip, the
 * difference between absent and empty values, a change made after reading, and type faults at the
 * top or further down. Each starts from JSON text, so the JSON parser is exercised together with
 * the record.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { CityItem } from './CityItem';
import { JsonReadError } from './jsonReaders';

/**
 * Three levels deep: province 330000 holds city 330100, which holds district 330106. Each "pid" is
 * the "id" of the level above, and "children" is null at the bottom.
 */
const PROVINCE = `{
  "areaName": "浙江省", "children": [
    {"areaName": "杭州市", "children": [
      {"areaName": "西湖区", "children": null, "createTime": "2023-01-01 00:00:00", "deep": "3", "delFlag": 0,
       "extName": "西湖区", "id": "330106", "pid": "330100", "pinyin": "xihu", "pinyinPrefix": "x", "updateTime": null}
    ], "createTime": "2023-01-01 00:00:00", "deep": "2", "delFlag": 0, "extName": "杭州", "id": "330100", "pid": "330000",
     "pinyin": "hangzhou", "pinyinPrefix": "h", "updateTime": "2024-05-06 12:00:00"}
  ],
  "createTime": "2023-01-01 00:00:00", "deep": "1", "delFlag": 0, "extName": "浙江", "id": "330000", "pid": "0",
  "pinyin": "zhejiang", "pinyinPrefix": "z", "updateTime": "2024-05-06 12:00:00"
}`;

const read = (text: string) => CityItem.fromJson(parseJson(text));

describe('CityItem', () => {
  it('keeps its subtree and all eleven keys when written and read back', () => {
    const written = stringifyJson(read(PROVINCE).toJson());
    expect(written).toBe(stringifyJson(parseJson(PROVINCE)));
    // A second pass over the written text must change nothing, so writing loses nothing the reader
    // needs.
    expect(stringifyJson(read(written).toJson())).toBe(written);
    const city = read(PROVINCE).children?.[0];
    expect(city).toBeInstanceOf(CityItem);
    expect(city?.children?.[0].areaName).toBe('西湖区');
  });

  it('tells a node without children from one with an empty list', () => {
    // A missing and a null "children" both read as undefined and cannot be told apart afterwards;
    // only [] gives a list.
    expect(read('{"id": "330106"}').children).toBeUndefined();
    expect(read('{"id": "330106", "children": null}').children).toBeUndefined();
    expect(read('{"id": "330106", "children": []}').children).toEqual([]);
  });

  // The empty id must stay an empty text. Code that treated it as absent would lose the entry for
  // the whole country.
  it('reads the whole country as the empty id without a shown name', () => {
    const r = read('{"id": "", "areaName": "全国"}');
    expect([r.id, r.areaName, r.extName]).toEqual(['', '全国', undefined]);
  });

  it('writes a name given after reading', () => {
    const r = read('{"id": "", "areaName": "全国"}');
    // The writer takes the fields as they are at the time of the call, so the late name appears
    // and the key count stays at eleven.
    r.extName = '全国';
    expect(r.toJson().extName).toBe('全国');
    expect(Object.keys(r.toJson())).toHaveLength(11);
  });

  // "deep": "3" occurs only in the district, so the first row puts the fault two levels below the
  // root and expects the error to reach the outermost read.
  it.each([
    ['"deep" as a number deep in the tree', PROVINCE.replace('"deep": "3"', '"deep": 3')],
    ['"id" as a number', '{"id": 330000}'],
    ['a child that is not an object', '{"children": ["330100"]}'],
    ['"children" as an object', '{"children": {}}'],
    ['"delFlag" as text', '{"delFlag": "0"}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
