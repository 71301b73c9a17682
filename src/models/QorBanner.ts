/*
 * Turns one banner object from the server into a typed record and back again. Reading first
 * insists on a JSON object and then takes each key by its expected kind; writing hands the same
 * keys to the shared record writer. A key that is absent or null becomes undefined on the way in
 * and null on the way out, so the two cases can't be told apart after a read.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readObject, readText, writeRecord } from './jsonReaders';

/** One banner of the customer home and workbench carousels. Only "delFlag" 0 is shown, ordered by "orderNum". */
export class QorBanner {
  bannerType?: string;
  /** Opened in the in-app web page on a tap; no link, no action. */
  bannerUrl?: string;
  content?: string;
  /** Picture path under the static-file base address. */
  coverImgApp?: string;
  createBy?: string;
  createTime?: string;
  /**
   * This is a JsonNumber object, not a plain number, so comparing it with 0 by === can't match;
   * the digits are in its "literal", for example '1'.
   */
  delFlag?: JsonNumber;
  id?: JsonNumber;
  orderNum?: JsonNumber;
  params?: JsonObject;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  title?: string;
  updateBy?: string;
  updateTime?: string;

  static fromJson(json: unknown): QorBanner {
    const j = asObject(json, 'QorBanner');
    const r = new QorBanner();
    r.bannerType = readText(j, 'bannerType');
    r.bannerUrl = readText(j, 'bannerUrl');
    r.content = readText(j, 'content');
    r.coverImgApp = readText(j, 'coverImgApp');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    // A number sent as text, such as "0", throws JsonReadError here, so the caller gets no
    // half-filled record.
    r.delFlag = readNum(j, 'delFlag');
    r.id = readNum(j, 'id');
    r.orderNum = readNum(j, 'orderNum');
    r.params = readObject(j, 'params');
    r.remark = readText(j, 'remark');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.title = readText(j, 'title');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    return r;
  }

  toJson(): JsonObject {
    // The order of the pairs is the order of the written keys.
    return writeRecord([
      ['bannerType', this.bannerType],
      ['bannerUrl', this.bannerUrl],
      ['content', this.content],
      ['coverImgApp', this.coverImgApp],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['id', this.id],
      ['orderNum', this.orderNum],
      ['params', this.params],
      ['remark', this.remark],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['title', this.title],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
    ]);
  }
}
