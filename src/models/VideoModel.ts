/*
 * Reads one video from parsed JSON and writes it back with its ten keys in a fixed order. An
 * absent or null key leaves the field undefined and is written as null, while a mistyped one, such
 * as "id": "1", fails the read.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** One product-introduction video of the customer home. */
export class VideoModel {
  content?: string;
  createTime?: string;
  delFlag?: JsonNumber;
  id?: JsonNumber;
  orderNum?: JsonNumber;
  /** The cover picture. */
  pictureUrl?: string;
  /** Also the title of the player page. */
  title?: string;
  updateTime?: string;
  videoType?: string;
  /** What the player plays. */
  videoUrl?: string;

  /**
   * VideoModelList passes this function on by itself to read each list element, so it must not
   * rely on this.
   */
  static fromJson(json: unknown): VideoModel {
    const j = asObject(json, 'VideoModel');
    const r = new VideoModel();
    r.content = readText(j, 'content');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readNum(j, 'delFlag');
    r.id = readNum(j, 'id');
    r.orderNum = readNum(j, 'orderNum');
    r.pictureUrl = readText(j, 'pictureUrl');
    r.title = readText(j, 'title');
    r.updateTime = readText(j, 'updateTime');
    r.videoType = readText(j, 'videoType');
    r.videoUrl = readText(j, 'videoUrl');
    return r;
  }

  /**
   * The order of the pairs decides the order of the keys, which the list test compares with the
   * reply text.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['content', this.content],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['id', this.id],
      ['orderNum', this.orderNum],
      ['pictureUrl', this.pictureUrl],
      ['title', this.title],
      ['updateTime', this.updateTime],
      ['videoType', this.videoType],
      ['videoUrl', this.videoUrl],
    ]);
  }
}
