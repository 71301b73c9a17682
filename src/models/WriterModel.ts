/*
 * Reads one showcased writer from parsed JSON and writes it back with its 24 keys in the order the
 * server uses. WriterModelList applies the reader to each element of both its lists, so one
 * mistyped key in one writer fails the whole reply. Scores and counts stay JsonNumber objects,
 * which lets a score sent as 5.0 be shown and written as "5.0" instead of "5".
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readObject, readText, writeRecord } from './jsonReaders';

/** One star writer of the customer home's showcase. */
export class WriterModel {
  avatar?: string;
  createBy?: string;
  createTime?: string;
  currentScore?: JsonNumber;
  delFlag?: JsonNumber;
  /** A rate, as text. */
  favorableRate?: string;
  /**
   * One text, even where it names several industries, as "11,21" in the test data; it is not split
   * here.
   */
  industry?: string;
  /** A rate, as text. */
  monthFavorableRate?: string;
  monthTimes?: JsonNumber;
  nickName?: string;
  /**
   * Must be an object when present: a text in its place fails the read.
   */
  params?: JsonObject;
  province?: string;
  remark?: string;
  searchValue?: string;
  sortType?: string;
  sortValue?: string;
  /** The count of services, shown between "累计服务: " and "次". */
  totalTimes?: JsonNumber;
  /** The specialty, shown after "擅长:". */
  typeName?: string;
  updateBy?: string;
  updateTime?: string;
  /**
   * Compare through its value; two JsonNumber objects for the same id are not === to each other.
   */
  userId?: JsonNumber;
  /** Shown followed by "分". */
  userScore?: JsonNumber;
  userScoreTimes?: JsonNumber;
  userTotal?: JsonNumber;

  /**
   * Passed by itself to readRecordList, so it must not use this. Absent and null keys leave fields
   * undefined, and nothing here requires even userId, so a caller has to allow for its absence.
   */
  static fromJson(json: unknown): WriterModel {
    const j = asObject(json, 'WriterModel');
    const r = new WriterModel();
    r.avatar = readText(j, 'avatar');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.currentScore = readNum(j, 'currentScore');
    r.delFlag = readNum(j, 'delFlag');
    // Read as text because the rate carries its percent sign, as in "98%"; a bare number such as
    // 0.98 is rejected.
    r.favorableRate = readText(j, 'favorableRate');
    r.industry = readText(j, 'industry');
    r.monthFavorableRate = readText(j, 'monthFavorableRate');
    r.monthTimes = readNum(j, 'monthTimes');
    r.nickName = readText(j, 'nickName');
    r.params = readObject(j, 'params');
    r.province = readText(j, 'province');
    r.remark = readText(j, 'remark');
    r.searchValue = readText(j, 'searchValue');
    r.sortType = readText(j, 'sortType');
    r.sortValue = readText(j, 'sortValue');
    r.totalTimes = readNum(j, 'totalTimes');
    r.typeName = readText(j, 'typeName');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.userId = readNum(j, 'userId');
    r.userScore = readNum(j, 'userScore');
    r.userScoreTimes = readNum(j, 'userScoreTimes');
    r.userTotal = readNum(j, 'userTotal');
    return r;
  }

  /**
   * A new field needs a pair here at the position the server gives its key, or the round-trip test
   * of the list fails. Unset fields keep their place and are written as null.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['avatar', this.avatar],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['currentScore', this.currentScore],
      ['delFlag', this.delFlag],
      ['favorableRate', this.favorableRate],
      ['industry', this.industry],
      ['monthFavorableRate', this.monthFavorableRate],
      ['monthTimes', this.monthTimes],
      ['nickName', this.nickName],
      ['params', this.params],
      ['province', this.province],
      ['remark', this.remark],
      ['searchValue', this.searchValue],
      ['sortType', this.sortType],
      ['sortValue', this.sortValue],
      ['totalTimes', this.totalTimes],
      ['typeName', this.typeName],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['userId', this.userId],
      ['userScore', this.userScore],
      ['userScoreTimes', this.userScoreTimes],
      ['userTotal', this.userTotal],
    ]);
  }
}
