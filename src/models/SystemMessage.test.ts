/*
 * Tests a system notice in both directions: a full sample survives the round trip, a sparse one
 * keeps its gaps, and wrong types fail.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { SystemMessage } from './SystemMessage';

/**
 * The 19-digit "ndetailId" is above 9007199254740991, the largest integer up to which a JavaScript
 * number is exact, so it travels as text.
 */
const EXTENSION_REQUEST = `{"createTime": "2026-12-28 20:00:00", "detailId": "DA20261201", "id": 9001,
  "levelOne": "客户申请将截止时间延长至2026-12-20 18:00", "levelTwo": "编号：1865000000000000104", "status": 0,
  "title": "延期申请", "type": "17", "updateTime": "2026-12-28 20:00:00", "userId": 12,
  "ndetailId": "1865000000000000104", "confirmStatus": "0"}`;

const read = (text: string) => SystemMessage.fromJson(parseJson(text));

describe('SystemMessage', () => {
  it('writes back the twelve keys as read, in their order', () => {
    expect(stringifyJson(read(EXTENSION_REQUEST).toJson())).toBe(stringifyJson(parseJson(EXTENSION_REQUEST)));
    // An empty record is enough to check the order, because unset fields are written too.
    expect(Object.keys(new SystemMessage().toJson())).toEqual(
      Object.keys(parseJson(EXTENSION_REQUEST) as object),
    );
  });

  it('reads a notice without a detail link with those keys absent, and writes them as null', () => {
    const n = read('{"id": 9014, "type": "16", "status": 1, "ndetailId": null}');
    expect([n.id?.literal, n.type, n.status?.literal, n.ndetailId, n.confirmStatus]).toEqual([
      '9014',
      '16',
      '1',
      undefined,
      undefined,
    ]);
    // The key is undefined on the record but null in the JSON, so it isn't left out of the output.
    expect(n.toJson().ndetailId).toBeNull();
  });

  it.each([
    ['"id" as text', '{"id": "9001"}'],
    ['"type" as a number', '{"type": 17}'],
    ['"status" as text', '{"status": "0"}'],
    ['"confirmStatus" as a number', '{"confirmStatus": 0}'],
    ['"ndetailId" as a number', '{"ndetailId": 1865000000000000104}'],
  ])('fails the read with %s', (_label, text) => {
    // Nothing is converted between text and number, so "0" and 0 are different answers for a
    // status.
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
