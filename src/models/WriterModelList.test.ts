/*
 * Checks the star-writer lists from text to records and back, then the failing reads. Samples are
 * built as JSON text rather than objects, because a score such as 5.0 would lose its zero as a
 * JavaScript number.
 */
import { orderedKeys, parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { WriterModel } from './WriterModel';
import { WriterModelList } from './WriterModelList';

/**
 * userScore is a string put in without quotes, so the JSON holds a number with exactly those
 * digits.
 */
const writer = (userId: number, nickName: string, userScore: string) =>
  `{"avatar": "avatar/${userId}.png", "createBy": null, "createTime": "2026-06-01 09:00:00", "currentScore": 89,
  "delFlag": 0, "favorableRate": "98%", "industry": "11,21", "monthFavorableRate": "100%", "monthTimes": 9,
  "nickName": "${nickName}", "params": {}, "province": "浙江省", "remark": null, "searchValue": null, "sortType": null,
  "sortValue": null, "totalTimes": 128, "typeName": "住宅,道路", "updateBy": null, "updateTime": null,
  "userId": ${userId}, "userScore": ${userScore}, "userScoreTimes": 125, "userTotal": 138}`;
/**
 * One writer appears in both lists, so a reader that mixed up the two would show in the names and
 * ids below.
 */
const REPLY = `{"generalList": [${writer(12, '李写手', '4.9')}, ${writer(21, '陈工', '5.0')}],
  "monthlyList": [${writer(21, '陈工', '5.0')}]}`;

const read = (text: string) => WriterModelList.fromJson(parseJson(text));

describe('WriterModelList', () => {
  it('reads both lists and writes them back unchanged, scores as sent', () => {
    const r = read(REPLY);
    expect(r.generalList[0]).toBeInstanceOf(WriterModel);
    expect(r.generalList.map((w) => [w.nickName, w.userScore?.literal])).toEqual([
      ['李写手', '4.9'],
      ['陈工', '5.0'],
    ]);
    // Compares the numeric value here, where the scores above compare the literal.
    expect(r.monthlyList.map((w) => w.userId?.value)).toEqual([21]);
    expect(stringifyJson(r.toJson())).toBe(stringifyJson(parseJson(REPLY)));
  });

  it('writes an empty writer as its 24 keys in the server order', () => {
    // The expected keys come from the sample writer, so the sample must stay complete and in
    // server order for this to mean anything.
    const keys = orderedKeys(new WriterModel().toJson());
    expect(keys).toHaveLength(24);
    expect(keys).toEqual(orderedKeys(parseJson(writer(1, 'x', '1')) as object));
  });

  // The rows put their defects in both lists, so both reads are covered. The [[]] row matters
  // because typeof also calls an array "object".
  it.each([
    ['"monthlyList" missing', '{"generalList": []}'],
    ['"generalList" null', '{"generalList": null, "monthlyList": []}'],
    ['a writer that is not an object', '{"generalList": [[]], "monthlyList": []}'],
    ['"totalTimes" as text', '{"generalList": [{"totalTimes": "128"}], "monthlyList": []}'],
    ['"favorableRate" as a number', '{"generalList": [], "monthlyList": [{"favorableRate": 0.98}]}'],
    ['"params" as text', '{"generalList": [{"params": ""}], "monthlyList": []}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('fails when a list of a hand-made record is read before it is set', () => {
    // Setting one list must not make the other readable: each getter checks its own field, and an
    // empty list counts as set.
    const r = new WriterModelList();
    r.generalList = [];
    expect(r.generalList).toEqual([]);
    expect(() => r.monthlyList).toThrow(JsonReadError);
  });
});
