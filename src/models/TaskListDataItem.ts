/*
 * Reads one entry of a task page into a typed record and writes it back with the same keys.
 * `TaskListData` hands `fromJson` to its list reader, which applies it to the page's entries; from
 * here the attachments and executor entries go on to their own readers, while a few values are
 * kept as raw JSON. An error thrown for one field leaves `fromJson` before the record is returned,
 * so a caller gets a complete read or none. `toJson` depends on the fields alone and can also be
 * used on a record filled by hand.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import {
  asObject,
  readList,
  readNum,
  readObject,
  readRecordList,
  readText,
  writeRecord,
} from './jsonReaders';
import { QorExcutor } from './QorExcutor';
import { QorFileItem } from './QorFileItem';

/**
 * One task of a list page. Unlike `Task`, "dealStatus", "leaveEndTime" and "taskTag" are numbers
 * and "taskStatusList" is a list.
 */
export class TaskListDataItem {
  areaId?: string;
  areaName?: string;
  qorFileList?: QorFileItem[];
  appendQorFileList?: QorFileItem[];
  createBy?: string;
  createTime?: string;
  /**
   * A number here but text in `Task`, so code that handles both records has to convert before it
   * compares them.
   */
  dealStatus?: JsonNumber;
  delFlag?: JsonNumber;
  endDateEnd?: string;
  endDateStart?: string;
  excutorNumber?: JsonNumber;
  excutorPrice?: JsonNumber;
  /** The executor entries; the first one's "excutorStatus" "4" shows the task as "申请中". */
  excutors?: QorExcutor[];
  explainInfo?: string;
  invitedPhone?: string;
  leaveEndTime?: JsonNumber;
  /**
   * Kept as a raw JSON object: its keys are neither checked nor turned into a record.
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
  taskEndTime?: string;
  /**
   * Text, while `userId` and `typeId` are numbers; comparing ids across records has to respect
   * that difference.
   */
  taskId?: string;
  taskPrice?: JsonNumber;
  taskStatus?: JsonNumber;
  /**
   * The entries are not checked, hence `unknown`. Turn them into text before comparing:
   * `includes(3)` would not find an entry that is held as a `JsonNumber`, whereas `map(String)`
   * gives "3".
   */
  taskStatusList?: unknown[];
  taskStock?: JsonNumber;
  taskSuccessTime?: string;
  taskTag?: JsonNumber;
  taskType?: string;
  taskUrl?: string;
  taskUrlCode?: string;
  title?: string;
  typeId?: JsonNumber;
  /**
   * Raw entries, to be handled like those of `taskStatusList`.
   */
  typeIdSearch?: unknown[];
  typeName?: string;
  updateBy?: string;
  updateTime?: string;
  imGroupId?: string;
  userId?: JsonNumber;
  userName?: string;
  userPhone?: string;
  manifest?: JsonNumber;
  construction?: JsonNumber;
  /** Appointment state: 0 waiting, 1 taken, 2 no longer valid. */
  valid?: JsonNumber;
  orderType?: string;

  /**
   * The page reader receives this method detached from the class, so it must not use `this`; it
   * creates the record by the class name.
   */
  static fromJson(json: unknown): TaskListDataItem {
    const j = asObject(json, 'TaskListDataItem');
    const r = new TaskListDataItem();
    r.areaId = readText(j, 'areaId');
    r.areaName = readText(j, 'areaName');
    r.qorFileList = readRecordList(j, 'qorFileList', QorFileItem.fromJson);
    r.appendQorFileList = readRecordList(j, 'appendQorFileList', QorFileItem.fromJson);
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    // One of the keys whose kind differs from `Task`: the text "0", which `Task` would take, fails
    // the read here.
    r.dealStatus = readNum(j, 'dealStatus');
    r.delFlag = readNum(j, 'delFlag');
    r.endDateEnd = readText(j, 'endDateEnd');
    r.endDateStart = readText(j, 'endDateStart');
    r.excutorNumber = readNum(j, 'excutorNumber');
    r.excutorPrice = readNum(j, 'excutorPrice');
    // These entries are `QorExcutor` records, whose "excutorStatus" is text. The writers in a full
    // task are `TaskToExecutorInfo` records with a numeric status, so a check written for one does
    // not fit the other.
    r.excutors = readRecordList(j, 'excutors', QorExcutor.fromJson);
    r.explainInfo = readText(j, 'explainInfo');
    r.invitedPhone = readText(j, 'invitedPhone');
    r.leaveEndTime = readNum(j, 'leaveEndTime');
    // Only the outer value is read as an object; what it contains passes through to `toJson` as it
    // came.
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
    r.taskPrice = readNum(j, 'taskPrice');
    r.taskStatus = readNum(j, 'taskStatus');
    // `readList` takes no entry reader, unlike `readRecordList` above, so this list can hold
    // entries of mixed kinds without failing the read.
    r.taskStatusList = readList(j, 'taskStatusList');
    r.taskStock = readNum(j, 'taskStock');
    r.taskSuccessTime = readText(j, 'taskSuccessTime');
    r.taskTag = readNum(j, 'taskTag');
    r.taskType = readText(j, 'taskType');
    r.taskUrl = readText(j, 'taskUrl');
    r.taskUrlCode = readText(j, 'taskUrlCode');
    r.title = readText(j, 'title');
    r.typeId = readNum(j, 'typeId');
    r.typeIdSearch = readList(j, 'typeIdSearch');
    r.typeName = readText(j, 'typeName');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.imGroupId = readText(j, 'imGroupId');
    r.userId = readNum(j, 'userId');
    r.userName = readText(j, 'userName');
    r.userPhone = readText(j, 'userPhone');
    r.manifest = readNum(j, 'manifest');
    r.construction = readNum(j, 'construction');
    r.valid = readNum(j, 'valid');
    r.orderType = readText(j, 'orderType');
    return r;
  }

  /**
   * Nested records and raw values are listed as they are; no conversion happens in this method.
   */
  toJson(): JsonObject {
    // The key order is part of the result: it follows this list, not the order in which the fields
    // were set. A field added to the class has to be added here and in `fromJson`, or it is lost
    // in a read followed by a write.
    return writeRecord([
      ['areaId', this.areaId],
      ['areaName', this.areaName],
      ['qorFileList', this.qorFileList],
      ['appendQorFileList', this.appendQorFileList],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['dealStatus', this.dealStatus],
      ['delFlag', this.delFlag],
      ['endDateEnd', this.endDateEnd],
      ['endDateStart', this.endDateStart],
      ['excutorNumber', this.excutorNumber],
      ['excutorPrice', this.excutorPrice],
      ['excutors', this.excutors],
      ['explainInfo', this.explainInfo],
      ['invitedPhone', this.invitedPhone],
      ['leaveEndTime', this.leaveEndTime],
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
      ['taskPrice', this.taskPrice],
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
      ['typeIdSearch', this.typeIdSearch],
      ['typeName', this.typeName],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['imGroupId', this.imGroupId],
      ['userId', this.userId],
      ['userName', this.userName],
      ['userPhone', this.userPhone],
      ['manifest', this.manifest],
      ['construction', this.construction],
      ['valid', this.valid],
      ['orderType', this.orderType],
    ]);
  }
}
