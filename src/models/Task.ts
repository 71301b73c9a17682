/*
 * Turns one task's JSON object into a typed record and back. `fromJson` checks that the input is
 * an object and then pulls key after key through the shared readers, passing attachments and
 * engaged writers on to the readers of their own records; `toJson` hands the same keys to
 * `writeRecord`. A key therefore has to appear in the field list, in the read and in the write:
 * one that is missing from the read or the write is dropped without an error. The codes inside the
 * values are not checked, only the kind of each value.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readRecordList, readText, writeRecord } from './jsonReaders';
import { QorFileItem } from './QorFileItem';
import { TaskToExecutorInfo } from './TaskToExecutorInfo';

/**
 * One task in full: the "data" of the task detail and of the writer's task detail. "taskStatus" is
 * 1 awaiting payment, 2 under review, 3 published, 4 taken, 5 finished, 6 cancelled; "taskType"
 * holds the type ids joined by ",".
 */
export class Task {
  sortValue?: string;
  sortType?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  /**
   * Text, although `userId` beside it is a number. An id such as 1865000000000000104 is above
   * 2^53, so as a plain JavaScript number it would be rounded to 1865000000000000000 and name
   * another task.
   */
  taskId?: string;
  userId?: JsonNumber;
  /**
   * With ids joined as in "1,3", a check for one type has to split the text first; a substring
   * search for "1" would also match an id such as "11".
   */
  taskType?: string;
  title?: string;
  explainInfo?: string;
  typeId?: JsonNumber;
  /** The budget. */
  excutorPrice?: JsonNumber;
  /**
   * The time fields stay text. The read neither parses them nor checks their form, so that is left
   * to whoever compares or shows them.
   */
  taskEndTime?: string;
  taskStatus?: JsonNumber;
  taskSuccessTime?: string;
  payTime?: string;
  releaseTime?: string;
  typeName?: string;
  areaId?: string;
  areaName?: string;
  payType?: string;
  dealStatus?: string;
  endDateStart?: string;
  endDateEnd?: string;
  taskStatusList?: string;
  /** The task's attachments. */
  qorFileList?: QorFileItem[];
  /** Attachments added after publishing. */
  appendQorFileList?: QorFileItem[];
  /** The link through which someone else uploads the attachments. */
  taskUrl?: string;
  taskUrlCode?: string;
  taskTag?: string;
  leaveEndTime?: string;
  imGroupId?: string;
  /** The engaged writers; the first took the task. */
  taskToExcutorInfoList?: TaskToExecutorInfo[];
  /** Bill-of-quantities items. */
  manifest?: JsonNumber;
  /** Construction-plan pages. */
  construction?: JsonNumber;
  valid?: JsonNumber;
  /** "1" platform order, "2" appointed order, "3" review order (title and deadline only). */
  orderType?: string;
  /** 1 or 2: the task has attachments a writer can obtain. */
  uploadStatus?: JsonNumber;
  /** 2: a writer must buy the attachments before downloading them. */
  payStatus?: JsonNumber;
  /** The price of that download. */
  downloadCost?: JsonNumber;

  static fromJson(json: unknown): Task {
    const j = asObject(json, 'Task');
    const r = new Task();
    // A null value and a missing key both leave the field undefined, so the record cannot tell
    // them apart and `toJson` writes null for either.
    r.sortValue = readText(j, 'sortValue');
    r.sortType = readText(j, 'sortType');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.taskId = readText(j, 'taskId');
    // `readNum` does not convert: a number sent as text, "12" for example, fails the whole read
    // instead of becoming 12.
    r.userId = readNum(j, 'userId');
    r.taskType = readText(j, 'taskType');
    r.title = readText(j, 'title');
    r.explainInfo = readText(j, 'explainInfo');
    r.typeId = readNum(j, 'typeId');
    r.excutorPrice = readNum(j, 'excutorPrice');
    r.taskEndTime = readText(j, 'taskEndTime');
    r.taskStatus = readNum(j, 'taskStatus');
    r.taskSuccessTime = readText(j, 'taskSuccessTime');
    r.payTime = readText(j, 'payTime');
    r.releaseTime = readText(j, 'releaseTime');
    r.typeName = readText(j, 'typeName');
    r.areaId = readText(j, 'areaId');
    r.areaName = readText(j, 'areaName');
    r.payType = readText(j, 'payType');
    r.dealStatus = readText(j, 'dealStatus');
    r.endDateStart = readText(j, 'endDateStart');
    r.endDateEnd = readText(j, 'endDateEnd');
    r.taskStatusList = readText(j, 'taskStatusList');
    // The reader is passed without its class, so `this` inside it would not be `QorFileItem`. Such
    // a `fromJson` has to name its class when it creates the record, as this one does with `new
    // Task()`.
    r.qorFileList = readRecordList(j, 'qorFileList', QorFileItem.fromJson);
    r.appendQorFileList = readRecordList(j, 'appendQorFileList', QorFileItem.fromJson);
    r.taskUrl = readText(j, 'taskUrl');
    r.taskUrlCode = readText(j, 'taskUrlCode');
    r.taskTag = readText(j, 'taskTag');
    r.leaveEndTime = readText(j, 'leaveEndTime');
    r.imGroupId = readText(j, 'imGroupId');
    // The key is spelt "Excutor" while the class says "Executor". The string has to match the
    // JSON: with the other spelling the list would simply read as absent.
    r.taskToExcutorInfoList = readRecordList(j, 'taskToExcutorInfoList', TaskToExecutorInfo.fromJson);
    r.manifest = readNum(j, 'manifest');
    r.construction = readNum(j, 'construction');
    r.valid = readNum(j, 'valid');
    r.orderType = readText(j, 'orderType');
    r.uploadStatus = readNum(j, 'uploadStatus');
    r.payStatus = readNum(j, 'payStatus');
    r.downloadCost = readNum(j, 'downloadCost');
    return r;
  }

  /**
   * `JSON.stringify` looks for a method named `toJSON`, so it does not pick this one up; callers
   * have to call it themselves.
   */
  toJson(): JsonObject {
    // The order of the pairs is the order of the keys in the output, and an unset field is written
    // as null instead of being left out.
    return writeRecord([
      ['sortValue', this.sortValue],
      ['sortType', this.sortType],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['taskId', this.taskId],
      ['userId', this.userId],
      ['taskType', this.taskType],
      ['title', this.title],
      ['explainInfo', this.explainInfo],
      ['typeId', this.typeId],
      ['excutorPrice', this.excutorPrice],
      ['taskEndTime', this.taskEndTime],
      ['taskStatus', this.taskStatus],
      ['taskSuccessTime', this.taskSuccessTime],
      ['payTime', this.payTime],
      ['releaseTime', this.releaseTime],
      ['typeName', this.typeName],
      ['areaId', this.areaId],
      ['areaName', this.areaName],
      ['payType', this.payType],
      ['dealStatus', this.dealStatus],
      ['endDateStart', this.endDateStart],
      ['endDateEnd', this.endDateEnd],
      ['taskStatusList', this.taskStatusList],
      ['qorFileList', this.qorFileList],
      ['appendQorFileList', this.appendQorFileList],
      ['taskUrl', this.taskUrl],
      ['taskUrlCode', this.taskUrlCode],
      ['taskTag', this.taskTag],
      ['leaveEndTime', this.leaveEndTime],
      ['imGroupId', this.imGroupId],
      ['taskToExcutorInfoList', this.taskToExcutorInfoList],
      ['manifest', this.manifest],
      ['construction', this.construction],
      ['valid', this.valid],
      ['orderType', this.orderType],
      ['uploadStatus', this.uploadStatus],
      ['payStatus', this.payStatus],
      ['downloadCost', this.downloadCost],
    ]);
  }
}
