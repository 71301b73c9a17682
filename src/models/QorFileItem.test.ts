/*
 * Pins down how a stored file is read and written: full records, partial ones from chat messages,
 * and values of the wrong kind that must fail.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { FILE_JSON } from '../../test/taskRecordJson';
import { JsonReadError } from './jsonReaders';
import { QorFileItem } from './QorFileItem';

const read = (text: string) => QorFileItem.fromJson(parseJson(text));

describe('QorFileItem', () => {
  it('writes back all sixteen keys as read', () => {
    expect(stringifyJson(read(FILE_JSON).toJson())).toBe(stringifyJson(parseJson(FILE_JSON)));
    // Even an empty object writes all the keys, since absent ones become null.
    expect(Object.keys(read('{}').toJson())).toHaveLength(16);
  });

  it('keeps the size text as the server wrote it and the row id as a number', () => {
    const f = read(FILE_JSON);
    // "2.00KB" stays text and is not turned into a byte count; the id is compared through its
    // literal digits.
    expect([f.fileSize, f.fileUrl, f.id?.literal]).toEqual(['2.00KB', 'task/20261201/qdsm.pdf', '7001']);
  });

  it('reads a file message of a group chat, whose "content" carries only some keys', () => {
    const f = read('{"fileName": "合同.pdf", "fileUrl": "https://oss.example/a.pdf", "fileSize": "1.2MB"}');
    expect(f.fileName).toBe('合同.pdf');
    // The chat message had no "id", so it is written as null, not omitted.
    expect(f.toJson().id).toBeNull();
  });

  it.each([
    ['"fileSize" as a number', '{"fileSize": 2048}'],
    ['"id" as text', '{"id": "7001"}'],
    ['"params" as a list', '{"params": []}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
