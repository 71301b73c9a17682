import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readRecordList, readText, writeRecord } from './jsonReaders';

/**
 * One node of the region tree. Ids are texts and the empty id is the whole country. Fields stay
 * writable: the session store names the located region and the region picker builds its own items.
 */
export class CityItem {
  areaName?: string;
  children?: CityItem[];
  createTime?: string;
  deep?: string;
  delFlag?: JsonNumber;
  extName?: string;
  id?: string;
  pid?: string;
  pinyin?: string;
  pinyinPrefix?: string;
  updateTime?: string;

  static fromJson(json: unknown): CityItem {
    const j = asObject(json, 'CityItem');
    const r = new CityItem();
    r.areaName = readText(j, 'areaName');
    r.children = readRecordList(j, 'children', CityItem.fromJson);
    r.createTime = readText(j, 'createTime');
    r.deep = readText(j, 'deep');
    r.delFlag = readNum(j, 'delFlag');
    r.extName = readText(j, 'extName');
    r.id = readText(j, 'id');
    r.pid = readText(j, 'pid');
    r.pinyin = readText(j, 'pinyin');
    r.pinyinPrefix = readText(j, 'pinyinPrefix');
    r.updateTime = readText(j, 'updateTime');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['areaName', this.areaName],
      ['children', this.children],
      ['createTime', this.createTime],
      ['deep', this.deep],
      ['delFlag', this.delFlag],
      ['extName', this.extName],
      ['id', this.id],
      ['pid', this.pid],
      ['pinyin', this.pinyin],
      ['pinyinPrefix', this.pinyinPrefix],
      ['updateTime', this.updateTime],
    ]);
  }
}
