/*
 * Checks that a banner survives the trip from JSON text to record and back, and that a value of
 * the wrong JSON kind stops the read. The small helper chains the parser and the record reader, so
 * each case starts from plain text.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { JsonReadError } from './jsonReaders';
import { QorBanner } from './QorBanner';

const BANNER = `{"bannerType": "1", "bannerUrl": "https://h5.quorva.example/newbie", "content": null,
  "coverImgApp": "banner/1.png", "createBy": "admin", "createTime": "2026-10-01 09:00:00", "delFlag": 0, "id": 1,
  "orderNum": 1.0, "params": {}, "remark": null, "searchValue": null, "sortType": null, "sortValue": null,
  "title": "新手指南", "updateBy": null, "updateTime": null}`;

const read = (text: string) => QorBanner.fromJson(parseJson(text));

describe('QorBanner', () => {
  it('writes back the seventeen keys as read', () => {
    // The fixture is parsed and rewritten as well, so its spaces and line breaks don't count,
    // while key order does.
    expect(stringifyJson(read(BANNER).toJson())).toBe(stringifyJson(parseJson(BANNER)));
    expect(Object.keys(new QorBanner().toJson())).toEqual(Object.keys(parseJson(BANNER) as object));
  });

  it('reads a hidden banner like any other', () => {
    // Reading filters nothing by "delFlag"; a hidden banner comes back as a full record.
    const b = read('{"delFlag": 1, "coverImgApp": "banner/4.png"}');
    expect([b.delFlag?.literal, b.coverImgApp, b.bannerUrl]).toEqual(['1', 'banner/4.png', undefined]);
  });

  it.each([
    ['"orderNum" as text', '{"orderNum": "1"}'],
    ['"delFlag" as text', '{"delFlag": "0"}'],
    ['"bannerUrl" as a number', '{"bannerUrl": 1}'],
    ['"params" as text', '{"params": ""}'],
  ])('fails the read with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
