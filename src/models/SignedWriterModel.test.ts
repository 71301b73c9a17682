/*
 * Tests the writer record and the page that lists such writers. Valid samples are read and written
 * back, then single keys are removed, nulled or given a wrong type to show which ones the reader
 * insists on. The page tests build on the writer sample, so a change to its keys affects both
 * blocks.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { SignedWriterListModel } from './SignedWriterListModel';
import { SignedWriterModel } from './SignedWriterModel';

const WRITER = `{"nickName": "李写手", "levelName": "青铜写手", "signedUserId": 12, "levelSerial": 1,
  "identificationFlag": 1, "collaborations": 8, "serviceNum": 26, "signed": 1, "id": 501,
  "avatar": "/static/avatar/12.png"}`;

const PAGE = `{"list": [${WRITER}], "hasNextPage": false, "total": 1}`;

/**
 * Eight of the ten keys; "id" and "avatar" are left out because a writer may come without them.
 */
const REQUIRED = [
  'nickName',
  'levelName',
  'signedUserId',
  'levelSerial',
  'identificationFlag',
  'collaborations',
  'serviceNum',
  'signed',
];

const readWriter = (text: string) => SignedWriterModel.fromJson(parseJson(text));
/**
 * Parses a new copy on each call, so a deleted key doesn't stay missing for the next test.
 */
const without = (key: string) => {
  const j = parseJson(WRITER) as Record<string, unknown>;
  delete j[key];
  return j;
};

describe('SignedWriterModel', () => {
  it('writes back the ten keys as read', () => {
    expect(stringifyJson(readWriter(WRITER).toJson())).toBe(stringifyJson(parseJson(WRITER)));
  });

  it('reads a writer not signed yet with no id and, for a null avatar, ""', () => {
    // Later keys win over the spread ones. The 0 is a plain number that didn't come from
    // parseJson, and the reader has to accept it too.
    const j = { ...without('id'), signed: 0, avatar: null };
    const w = SignedWriterModel.fromMap(j);
    // A "signed" of 0 is a real value: a required check that tested for truthiness would reject
    // it.
    expect([w.id, w.avatar, w.signed]).toEqual([undefined, '', 0]);
    expect(SignedWriterModel.fromJson(without('avatar')).avatar).toBe('');
  });

  it.each(REQUIRED)('fails the read without "%s", and with it null', (key) => {
    expect(() => SignedWriterModel.fromJson(without(key))).toThrow(JsonReadError);
    // The key is deleted and then put back as null, since null and missing must fail alike.
    expect(() => SignedWriterModel.fromJson({ ...without(key), [key]: null })).toThrow(JsonReadError);
  });

  it.each([
    ['"signedUserId" as a real number', { signedUserId: 12.5 }],
    ['"signed" as a bool', { signed: true }],
    ['"nickName" as a number', { nickName: 1 }],
    ['"id" as text', { id: '501' }],
    ['"avatar" as a number', { avatar: 0 }],
  ])('fails the read with %s', (_label, change) => {
    // The change is spread last so that it replaces the valid value; 12.5 is a number but not an
    // integer, and true is not taken for 1.
    expect(() => SignedWriterModel.fromJson({ ...(parseJson(WRITER) as object), ...change })).toThrow(
      JsonReadError,
    );
  });

  it('fails when a required field of a hand-made record is read before it is set', () => {
    // The constructor sets none of the required fields, so the getter throws until the setter has
    // stored a value.
    const w = new SignedWriterModel();
    expect(() => w.signedUserId).toThrow(JsonReadError);
    w.signedUserId = 12;
    expect(w.signedUserId).toBe(12);
  });
});

describe('SignedWriterListModel', () => {
  it('reads the writers and writes the page back', () => {
    const page = SignedWriterListModel.fromMap(parseJson(PAGE));
    expect(page.list[0]).toBeInstanceOf(SignedWriterModel);
    expect(stringifyJson(page.toJson())).toBe(stringifyJson(parseJson(PAGE)));
  });

  it('reads the three keys from a full page object and leaves the others', () => {
    const page = SignedWriterListModel.fromJson(
      parseJson(
        '{"total": 0, "list": [], "pageNum": 1, "pageSize": 20, "hasNextPage": false, "isLastPage": true}',
      ),
    );
    // Six keys go in and three come out, in the order of the page's own key list; in the input
    // "total" came first.
    expect(Object.keys(page.toJson())).toEqual(['list', 'hasNextPage', 'total']);
  });

  it.each([
    ['"list" missing', '{"hasNextPage": false, "total": 0}'],
    ['"hasNextPage" null', '{"list": [], "hasNextPage": null, "total": 0}'],
    ['"total" missing', '{"list": [], "hasNextPage": false}'],
    ['"hasNextPage" as a number', '{"list": [], "hasNextPage": 0, "total": 0}'],
    ['a writer that is not an object', '{"list": [12], "hasNextPage": false, "total": 1}'],
    [
      'a writer without a required key',
      '{"list": [{"nickName": "李写手"}], "hasNextPage": false, "total": 1}',
    ],
  ])('fails the read with %s', (_label, text) => {
    // One bad writer fails the whole page; it is not skipped. A "hasNextPage" of 0 isn't read as
    // false either.
    expect(() => SignedWriterListModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
