/*
 * Converts one executor entry between the server's JSON and a typed record. Control runs in a
 * straight line: the input must be an object, each key is read as text, number or object, and the
 * writer later lists the same keys from the fields. Nothing is derived or checked across fields,
 * so an entry with no keys still gives a record, with its fields undefined.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readObject, readText, writeRecord } from './jsonReaders';

/** One executor entry of a task list item; "excutorStatus" is the engagement status as text. */
export class QorExcutor {
  applyTime?: string;
  areaId?: string;
  confirmTime?: string;
  createBy?: string;
  createTime?: string;
  delFlag?: JsonNumber;
  excutorEvaluation?: string;
  /**
   * Held as text, while "id", "userId" and "sendExcutorUserId" are JsonNumber objects; comparing
   * it with one of them needs that number's "literal".
   */
  excutorId?: string;
  excutorStatus?: string;
  /**
   * Numeric, unlike "excutorStatus", which is text; swapping the two readers would make a
   * well-formed entry fail.
   */
  excutorType?: JsonNumber;
  id?: JsonNumber;
  imId?: string;
  params?: JsonObject;
  remark?: string;
  searchTask?: string;
  searchValue?: string;
  sendExcutorUserId?: JsonNumber;
  sortType?: string;
  sortValue?: string;
  successTime?: string;
  taskId?: string;
  updateBy?: string;
  updateTime?: string;
  userName?: string;
  userId?: JsonNumber;

  static fromJson(json: unknown): QorExcutor {
    const j = asObject(json, 'QorExcutor');
    const r = new QorExcutor();
    // The quoted key must match the server's spelling exactly. A misspelt key raises no error: it
    // reads as absent and leaves the field undefined.
    r.applyTime = readText(j, 'applyTime');
    r.areaId = readText(j, 'areaId');
    r.confirmTime = readText(j, 'confirmTime');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.delFlag = readNum(j, 'delFlag');
    r.excutorEvaluation = readText(j, 'excutorEvaluation');
    r.excutorId = readText(j, 'excutorId');
    r.excutorStatus = readText(j, 'excutorStatus');
    r.excutorType = readNum(j, 'excutorType');
    r.id = readNum(j, 'id');
    r.imId = readText(j, 'imId');
    r.params = readObject(j, 'params');
    r.remark = readText(j, 'remark');
    r.searchTask = readText(j, 'searchTask');
    r.searchValue = readText(j, 'searchValue');
    r.sendExcutorUserId = readNum(j, 'sendExcutorUserId');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.successTime = readText(j, 'successTime');
    r.taskId = readText(j, 'taskId');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userName = readText(j, 'userName');
    r.userId = readNum(j, 'userId');
    return r;
  }

  toJson(): JsonObject {
    // A new key needs a field, a read line and a pair here; without the pair its value is read but
    // lost on writing. Undefined fields go out as null instead of being left out, so the written
    // object has the same 25 keys whatever was read.
    return writeRecord([
      ['applyTime', this.applyTime],
      ['areaId', this.areaId],
      ['confirmTime', this.confirmTime],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['delFlag', this.delFlag],
      ['excutorEvaluation', this.excutorEvaluation],
      ['excutorId', this.excutorId],
      ['excutorStatus', this.excutorStatus],
      ['excutorType', this.excutorType],
      ['id', this.id],
      ['imId', this.imId],
      ['params', this.params],
      ['remark', this.remark],
      ['searchTask', this.searchTask],
      ['searchValue', this.searchValue],
      ['sendExcutorUserId', this.sendExcutorUserId],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['successTime', this.successTime],
      ['taskId', this.taskId],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userName', this.userName],
      ['userId', this.userId],
    ]);
  }
}
