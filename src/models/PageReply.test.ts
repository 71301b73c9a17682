/*
 * Tests the page class factory through classes made on the spot: a three-key page with a required
 * list, the default page, and one with integer numbers. They show how the rules given to
 * `pageRecord` steer both reading and writing.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError, recordListAt } from './jsonReaders';
import { PageInfo } from './PageInfo';
import { pageRecord } from './PageReply';
import { ReasonModel } from './ReasonModel';

describe('pageRecord', () => {
  // The third type argument of the trio, 'list', must match `required`: it types the field as
  // always there, while the rule enforces it at run time.
  const Short = pageRecord<ReasonModel[], 'total' | 'list' | 'hasNextPage', 'list'>({
    name: 'Short',
    list: recordListAt(ReasonModel.fromJson),
    keys: ['total', 'list', 'hasNextPage'],
    required: ['list'],
  });

  // The input order is hasNextPage, list, total, and the output follows `keys`; "pageNum" is not
  // in `keys` and disappears.
  it('reads and writes only its keys, in their order', () => {
    const p = Short.fromJson(parseJson('{"hasNextPage":true,"list":[],"total":12.0,"pageNum":1}'));
    expect(p).toBeInstanceOf(Short);
    expect(p.total?.literal).toBe('12.0');
    expect(stringifyJson(p.toJson())).toBe('{"total":12.0,"list":[],"hasNextPage":true}');
  });

  it('has all eighteen keys of the server by default', () => {
    expect(Object.keys(new PageInfo().toJson())).toHaveLength(18);
  });

  // A string given to `toThrow` matches part of the message, so further text around it, such as
  // the record name, does not matter.
  it.each([
    ['{}', '"list": required key is missing or null'],
    ['{"list":[],"total":"1"}', '"total": expected number'],
    ['{"list":[],"hasNextPage":"true"}', '"hasNextPage": expected bool'],
  ])('fails the read on %s', (text, message) => {
    expect(() => Short.fromJson(parseJson(text))).toThrow(message);
  });

  it('reads numbers as integers when asked to', () => {
    const Counted = pageRecord<unknown[], 'total', never, number>({
      name: 'Counted',
      // The rules type demands a list reader even though `keys` leaves "list" out.
      list: () => undefined,
      keys: ['total'],
      integers: true,
    });
    expect(Counted.fromJson(parseJson('{"total":3}')).total).toBe(3);
    // 3.0 is refused although it equals 3: with `integers` the spelling decides, not the value.
    expect(() => Counted.fromJson(parseJson('{"total":3.0}'))).toThrow(JsonReadError);
  });
});
