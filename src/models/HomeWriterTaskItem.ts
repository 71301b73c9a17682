/*
 * Converts one task between parsed JSON and a typed record. `fromJson` checks that the value is an
 * object and passes its keys one by one to the reader matching the field's type; `toJson` lists
 * the same keys as ordered pairs for `writeRecord`. Numbers stay `JsonNumber`, so their spelling
 * survives a round trip. The key names appear as plain strings in both methods, so a field has to
 * be kept in step in three places: declaration, read and write.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readList, readNum, readObject, readText, writeRecord } from './jsonReaders';

/** One task of the writer's task hall and of the task search. */
export class HomeWriterTaskItem {
  /**
   * An id held as text even when it consists of digits, like "330106" in the task detail sample;
   * `typeId`, by contrast, is a number.
   */
  areaId?: string;
  /** Shown on the task card. */
  areaName?: string;
  /** The task's files as received; not decoded here. */
  qorFileList?: unknown[];
  createBy?: string;
  createTime?: string;
  /**
   * A number here, while the task detail sample carries the same key as the text "0". The two
   * records therefore can't share a reader for it.
   */
  dealStatus?: JsonNumber;
  delFlag?: JsonNumber;
  endDateEnd?: string;
  endDateStart?: string;
  /**
   * `JsonNumber` is an object, not a primitive: arithmetic or `===` against a plain number needs a
   * conversion first.
   */
  excutorNumber?: JsonNumber;
  /** The writer's price, shown after "¥ ". */
  excutorPrice?: JsonNumber;
  explainInfo?: string;
  /**
   * Kept as a raw JSON object; its content is not interpreted by this record.
   */
  params?: JsonObject;
  payTime?: string;
  payType?: string;
  releaseTime?: string;
  remark?: string;
  searchTask?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  /** Deadline, shown after "截止日期：". */
  taskEndTime?: string;
  /** Key of every action on the task. */
  taskId?: string;
  /** 1 to 6, as on the task detail. */
  taskStatus?: JsonNumber;
  /**
   * Raw list like `qorFileList`: the items get no type check, so code using them has to narrow
   * `unknown` itself.
   */
  taskStatusList?: unknown[];
  taskStock?: JsonNumber;
  taskSuccessTime?: string;
  taskTag?: JsonNumber;
  /** Type ids joined by ",". */
  taskType?: string;
  taskUrl?: string;
  taskUrlCode?: string;
  title?: string;
  /** Industry id. */
  typeId?: JsonNumber;
  typeName?: string;
  updateBy?: string;
  updateTime?: string;
  userId?: JsonNumber;
  userName?: string;
  userPhone?: string;

  /**
   * Uses no `this`, which lets `recordListAt(HomeWriterTaskItem.fromJson)` take it unbound. A
   * missing or null key leaves its field undefined, and a value of the wrong JSON type throws, so
   * one bad field fails the whole task and with it the page being read.
   */
  static fromJson(json: unknown): HomeWriterTaskItem {
    const j = asObject(json, 'HomeWriterTaskItem');
    // Starts empty and is filled key by key; the record is returned after the last read has
    // succeeded, so a caller never receives a half-filled one.
    const r = new HomeWriterTaskItem();
    r.areaId = readText(j, 'areaId');
    r.areaName = readText(j, 'areaName');
    r.qorFileList = readList(j, 'qorFileList');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.dealStatus = readNum(j, 'dealStatus');
    r.delFlag = readNum(j, 'delFlag');
    r.endDateEnd = readText(j, 'endDateEnd');
    r.endDateStart = readText(j, 'endDateStart');
    r.excutorNumber = readNum(j, 'excutorNumber');
    r.excutorPrice = readNum(j, 'excutorPrice');
    r.explainInfo = readText(j, 'explainInfo');
    r.params = readObject(j, 'params');
    r.payTime = readText(j, 'payTime');
    r.payType = readText(j, 'payType');
    r.releaseTime = readText(j, 'releaseTime');
    r.remark = readText(j, 'remark');
    r.searchTask = readText(j, 'searchTask');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.taskEndTime = readText(j, 'taskEndTime');
    r.taskId = readText(j, 'taskId');
    r.taskStatus = readNum(j, 'taskStatus');
    r.taskStatusList = readList(j, 'taskStatusList');
    r.taskStock = readNum(j, 'taskStock');
    r.taskSuccessTime = readText(j, 'taskSuccessTime');
    r.taskTag = readNum(j, 'taskTag');
    r.taskType = readText(j, 'taskType');
    r.taskUrl = readText(j, 'taskUrl');
    r.taskUrlCode = readText(j, 'taskUrlCode');
    r.title = readText(j, 'title');
    r.typeId = readNum(j, 'typeId');
    r.typeName = readText(j, 'typeName');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    r.userName = readText(j, 'userName');
    r.userPhone = readText(j, 'userPhone');
    return r;
  }

  /**
   * The pairs sit in an array so that their order is the order of the written keys. Absent fields
   * are listed too and come out as null, which means a key missing from the reply reappears as an
   * explicit null after a round trip. A key left out of this list would be lost on writing without
   * an error.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['areaId', this.areaId],
      ['areaName', this.areaName],
      ['qorFileList', this.qorFileList],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['dealStatus', this.dealStatus],
      ['delFlag', this.delFlag],
      ['endDateEnd', this.endDateEnd],
      ['endDateStart', this.endDateStart],
      ['excutorNumber', this.excutorNumber],
      ['excutorPrice', this.excutorPrice],
      ['explainInfo', this.explainInfo],
      ['params', this.params],
      ['payTime', this.payTime],
      ['payType', this.payType],
      ['releaseTime', this.releaseTime],
      ['remark', this.remark],
      ['searchTask', this.searchTask],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['taskEndTime', this.taskEndTime],
      ['taskId', this.taskId],
      ['taskStatus', this.taskStatus],
      ['taskStatusList', this.taskStatusList],
      ['taskStock', this.taskStock],
      ['taskSuccessTime', this.taskSuccessTime],
      ['taskTag', this.taskTag],
      ['taskType', this.taskType],
      ['taskUrl', this.taskUrl],
      ['taskUrlCode', this.taskUrlCode],
      ['title', this.title],
      ['typeId', this.typeId],
      ['typeName', this.typeName],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['userName', this.userName],
      ['userPhone', this.userPhone],
    ]);
  }
}
