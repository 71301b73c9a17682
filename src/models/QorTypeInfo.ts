/*
 * Maps one industry between JSON and a typed record. It is used on its own and as the element type
 * of a group's list, where the group's reader calls this one for each entry. An industry with a
 * key of the wrong kind throws, which also fails the group that holds it.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readObject, readText, writeRecord } from './jsonReaders';

/** One industry; its "id" is what a published task sends as "typeId". */
export class QorTypeInfo {
  createBy?: string;
  createTime?: string;
  delFlag?: JsonNumber;
  id?: JsonNumber;
  params?: JsonObject;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  typeName?: string;
  updateBy?: string;
  updateTime?: string;

  /**
   * Passed around as a bare function by the group reader, so it must name the class and not use
   * "this", which would be undefined in such a call.
   */
  static fromJson(json: unknown): QorTypeInfo {
    const j = asObject(json, 'QorTypeInfo');
    const r = new QorTypeInfo();
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readNum(j, 'delFlag');
    // Must be a JSON number: 101 is read with the literal '101', while "101" as text throws.
    r.id = readNum(j, 'id');
    r.params = readObject(j, 'params');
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
    return writeRecord([
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['id', this.id],
      ['params', this.params],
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
