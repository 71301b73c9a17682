/*
 * Tests the reply envelope around a user's verification: the nested record gets its own class, an
 * absent one stays undefined, and wrong types fail. Round trips are compared as text, so key order
 * counts as well.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { AuthenticationInformationModel } from './AuthenticationInformationModel';
import { JsonReadError } from './jsonReaders';
import { QueryAuthenticationInformation } from './QueryAuthenticationInformation';

const RECORD = `{"address": null, "birthday": "1992-08-15", "delFlag": 0, "id": 9002, "identificationFlag": 1,
  "issueAuthority": null, "nation": "汉", "sex": "女", "userId": 12, "verifyEndTime": "2038-06-01", "verifyName": "李**",
  "verifyNo": "330***********4428", "verifyStartTime": "2018-06-01", "verifyType": "FACE"}`;

/**
 * Parsing and rewriting the expected text removes its line breaks and spacing, which would
 * otherwise make equal records differ.
 */
const normal = (text: string) => stringifyJson(parseJson(text));

describe('QueryAuthenticationInformation', () => {
  it('reads "data" as the nested record and writes code, data, msg', () => {
    const text = `{"code": 200, "data": ${RECORD}, "msg": "操作成功"}`;
    const r = QueryAuthenticationInformation.fromJson(parseJson(text));
    expect(r.data).toBeInstanceOf(AuthenticationInformationModel);
    expect(stringifyJson(r.toJson())).toBe(normal(text));
  });

  it.each([
    ['a null "data"', '{"code": 200, "data": null, "msg": "ok"}', undefined],
    ['a missing "data"', '{"code": 200}', undefined],
  ])('leaves the record absent for %s', (_name, text, data) => {
    // toBe separates undefined from null, so a null "data" has to come out exactly like a missing
    // one.
    expect(QueryAuthenticationInformation.fromJson(parseJson(text)).data).toBe(data);
  });

  it.each([
    ['"data" as a list', '{"code": 200, "data": []}'],
    ['"code" as a text', '{"code": "200"}'],
    ['no object at all', 'null'],
  ])('fails the read with %s', (_name, text) => {
    // The text null is valid JSON and parses, so it is the record's reader that has to refuse it.
    expect(() => QueryAuthenticationInformation.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});
