/*
 * Reads one tender notice from parsed JSON and writes it back with its ten keys in a fixed order.
 * The notice body stays packed as JSON text inside childHtmlInfo, so whoever shows it has to parse
 * that text separately.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** The detail of one tender notice. */
export class ZbggInfoVo {
  areaId?: string;
  /** JSON text whose member "data" is the notice's body as HTML. */
  childHtmlInfo?: string;
  childOssHtmlUrl?: string;
  districtShow?: string;
  /**
   * Text, unlike typeId: a numeric id in the reply fails the read.
   */
  id?: string;
  platformName?: string;
  timeShow?: string;
  /** The title of the detail page. */
  title?: string;
  tradeShow?: string;
  typeId?: JsonNumber;

  /**
   * Absent keys leave their fields undefined, so the title and the body may both be missing on a
   * record that was read without error.
   */
  static fromJson(json: unknown): ZbggInfoVo {
    const j = asObject(json, 'ZbggInfoVo');
    const r = new ZbggInfoVo();
    r.areaId = readText(j, 'areaId');
    r.childHtmlInfo = readText(j, 'childHtmlInfo');
    r.childOssHtmlUrl = readText(j, 'childOssHtmlUrl');
    r.districtShow = readText(j, 'districtShow');
    r.id = readText(j, 'id');
    r.platformName = readText(j, 'platformName');
    r.timeShow = readText(j, 'timeShow');
    r.title = readText(j, 'title');
    r.tradeShow = readText(j, 'tradeShow');
    r.typeId = readNum(j, 'typeId');
    return r;
  }

  /**
   * childHtmlInfo goes out as the same text, not as a nested object.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['areaId', this.areaId],
      ['childHtmlInfo', this.childHtmlInfo],
      ['childOssHtmlUrl', this.childOssHtmlUrl],
      ['districtShow', this.districtShow],
      ['id', this.id],
      ['platformName', this.platformName],
      ['timeShow', this.timeShow],
      ['title', this.title],
      ['tradeShow', this.tradeShow],
      ['typeId', this.typeId],
    ]);
  }
}
