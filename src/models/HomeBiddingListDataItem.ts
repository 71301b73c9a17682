/*
 * Turns one raw element of the tender feed into a typed record and back. The reader takes
 * "zbggInfoType" as a number and the other keys as text, leaves a missing or null key undefined
 * and throws on another type. The writer lists the same keys and gives undefined fields as null,
 * so a notice survives the round trip apart from keys the reader does not name.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** One tender notice or winning result of the tender feed. */
export class HomeBiddingListDataItem {
  city?: string;
  classify?: string;
  county?: string;
  /**
   * Times stay in the text form received, such as "2026-11-30 10:00:00"; nothing here parses or
   * checks them.
   */
  createTime?: string;
  /** Passed to the detail request. */
  id?: string;
  industryType?: string;
  projectType?: string;
  province?: string;
  publishTime?: string;
  sourceWebsiteAddress?: string;
  sourceWebsiteName?: string;
  title?: string;
  updateTime?: string;
  /** 1 tender notice, 2 winning result: the "type" of the detail request. */
  zbggInfoType?: JsonNumber;

  static fromJson(json: unknown): HomeBiddingListDataItem {
    const j = asObject(json, 'HomeBiddingListDataItem');
    const r = new HomeBiddingListDataItem();
    r.city = readText(j, 'city');
    r.classify = readText(j, 'classify');
    r.county = readText(j, 'county');
    r.createTime = readText(j, 'createTime');
    // The id must arrive as text: "ZB1001" is accepted, while the number 1001 fails the read.
    r.id = readText(j, 'id');
    r.industryType = readText(j, 'industryType');
    r.projectType = readText(j, 'projectType');
    r.province = readText(j, 'province');
    r.publishTime = readText(j, 'publishTime');
    r.sourceWebsiteAddress = readText(j, 'sourceWebsiteAddress');
    r.sourceWebsiteName = readText(j, 'sourceWebsiteName');
    r.title = readText(j, 'title');
    r.updateTime = readText(j, 'updateTime');
    r.zbggInfoType = readNum(j, 'zbggInfoType');
    return r;
  }

  toJson(): JsonObject {
    // The pairs set the key order of the written text. A field without a pair here would be read
    // but silently left out of the output.
    return writeRecord([
      ['city', this.city],
      ['classify', this.classify],
      ['county', this.county],
      ['createTime', this.createTime],
      ['id', this.id],
      ['industryType', this.industryType],
      ['projectType', this.projectType],
      ['province', this.province],
      ['publishTime', this.publishTime],
      ['sourceWebsiteAddress', this.sourceWebsiteAddress],
      ['sourceWebsiteName', this.sourceWebsiteName],
      ['title', this.title],
      ['updateTime', this.updateTime],
      ['zbggInfoType', this.zbggInfoType],
    ]);
  }
}
