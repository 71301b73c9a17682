/*
 * Covers the conversation list reply at two levels: the envelope, whose three keys are all
 * required, and the group records in it, whose keys may be absent. The sample goes through `read`
 * and back through `toJson`, with the result parsed again to inspect key order. Another case
 * repeats the trip for a bare array of groups, the form in which the list is stored. The failure
 * table then shows that values are not coerced between JSON types.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { ImGroupMsg } from './ImGroupMsg';
import { ImGroupMsgItem } from './ImGroupMsgItem';
import { JsonReadError } from './jsonReaders';

// the server's key order; the writer has its own
const REPLY = `{"code": 200, "msg": "操作成功", "data": [
  {"groupId": 880104, "msgId": 55012, "groupName": "住宅楼清单编制", "memberCount": 3, "msgType": 1,
   "msgInfo": "{\\"type\\":\\"1\\",\\"content\\":\\"初稿已上传，请查看\\"}", "isRed": 1, "sendTime": "2026-12-28 18:00:00"},
  {"groupId": 880099, "msgId": 54001, "groupName": "办公楼施组编制", "memberCount": 2, "msgType": 2,
   "msgInfo": "{\\"type\\":\\"2\\",\\"content\\":\\"群聊已解散\\"}", "isRed": 0, "sendTime": "2026-12-20 10:00:00"}
]}`;

/**
 * Differs from the sample on purpose: "groupId" comes first in the reply but sixth here, so a
 * writer that merely echoed the input order would fail.
 */
const WRITER_ORDER = [
  'groupName',
  'memberCount',
  'msgType',
  'msgInfo',
  'sendTime',
  'groupId',
  'msgId',
  'isRed',
];

const read = (text: string) => ImGroupMsg.fromJson(parseJson(text));

describe('ImGroupMsg', () => {
  it('reads the conversations and writes every key back, the groups in the writer order', () => {
    const r = read(REPLY);
    expect(r.data[0]).toBeInstanceOf(ImGroupMsgItem);
    // Parsing the written text again means the checks below look at the real output rather than at
    // the object `toJson` returned.
    const written = parseJson(stringifyJson(r.toJson())) as {
      code: unknown;
      data: Record<string, unknown>[];
    };
    // The envelope is reordered as well: the reply has code, msg, data.
    expect(Object.keys(written)).toEqual(['code', 'data', 'msg']);
    expect(Object.keys(written.data[0])).toEqual(WRITER_ORDER);
    // The expected text is made from the second group of the sample by picking its keys in writer
    // order, so a dropped, renamed or altered value shows up as a text difference.
    const original = parseJson(REPLY) as { data: Record<string, unknown>[] };
    expect(stringifyJson(written.data[1])).toBe(
      stringifyJson(Object.fromEntries(WRITER_ORDER.map((k) => [k, original.data[1][k]]))),
    );
  });

  it('keeps the stored list: written as one JSON array and read back unchanged', () => {
    const stored = stringifyJson(read(REPLY).data.map((g) => g.toJson()));
    // `map` also passes an index and the array; `fromJson` declares a single parameter and ignores
    // them.
    const back = (parseJson(stored) as unknown[]).map(ImGroupMsgItem.fromJson);
    expect(stringifyJson(back.map((g) => g.toJson()))).toBe(stored);
    expect(back[1].groupId?.literal).toBe('880099');
  });

  // Required means present and not null. An empty list meets that, so a user without conversations
  // still gets a readable reply.
  it('accepts an empty list with an empty "msg"', () => {
    expect(read('{"code": 200, "data": [], "msg": ""}').data).toEqual([]);
  });

  // The rows go from the envelope inwards: required keys missing or null, then wrong types, then
  // faults within a group. A single bad group fails the entire reply instead of being skipped.
  it.each([
    ['"msg" null', '{"code": 200, "data": [], "msg": null}'],
    ['"msg" missing', '{"code": 200, "data": []}'],
    ['"code" missing', '{"data": [], "msg": "ok"}'],
    ['"code" as text', '{"code": "200", "data": [], "msg": "ok"}'],
    ['"data" null', '{"code": 200, "data": null, "msg": "ok"}'],
    ['"data" as an object', '{"code": 200, "data": {}, "msg": "ok"}'],
    ['a group that is not an object', '{"code": 200, "data": ["880104"], "msg": "ok"}'],
    ['"groupId" as text', '{"code": 200, "data": [{"groupId": "880104"}], "msg": "ok"}'],
    ['"isRed" as a bool', '{"code": 200, "data": [{"isRed": true}], "msg": "ok"}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // The guard belongs to the individual field: assigning `data` makes it readable, although `msg`
  // is still unset and would go on throwing.
  it('fails when a field of a hand-made record is read before it is set', () => {
    const r = new ImGroupMsg();
    expect(() => r.msg).toThrow(JsonReadError);
    r.data = [];
    expect(r.data).toEqual([]);
  });
});

describe('ImGroupMsgItem', () => {
  // In contrast to the envelope, a group has no required keys: `{}` is read without error and
  // still writes its eight keys, as nulls.
  it('reads an empty object with every key absent and writes every key as null', () => {
    expect(stringifyJson(ImGroupMsgItem.fromJson({}).toJson())).toBe(
      `{${WRITER_ORDER.map((k) => `"${k}":null`).join(',')}}`,
    );
  });
});
