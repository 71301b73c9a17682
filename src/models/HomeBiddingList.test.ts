/*
 * Checks the records behind the tender notices: the page reply, a notice in its list and the
 * detail of one notice. Each must write back what it read. The page leaves its list elements raw,
 * so a notice is converted in a second step, and the detail carries its body as JSON inside a
 * text. The other cases fix which wrong types fail and that a null "data" is accepted.
 */
import { parseJson, stringifyJson } from '../data/network/json';
import { HomeBiddingList } from './HomeBiddingList';
import { HomeBiddingListDataItem } from './HomeBiddingListDataItem';
import { JsonReadError } from './jsonReaders';
import { PageInfo } from './PageInfo';
import { ZbggInfoVo } from './ZbggInfoVo';

/**
 * The null values matter for the round trip: they read as absent fields and must be written as
 * null again, or the texts would differ.
 */
const NOTICE = `{"city": "杭州市", "classify": "工程建设", "county": null, "createTime": "2026-11-30 10:00:00", "id": "ZB1001",
  "industryType": null, "projectType": "施工", "province": "浙江省", "publishTime": "2026-11-30 10:00:00",
  "sourceWebsiteAddress": "https://ggzy.example.gov.cn", "sourceWebsiteName": "公共资源交易网",
  "title": "杭州市西湖区文体中心施工招标公告", "updateTime": null, "zbggInfoType": 1}`;

/**
 * NOTICE is placed in the list as it stands, so the same notice is tested on its own and inside a
 * page.
 */
const PAGE = `{"code": 200, "msg": "操作成功", "data": {"endRow": 1, "hasNextPage": false, "hasPreviousPage": false,
  "isFirstPage": true, "isLastPage": true, "list": [${NOTICE}], "navigateFirstPage": 1, "navigateLastPage": 1,
  "navigatePages": 8, "navigatepageNums": [1], "nextPage": 0, "pageNum": 1, "pageSize": 10, "pages": 1, "prePage": 0,
  "size": 1, "startRow": 1, "total": 1}}`;

/**
 * "childHtmlInfo" is escaped twice. The template turns \\" into \", and parseJson turns that into
 * a plain quote, leaving the text {"data":"<h1>公告</h1>"}.
 */
const DETAIL = `{"areaId": "330100", "childHtmlInfo": "{\\"data\\":\\"<h1>公告</h1>\\"}", "childOssHtmlUrl": null,
  "districtShow": "杭州市", "id": "ZB1001", "platformName": "公共资源交易网", "timeShow": "2026-11-30 10:00:00",
  "title": "杭州市西湖区文体中心施工招标公告", "tradeShow": "工程建设", "typeId": 1}`;

describe('tender-notice records', () => {
  // The readers are passed as bare functions, so they must not depend on `this`.
  it.each([
    ['HomeBiddingList', PAGE, HomeBiddingList.fromJson],
    ['HomeBiddingListDataItem', NOTICE, HomeBiddingListDataItem.fromJson],
    ['ZbggInfoVo', DETAIL, ZbggInfoVo.fromJson],
  ])('%s writes back what it read', (_name, text, fromJson) => {
    expect(stringifyJson(fromJson(parseJson(text)).toJson())).toBe(stringifyJson(parseJson(text)));
  });

  it('keeps the page list raw for the stores to read', () => {
    const page = HomeBiddingList.fromJson(parseJson(PAGE));
    expect(page.data).toBeInstanceOf(PageInfo);
    // The element is still raw JSON here. It gets typed fields only through
    // HomeBiddingListDataItem.fromJson.
    const item = HomeBiddingListDataItem.fromJson(page.data?.list?.[0]);
    expect([item.id, item.zbggInfoType?.literal, item.province]).toEqual(['ZB1001', '1', '浙江省']);
  });

  it('gives the notice body from the detail text', () => {
    const detail = ZbggInfoVo.fromJson(parseJson(DETAIL));
    // The body needs a second parse, since the record keeps it as text. The '{}' covers an absent
    // text; it would yield undefined and fail the comparison.
    expect((JSON.parse(detail.childHtmlInfo ?? '{}') as { data: string }).data).toBe('<h1>公告</h1>');
  });

  // Each row wraps its read in a function, so that the error is thrown inside expect and not while
  // the table is being built.
  it.each([
    ['a page "data" as a list', () => HomeBiddingList.fromJson(parseJson('{"data": []}'))],
    ['a notice id as a number', () => HomeBiddingListDataItem.fromJson(parseJson('{"id": 1001}'))],
    ['a notice kind as text', () => HomeBiddingListDataItem.fromJson(parseJson('{"zbggInfoType": "1"}'))],
    ['a detail "typeId" as text', () => ZbggInfoVo.fromJson(parseJson('{"typeId": "1"}'))],
  ])('fails the read with %s', (_label, readIt) => {
    expect(readIt).toThrow(JsonReadError);
  });

  // Null and a wrong type differ: null "data" gives undefined, while the list [] in the table
  // above fails the read.
  it('reads a page reply with "data" null as one without data', () => {
    expect(
      HomeBiddingList.fromJson(parseJson('{"code": 200, "msg": "ok", "data": null}')).data,
    ).toBeUndefined();
  });
});
