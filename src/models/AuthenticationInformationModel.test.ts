/*
 * Checks the identity verification record through its reader and writer. A full record must come
 * back key for key, an empty one must come back as nulls, and a value of the wrong JSON type must
 * fail the read.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { AuthenticationInformationModel } from './AuthenticationInformationModel';
import { JsonReadError } from './jsonReaders';

const RECORD = `{"address": "浙江省杭州市西湖区文三路100号", "birthday": "1985-03-12", "delFlag": 0, "id": 9001,
  "identificationFlag": 1, "issueAuthority": "杭州市公安局西湖分局", "nation": "汉", "sex": "男", "userId": 11,
  "verifyEndTime": "2038-06-01", "verifyName": "张**", "verifyNo": "330***********7719", "verifyStartTime": "2018-06-01",
  "verifyType": "FACE"}`;

/**
 * RECORD is spread over lines with spaces, while the writer gives compact text. Parsing and
 * writing it once removes the layout but keeps the key order, so a key written out of place still
 * fails the comparison.
 */
const normal = (text: string) => stringifyJson(parseJson(text));

describe('AuthenticationInformationModel', () => {
  it('round-trips the verification record with its fourteen keys in order', () => {
    const r = AuthenticationInformationModel.fromJson(parseJson(RECORD));
    expect(stringifyJson(r.toJson())).toBe(normal(RECORD));
  });

  it('writes every key as null for an empty record', () => {
    const json = AuthenticationInformationModel.fromJson(parseJson('{}')).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Nothing is converted between text and number: "1" is not taken as 1, nor 330106 as a text.
  it.each([
    ['"identificationFlag" as the text "1"', '{"identificationFlag": "1"}'],
    ['"id" as a text', '{"id": "9001"}'],
    ['"verifyNo" as a number', '{"verifyNo": 330106}'],
  ])('fails the read with %s', (_name, text) => {
    expect(() => AuthenticationInformationModel.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
