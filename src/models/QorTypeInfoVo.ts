/*
 * Reads and writes one group of industries along with the industries it contains. The group's own
 * keys are handled one by one, while the list is delegated to the industry reader, entry by entry.
 * Writing goes the other way and turns the nested records back into JSON objects.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readObject, readRecordList, readText, writeRecord } from './jsonReaders';
import { QorTypeInfo } from './QorTypeInfo';

/** One industry group of the industry tree, with its industries in "children". */
export class QorTypeInfoVo {
  /**
   * Undefined when the key is missing, but an empty array when the server sends an empty list; use
   * optional access before indexing.
   */
  children?: QorTypeInfo[];
  createBy?: string;
  createTime?: string;
  delFlag?: JsonNumber;
  id?: JsonNumber;
  params?: JsonObject;
  pid?: JsonNumber;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  typeName?: string;
  updateBy?: string;
  updateTime?: string;

  static fromJson(json: unknown): QorTypeInfoVo {
    const j = asObject(json, 'QorTypeInfoVo');
    const r = new QorTypeInfoVo();
    // One bad entry fails the entire group: {"children": [{"id": "101"}]} throws because that id
    // is text, and the entry is not skipped.
    r.children = readRecordList(j, 'children', QorTypeInfo.fromJson);
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readNum(j, 'delFlag');
    r.id = readNum(j, 'id');
    r.params = readObject(j, 'params');
    r.pid = readNum(j, 'pid');
    r.remark = readText(j, 'remark');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.typeName = readText(j, 'typeName');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    return r;
  }

  toJson(): JsonObject {
    // The nested records are passed as they are; the record writer converts them, so they need no
    // mapping here.
    return writeRecord([
      ['children', this.children],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['id', this.id],
      ['params', this.params],
      ['pid', this.pid],
      ['remark', this.remark],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['typeName', this.typeName],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
    ]);
  }
}
