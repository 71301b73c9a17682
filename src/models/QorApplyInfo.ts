/*
 * Serves both directions of a refund application: `fromJson` decodes one received from the server,
 * and `toJson` produces the body for a new one, built by setting fields on an empty instance.
 * Every field is optional in the type, so the compiler won't notice if a value needed for sending
 * was never set. Pictures appear twice, as a raw id list and as decoded file records, and nothing
 * here keeps the two in step.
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
import { QorFileItem } from './QorFileItem';

/**
 * An after-sale (refund) application. A new one is sent whole, every key included: the app fills
 * only "fileList", "score", "applyReason", "note", "taskId" and "excutorId".
 */
export class QorApplyInfo {
  applyAmount?: JsonNumber;
  /**
   * Text, unlike the numeric `id` below; the two are separate keys and are not interchangeable.
   */
  applyId?: string;
  /** The chosen reason text. */
  applyReason?: string;
  applyStatus?: JsonNumber;
  applyUserId?: JsonNumber;
  createBy?: string;
  createTime?: string;
  /** Why the application was rejected. */
  dealRes?: string;
  dealStatus?: JsonNumber;
  dealTime?: string;
  delFlag?: JsonNumber;
  endTime?: string;
  /**
   * Text, while `userId` and `applyUserId` are numbers, so comparing them needs a conversion.
   */
  excutorId?: string;
  /** The ids of the pictures uploaded with the application. */
  fileList?: unknown[];
  /** Those pictures as file records. */
  fileListRes?: QorFileItem[];
  id?: JsonNumber;
  /** The customer's description. */
  note?: string;
  params?: JsonObject;
  reRefundStatus?: JsonNumber;
  reRefundTime?: string;
  remark?: string;
  /** The customer's rating, a whole number written as text. */
  score?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  /**
   * Read independently of `applyStatus`, `dealStatus` and `reRefundStatus`; no method here derives
   * one from another.
   */
  status?: JsonNumber;
  taskId?: string;
  taskName?: string;
  title?: string;
  updateBy?: string;
  updateTime?: string;
  userId?: JsonNumber;
  userName?: string;

  /**
   * Missing and null keys both leave the field undefined, and a wrong JSON type throws, so the
   * caller gets either a complete read or an error. It does not touch `this` and can be passed as
   * a bare function.
   */
  static fromJson(json: unknown): QorApplyInfo {
    const j = asObject(json, 'QorApplyInfo');
    const r = new QorApplyInfo();
    r.applyAmount = readNum(j, 'applyAmount');
    r.applyId = readText(j, 'applyId');
    r.applyReason = readText(j, 'applyReason');
    r.applyStatus = readNum(j, 'applyStatus');
    r.applyUserId = readNum(j, 'applyUserId');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.dealRes = readText(j, 'dealRes');
    r.dealStatus = readNum(j, 'dealStatus');
    r.dealTime = readText(j, 'dealTime');
    r.delFlag = readNum(j, 'delFlag');
    r.endTime = readText(j, 'endTime');
    r.excutorId = readText(j, 'excutorId');
    // The items stay unchecked `unknown` values, whereas "fileListRes" below is decoded item by
    // item.
    r.fileList = readList(j, 'fileList');
    // Each item goes through `QorFileItem.fromJson`, so one malformed file record fails the whole
    // application.
    r.fileListRes = readRecordList(j, 'fileListRes', QorFileItem.fromJson);
    r.id = readNum(j, 'id');
    r.note = readText(j, 'note');
    r.params = readObject(j, 'params');
    r.reRefundStatus = readNum(j, 'reRefundStatus');
    r.reRefundTime = readText(j, 'reRefundTime');
    r.remark = readText(j, 'remark');
    // Expects text: a bare 5 in the JSON fails the read, "5" passes.
    r.score = readText(j, 'score');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.status = readNum(j, 'status');
    r.taskId = readText(j, 'taskId');
    r.taskName = readText(j, 'taskName');
    r.title = readText(j, 'title');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    r.userName = readText(j, 'userName');
    return r;
  }

  /**
   * The array fixes the key order, and unset fields are written as null. A new application with
   * the six fields set by the app therefore goes out with 33 keys, 27 of them null. Whoever adds a
   * field has to list it here as well, or it is silently left out of the request.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['applyAmount', this.applyAmount],
      ['applyId', this.applyId],
      ['applyReason', this.applyReason],
      ['applyStatus', this.applyStatus],
      ['applyUserId', this.applyUserId],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['dealRes', this.dealRes],
      ['dealStatus', this.dealStatus],
      ['dealTime', this.dealTime],
      ['delFlag', this.delFlag],
      ['endTime', this.endTime],
      ['excutorId', this.excutorId],
      ['fileList', this.fileList],
      ['fileListRes', this.fileListRes],
      ['id', this.id],
      ['note', this.note],
      ['params', this.params],
      ['reRefundStatus', this.reRefundStatus],
      ['reRefundTime', this.reRefundTime],
      ['remark', this.remark],
      ['score', this.score],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['status', this.status],
      ['taskId', this.taskId],
      ['taskName', this.taskName],
      ['title', this.title],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['userName', this.userName],
    ]);
  }
}
