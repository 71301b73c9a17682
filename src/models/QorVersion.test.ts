/*
 * Checks the app version record by the same pattern as the other models: full round trip, a nearly
 * empty object, and values of the wrong kind that must fail.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { QorVersion } from './QorVersion';

/**
 * The doubled backslash leaves \n as an escape inside the JSON text; a real line break within a
 * JSON string would not parse.
 */
const VERSION = `{"id": 37, "appId": "com.quorva.app", "appName": "Quorva", "platform": "android", "version": "2.4.0",
  "versionName": "2.4.0", "title": "发现新版本", "info": "1. 优化接单流程\\n2. 修复已知问题", "status": "1",
  "latestVersion": "2.4.0", "isPublished": "1", "forceUpdate": "0",
  "packageUrl": "https://dl.example.com/quorva-2.4.0.apk", "createTime": "2026-10-20 18:00:00"}`;

const read = (text: string) => QorVersion.fromJson(parseJson(text));

describe('QorVersion', () => {
  it('writes back what it read', () => {
    expect(stringifyJson(read(VERSION).toJson())).toBe(stringifyJson(parseJson(VERSION)));
  });

  it('reads a lone "status" with every other field absent', () => {
    const r = read('{"status": "2"}');
    expect(r.status).toBe('2');
    // Splitting off "status" leaves the other 13 of the 14 keys, each expected as null.
    const { status, ...others } = r.toJson();
    expect(status).toBe('2');
    expect(Object.values(others)).toEqual(new Array(13).fill(null));
  });

  it.each([
    ['"id" as text', '{"id": "37"}'],
    ['"status" as a number', '{"status": 2}'],
    ['"forceUpdate" as bool', '{"forceUpdate": false}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
