/*
 * Checks that the filter options keep the server's order through reading and writing, and which
 * shapes of reply are refused. Plain JavaScript objects put integer-like keys in ascending order,
 * so the samples use such keys out of order and the checks go through orderedKeys, optionsOf and
 * stringifyJson.
 */
import { orderedKeys, parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { WriterTaskFilter } from './WriterTaskFilter';
import { WriterTaskFilterData } from './WriterTaskFilterData';

// integer-like keys in an order that a plain object would sort away
const FILTER = `{"code": 200, "data": {
  "leaveEndTime": {"0": "不限", "30": "一个月内", "7": "一周内", "3": "三天内"},
  "taskPrice": {"0": "不限", "3": "5000元以上", "2": "1000-5000元", "1": "1000元以下"},
  "taskType": {"3": "资信", "1": "清单", "2": "施组"},
  "industryType": {"12": "公共建筑", "11": "住宅", "22": "桥梁", "21": "道路"}}, "msg": "操作成功"}`;

const read = (text: string) => WriterTaskFilter.fromJson(parseJson(text));

describe('WriterTaskFilter and WriterTaskFilterData', () => {
  it('write back the options in the order the server sent them', () => {
    const filter = read(FILTER);
    expect(stringifyJson(filter.toJson())).toBe(stringifyJson(parseJson(FILTER)));
    expect(filter.data).toBeInstanceOf(WriterTaskFilterData);
    // Object.keys on a plain object with these keys would give 1, 2, 3.
    expect(orderedKeys(filter.data?.taskType ?? {})).toEqual(['3', '1', '2']);
    expect(WriterTaskFilterData.optionsOf(filter.data?.leaveEndTime)).toEqual([
      ['0', '不限'],
      ['30', '一个月内'],
      ['7', '一周内'],
      ['3', '三天内'],
    ]);
  });

  it('keep "3" before "1" in the smallest case', () => {
    // Calls the data reader directly, without the envelope, and leaves out three groups; the
    // absent industryType then gives an empty option list.
    const data = WriterTaskFilterData.fromJson(parseJson('{"taskType": {"3": "资信", "1": "清单"}}'));
    expect(stringifyJson(data.taskType)).toBe('{"3":"资信","1":"清单"}');
    expect(WriterTaskFilterData.optionsOf(data.industryType)).toEqual([]);
  });

  it('write the groups in their declared order, whatever order they came in', () => {
    // The groups arrive in exactly the reverse of the written order, so passing cannot come from
    // keeping the input order.
    const data = WriterTaskFilterData.fromJson(
      parseJson('{"industryType": {}, "taskType": {}, "taskPrice": {}, "leaveEndTime": {}}'),
    );
    // Object.keys is enough here, because the group names are not integer-like and keep their
    // insertion order.
    expect(Object.keys(data.toJson())).toEqual(['leaveEndTime', 'taskPrice', 'taskType', 'industryType']);
    expect(Object.keys(new WriterTaskFilter().toJson())).toEqual(['code', 'data', 'msg']);
  });

  it('read a reply with "data" null as one without data', () => {
    // This differs from VideoModelList, which names "data" as required and fails on null.
    expect(read('{"code": 200, "msg": "ok", "data": null}').data).toBeUndefined();
  });

  // A group must be an object of key and label; a list of labels has no option keys and is
  // refused.
  it.each([
    ['a group as a list', '{"data": {"taskType": ["资信"]}}'],
    ['a group as text', '{"data": {"taskPrice": "不限"}}'],
    ['"data" as a list', '{"data": []}'],
    ['"code" as text', '{"code": "200"}'],
  ])('fail the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
