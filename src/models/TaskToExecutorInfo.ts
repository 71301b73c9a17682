/*
 * Reads and writes one writer's engagement as it appears inside a full task. `Task` passes
 * `fromJson` to its list reader, and this record in turn delegates the after-sale application, the
 * delivered files, the specialties and the writer's level to four further readers. An error in any
 * of those nested values travels up and fails the read of the whole task. `toJson` lists the same
 * keys again and must be kept in step with the read.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readRecord, readRecordList, readText, writeRecord } from './jsonReaders';
import { QorApplyInfo } from './QorApplyInfo';
import { QorFileItem } from './QorFileItem';
import { QorTypeInfo } from './QorTypeInfo';
import { WriterLevelModel } from './WriterLevelModel';

/** One writer engaged on a task; "excutorStatus" is 0 in progress, 1 confirmed, 2 finished, 3 cancelled, 4 refund in progress. */
export class TaskToExecutorInfo {
  avatar?: string;
  /** The after-sale application on this engagement. */
  qorApplyInfo?: QorApplyInfo;
  /** The files the writer delivered. */
  qorFileList?: QorFileItem[];
  /** The writer's specialties. */
  qorTypeInfoList?: QorTypeInfo[];
  excutorEvaluation?: string;
  /** The engagement id that payment confirmation and after-sale applications name. */
  excutorId?: string;
  /**
   * A number, so 4 and not "4". `QorExcutor` holds a key of the same name as text, and its "4" is
   * shown as "申请中" in the task list, so the codes of the two records must not be mixed.
   */
  excutorStatus?: JsonNumber;
  excutorTime?: string;
  excutorType?: JsonNumber;
  imId?: string;
  industry?: string;
  /**
   * Text, while `monthTimes` is a number; it has to be parsed before any arithmetic.
   */
  monthFavorableRate?: string;
  monthTimes?: JsonNumber;
  nickName?: string;
  province?: string;
  sendExcutorUserId?: JsonNumber;
  sendExcutorUserName?: string;
  taskId?: string;
  userId?: JsonNumber;
  userName?: string;
  userScore?: JsonNumber;
  writeLevel?: WriterLevelModel;

  static fromJson(json: unknown): TaskToExecutorInfo {
    const j = asObject(json, 'TaskToExecutorInfo');
    const r = new TaskToExecutorInfo();
    r.avatar = readText(j, 'avatar');
    // A single nested object, so `readRecord` is used; the two lists that follow need
    // `readRecordList`.
    r.qorApplyInfo = readRecord(j, 'qorApplyInfo', QorApplyInfo.fromJson);
    r.qorFileList = readRecordList(j, 'qorFileList', QorFileItem.fromJson);
    r.qorTypeInfoList = readRecordList(j, 'qorTypeInfoList', QorTypeInfo.fromJson);
    r.excutorEvaluation = readText(j, 'excutorEvaluation');
    r.excutorId = readText(j, 'excutorId');
    r.excutorStatus = readNum(j, 'excutorStatus');
    r.excutorTime = readText(j, 'excutorTime');
    r.excutorType = readNum(j, 'excutorType');
    r.imId = readText(j, 'imId');
    r.industry = readText(j, 'industry');
    r.monthFavorableRate = readText(j, 'monthFavorableRate');
    r.monthTimes = readNum(j, 'monthTimes');
    r.nickName = readText(j, 'nickName');
    r.province = readText(j, 'province');
    r.sendExcutorUserId = readNum(j, 'sendExcutorUserId');
    r.sendExcutorUserName = readText(j, 'sendExcutorUserName');
    r.taskId = readText(j, 'taskId');
    r.userId = readNum(j, 'userId');
    r.userName = readText(j, 'userName');
    r.userScore = readNum(j, 'userScore');
    // A malformed level does not just leave this field unset: the error ends the read of the
    // engagement.
    r.writeLevel = readRecord(j, 'writeLevel', WriterLevelModel.fromJson);
    return r;
  }

  /**
   * Unset fields, nested ones included, are passed as undefined and come out as null, so every key
   * is present in the result.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['avatar', this.avatar],
      ['qorApplyInfo', this.qorApplyInfo],
      ['qorFileList', this.qorFileList],
      ['qorTypeInfoList', this.qorTypeInfoList],
      ['excutorEvaluation', this.excutorEvaluation],
      ['excutorId', this.excutorId],
      ['excutorStatus', this.excutorStatus],
      ['excutorTime', this.excutorTime],
      ['excutorType', this.excutorType],
      ['imId', this.imId],
      ['industry', this.industry],
      ['monthFavorableRate', this.monthFavorableRate],
      ['monthTimes', this.monthTimes],
      ['nickName', this.nickName],
      ['province', this.province],
      ['sendExcutorUserId', this.sendExcutorUserId],
      ['sendExcutorUserName', this.sendExcutorUserName],
      ['taskId', this.taskId],
      ['userId', this.userId],
      ['userName', this.userName],
      ['userScore', this.userScore],
      ['writeLevel', this.writeLevel],
    ]);
  }
}
