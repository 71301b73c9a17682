/*
 * Checks the readers that take a bare JSON value rather than a key of an object. Each text goes
 * through `parseJson` first, so a number reaches the reader with its written form, and the reader
 * then returns the value or throws `JsonReadError`.
 */
import { parseJson } from '../data/network/json';
import { asBool, asInt, asList, asNum, asText, JsonReadError, listOf } from './jsonReaders';
import { WriterLevelModel } from './WriterLevelModel';

// the readers of a bare value, as API methods apply them to a reply's "data"
describe('bare value readers', () => {
  it('read values of their type', () => {
    expect(asBool(parseJson('false'))).toBe(false);
    expect(asText(parseJson('""'))).toBe('');
    expect(asNum(parseJson('12.0')).literal).toBe('12.0');
    expect(asInt(parseJson('7'))).toBe(7);
    expect(asList(parseJson('[1, "a"]'))).toHaveLength(2);
    expect(listOf(WriterLevelModel.fromJson)(parseJson('[{"levelSerial": 2}]'))[0].levelSerial?.literal).toBe(
      '2',
    );
  });

  // Null fails here, while the keyed readers turn it into undefined. 7.0 fails `asInt` although
  // its value is whole, because the written fraction counts.
  it.each<[string, (v: unknown) => unknown, string]>([
    ['asBool on null', asBool, 'null'],
    ['asBool on text', asBool, '"true"'],
    ['asText on a number', asText, '1'],
    ['asNum on text', asNum, '"1"'],
    ['asInt on a real', asInt, '7.0'],
    ['asInt on null', asInt, 'null'],
    ['asList on an object', asList, '{}'],
    ['listOf on a list holding a number', listOf(WriterLevelModel.fromJson), '[{}, 3]'],
  ])('%s fails the read', (_label, read, text) => {
    expect(() => read(parseJson(text))).toThrow(JsonReadError);
  });
});
