/*
 * Checks the query that a task-hall filter choice turns into. Each case builds a FilterResult and
 * gives the text expected of it; toMap() supplies the entries and encodeQuery the text, so the
 * order of the entries and their encoding are both pinned.
 */
import { parseJson } from '../../../data/network/json';
import { encodeQuery } from '../../../data/network/urlEncoding';
import { WriterTaskFilterData } from '../../../models/WriterTaskFilterData';
import { FilterResult } from './FilterResult';

/**
 * Parsed from text, because a plain object lists integer-like keys in ascending order and would
 * put "11" before "12". By position the industries are 12, 11, 22 and 21, so the choice [3, 1]
 * gives "21,11".
 */
const OPTIONS = WriterTaskFilterData.fromJson(
  parseJson(`{"leaveEndTime": {"0": "不限", "30": "一个月内", "7": "一周内"}, "taskPrice": {"0": "不限", "3": "5000元以上"},
    "taskType": {"3": "资信", "1": "清单", "2": "施组"}, "industryType": {"12": "公共建筑", "11": "住宅", "22": "桥梁", "21": "道路"}}`),
);

describe('FilterResult.toMap', () => {
  it.each<[string, FilterResult, string]>([
    [
      'positions for type, deadline and price; industry keys in the order chosen',
      new FilterResult(OPTIONS, [2, 0], 1, 0, [3, 1]),
      'taskType=2%2C0&leaveEndTime=1&taskPrice=0&industryType=21%2C11',
    ],
    // the server's order counts: position 0 is "12", although a sorted map would put "11" first
    [
      'the first industry as the server sent it',
      new FilterResult(OPTIONS, [], 0, 0, [0]),
      'taskType=&leaveEndTime=0&taskPrice=0&industryType=12',
    ],
    [
      'nothing chosen: empty lists and bare single choices',
      new FilterResult(OPTIONS),
      'taskType=&leaveEndTime&taskPrice&industryType=',
    ],
    [
      'an industry position beyond the options is left out',
      new FilterResult(OPTIONS, [1], 0, 1, [9, 2]),
      'taskType=1&leaveEndTime=0&taskPrice=1&industryType=22',
    ],
    [
      'no options at all',
      new FilterResult(undefined, [0], 0, 0, [0]),
      'taskType=0&leaveEndTime=0&taskPrice=0&industryType=',
    ],
  ])('%s', (_label, filter, query) => {
    // Compared as an array, since toEqual on two objects would ignore the order of their keys.
    expect(Object.keys(filter.toMap())).toEqual(['taskType', 'leaveEndTime', 'taskPrice', 'industryType']);
    expect(encodeQuery(filter.toMap())).toBe(query);
  });
});
