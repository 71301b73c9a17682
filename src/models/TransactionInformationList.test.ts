/*
 * Tests the one-key deals reply: the round trip, the kinds of value that fail the read, and the
 * required "list" on a record made by hand.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { TransactionInformation } from './TransactionInformation';
import { TransactionInformationList } from './TransactionInformationList';

/**
 * The null time in the second deal and its amount without decimals let one fixture cover both a
 * missing value and an unaltered amount text.
 */
const DEALS = `{"list": [
  {"title": "滨江花园住宅楼工程量清单编制", "excutorPrice": "1500.00", "taskSuccessTime": "2026-11-29 16:20:00"},
  {"title": "西湖区文体中心施工组织设计", "excutorPrice": "3200", "taskSuccessTime": null}
]}`;

const read = (text: string) => TransactionInformationList.fromJson(parseJson(text));

describe('TransactionInformationList', () => {
  it('reads the deals in order and writes them back unchanged', () => {
    const r = read(DEALS);
    expect(r.list[0]).toBeInstanceOf(TransactionInformation);
    expect(r.list.map((d) => d.excutorPrice)).toEqual(['1500.00', '3200']);
    // The null is read as undefined, yet the comparison after it holds because the write turns
    // undefined back into null.
    expect(r.list[1].taskSuccessTime).toBeUndefined();
    expect(stringifyJson(r.toJson())).toBe(stringifyJson(parseJson(DEALS)));
  });

  it('accepts an empty list, and a deal written from an empty object holds three nulls', () => {
    expect(read('{"list": []}').list).toEqual([]);
    expect(stringifyJson(new TransactionInformation().toJson())).toBe(
      '{"title":null,"excutorPrice":null,"taskSuccessTime":null}',
    );
  });

  // A missing or null "list" fails here, whereas `TaskListData` reads a missing one as undefined.
  it.each([
    ['"list" missing', '{}'],
    ['"list" null', '{"list": null}'],
    ['"list" as an object', '{"list": {}}'],
    ['a deal that is not an object', '{"list": ["滨江"]}'],
    ['an amount sent as a number', '{"list": [{"title": "a", "excutorPrice": 120}]}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  // Reading the property is what throws, hence the arrow function. Once set, even to an empty
  // list, it can be read and written.
  it('fails when the list of a hand-made record is read before it is set', () => {
    const r = new TransactionInformationList();
    expect(() => r.list).toThrow(JsonReadError);
    r.list = [];
    expect(stringifyJson(r.toJson())).toBe('{"list":[]}');
  });
});
