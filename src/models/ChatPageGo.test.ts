/*
 * Checks the group-chat event in three ways: reading it from JSON and writing it back, building it
 * with open and closed, and matching it against a group of the conversation list. The event holds
 * the group id as text and the list item holds it as a number, so the matching cases cross the two
 * types.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { ChatPageGo } from './ChatPageGo';
import { ImGroupMsgItem } from './ImGroupMsgItem';
import { JsonReadError } from './jsonReaders';

const read = (text: string) => ChatPageGo.fromJson(parseJson(text));

describe('ChatPageGo', () => {
  it.each([
    ['{"groupId": "230", "type": 1}', '230', '1'],
    ['{"groupId": null, "type": 2}', undefined, '2'],
    ['{"type": 2}', undefined, '2'],
  ])('reads %s and writes both keys back', (text, groupId, type) => {
    const e = read(text);
    expect([e.groupId, e.type?.literal]).toEqual([groupId, type]);
    // An absent group must be written as null, not left out: '{"type": 2}' comes back as
    // {"groupId":null,"type":2}.
    expect(stringifyJson(e.toJson())).toBe(
      `{"groupId":${groupId === undefined ? 'null' : `"${groupId}"`},"type":${type}}`,
    );
  });

  it.each([
    ['"groupId" as a number', '{"groupId": 12, "type": 1}'],
    ['"type" as text', '{"groupId": "12", "type": "1"}'],
    ['a list', '[]'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('builds the open and closed events the pages fire', () => {
    expect(stringifyJson(ChatPageGo.open('230').toJson())).toBe('{"groupId":"230","type":1}');
    expect(stringifyJson(ChatPageGo.closed().toJson())).toBe('{"groupId":null,"type":2}');
  });

  // The whole id must match, so "12" does not match 120. An id absent on either side gives false.
  it.each([
    ['12', 12, true],
    ['12', 120, false],
    [undefined, 12, false],
    ['12', undefined, false],
  ])('an event for group %p matches a listed group %p: %p', (eventId, listedId, expected) => {
    // An undefined listed id is put into the text as null, which the reader turns into an absent
    // field; 12 becomes a JsonNumber.
    const item = ImGroupMsgItem.fromJson(parseJson(`{"groupId": ${listedId ?? 'null'}}`));
    expect(ChatPageGo.fromJson({ groupId: eventId ?? null, type: 1 }).matchesGroup(item.groupId)).toBe(
      expected,
    );
  });
});
