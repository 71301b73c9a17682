import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readObject, readText, writeRecord } from './jsonReaders';

/**
 * One stored file: a task's attachment, a writer's delivery, a refund picture, a My Space entry or
 * a file picked for publishing. "fileUrl" is a full address or a path in the object storage;
 * "fileSize" is a text, shown as the server wrote it.
 */
export class QorFileItem {
  createBy?: string;
  createTime?: string;
  delFlag?: JsonNumber;
  fileName?: string;
  fileSize?: string;
  fileType?: string;
  fileUrl?: string;
  id?: JsonNumber;
  md5?: string;
  params?: JsonObject;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  updateBy?: string;
  updateTime?: string;

  static fromJson(json: unknown): QorFileItem {
    const j = asObject(json, 'QorFileItem');
    const r = new QorFileItem();
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readNum(j, 'delFlag');
    r.fileName = readText(j, 'fileName');
    r.fileSize = readText(j, 'fileSize');
    r.fileType = readText(j, 'fileType');
    r.fileUrl = readText(j, 'fileUrl');
    r.id = readNum(j, 'id');
    r.md5 = readText(j, 'md5');
    r.params = readObject(j, 'params');
    r.remark = readText(j, 'remark');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['fileName', this.fileName],
      ['fileSize', this.fileSize],
      ['fileType', this.fileType],
      ['fileUrl', this.fileUrl],
      ['id', this.id],
      ['md5', this.md5],
      ['params', this.params],
      ['remark', this.remark],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
    ]);
  }
}
