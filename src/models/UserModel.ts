/*
 * Turns parsed JSON into a user record and back. Reading goes through one typed reader per key, so
 * a text key holding a number stops the read instead of ending up in the wrong field, while an
 * absent key just leaves its field undefined. Numbers stay JsonNumber objects, which keep the
 * digits as sent next to the numeric value. Writing lists the keys by hand in a fixed order, and
 * WebViewData nests the result as its user. A key therefore lives in three places that must agree:
 * the field, the read and, unless it is to be held back, the write.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import {
  asObject,
  readBool,
  readList,
  readNum,
  readObject,
  readRecord,
  readText,
  writeRecord,
} from './jsonReaders';
import { WriterLevelModel } from './WriterLevelModel';

/**
 * The signed-in user. The reader accepts "password" but the writer leaves it out, so neither the
 * stored copy of the user nor the copy handed to web pages ever holds it.
 */
export class UserModel {
  searchValue?: string;
  sortValue?: string;
  sortType?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  remark?: string;
  /**
   * Kept as the parsed object, with no check of its members.
   */
  params?: JsonObject;
  /**
   * A JsonNumber is an object, so two ids must be compared through their value; === on the fields
   * compares object identity.
   */
  userId?: JsonNumber;
  deptId?: string;
  userName?: string;
  nickName?: string;
  email?: string;
  phonenumber?: string;
  sex?: string;
  avatar?: string;
  /**
   * Has no pair in toJson, so a user that is written and read again comes back with this
   * undefined. Adding a pair there would also put it into the user that WebViewData sends out.
   */
  password?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  industry?: string;
  userScore?: JsonNumber;
  status?: string;
  userType?: string;
  inWay?: string;
  /**
   * Goes into the invitation link of WebViewData; an unset code becomes "" there.
   */
  inviteCode?: string;
  distributeLevelId?: JsonNumber;
  delFlag?: string;
  loginIp?: string;
  loginDate?: string;
  dept?: string;
  /**
   * The elements are typed unknown, so a caller has to narrow each one before using it.
   */
  roles?: unknown[];
  roleIds?: string;
  postIds?: string;
  roleId?: string;
  identity?: string;
  imId?: string;
  lastIMMessage?: string;
  leaveImTime?: string;
  hasUnreadMessage?: boolean;
  conversationEnd?: boolean;
  admin?: boolean;
  registry?: JsonNumber;
  /**
   * hasPassedRealNameAuth compares the value with 1; an absent flag gives undefined === 1, which
   * is false.
   */
  identificationFlag?: JsonNumber;
  /**
   * hasSetBetterAt tests this name, not industry or industryType.
   */
  industryName?: string;
  industryType?: string;
  industryTypeName?: string;
  writeLevel?: WriterLevelModel;
  signedInnerTest?: JsonNumber;

  /**
   * Fields are assigned one by one on a new instance, so a key that has no line here is dropped
   * without an error and will be missing from toJson as well.
   */
  static fromJson(json: unknown): UserModel {
    const j = asObject(json, 'UserModel');
    const r = new UserModel();
    r.searchValue = readText(j, 'searchValue');
    r.sortValue = readText(j, 'sortValue');
    r.sortType = readText(j, 'sortType');
    r.createBy = readText(j, 'createBy');
    r.createTime = readText(j, 'createTime');
    r.updateBy = readText(j, 'updateBy');
    r.updateTime = readText(j, 'updateTime');
    r.remark = readText(j, 'remark');
    r.params = readObject(j, 'params');
    r.userId = readNum(j, 'userId');
    r.deptId = readText(j, 'deptId');
    r.userName = readText(j, 'userName');
    r.nickName = readText(j, 'nickName');
    r.email = readText(j, 'email');
    r.phonenumber = readText(j, 'phonenumber');
    r.sex = readText(j, 'sex');
    r.avatar = readText(j, 'avatar');
    r.password = readText(j, 'password');
    r.province = readText(j, 'province');
    r.city = readText(j, 'city');
    r.area = readText(j, 'area');
    r.address = readText(j, 'address');
    r.industry = readText(j, 'industry');
    r.userScore = readNum(j, 'userScore');
    r.status = readText(j, 'status');
    r.userType = readText(j, 'userType');
    r.inWay = readText(j, 'inWay');
    r.inviteCode = readText(j, 'inviteCode');
    r.distributeLevelId = readNum(j, 'distributeLevelId');
    r.delFlag = readText(j, 'delFlag');
    r.loginIp = readText(j, 'loginIp');
    r.loginDate = readText(j, 'loginDate');
    r.dept = readText(j, 'dept');
    r.roles = readList(j, 'roles');
    r.roleIds = readText(j, 'roleIds');
    r.postIds = readText(j, 'postIds');
    r.roleId = readText(j, 'roleId');
    r.identity = readText(j, 'identity');
    r.imId = readText(j, 'imId');
    r.lastIMMessage = readText(j, 'lastIMMessage');
    r.leaveImTime = readText(j, 'leaveImTime');
    r.hasUnreadMessage = readBool(j, 'hasUnreadMessage');
    r.conversationEnd = readBool(j, 'conversationEnd');
    r.admin = readBool(j, 'admin');
    r.registry = readNum(j, 'registry');
    r.identificationFlag = readNum(j, 'identificationFlag');
    r.industryName = readText(j, 'industryName');
    r.industryType = readText(j, 'industryType');
    r.industryTypeName = readText(j, 'industryTypeName');
    // The nested level is built by its own reader. That function is handed over without its class,
    // which works because it names WriterLevelModel instead of using this.
    r.writeLevel = readRecord(j, 'writeLevel', WriterLevelModel.fromJson);
    r.signedInnerTest = readNum(j, 'signedInnerTest');
    return r;
  }

  /**
   * The order of the pairs is the order of the keys in the output. Unset fields are passed on as
   * undefined rather than left out, so a user read from {"userId": 11} still names all the other
   * keys listed here.
   */
  toJson(): JsonObject {
    return writeRecord([
      ['searchValue', this.searchValue],
      ['sortValue', this.sortValue],
      ['sortType', this.sortType],
      ['createBy', this.createBy],
      ['createTime', this.createTime],
      ['updateBy', this.updateBy],
      ['updateTime', this.updateTime],
      ['remark', this.remark],
      ['params', this.params],
      ['userId', this.userId],
      ['deptId', this.deptId],
      ['userName', this.userName],
      ['nickName', this.nickName],
      ['email', this.email],
      ['phonenumber', this.phonenumber],
      ['sex', this.sex],
      ['avatar', this.avatar],
      ['province', this.province],
      ['city', this.city],
      ['area', this.area],
      ['address', this.address],
      ['industry', this.industry],
      ['userScore', this.userScore],
      ['status', this.status],
      ['userType', this.userType],
      ['inWay', this.inWay],
      ['inviteCode', this.inviteCode],
      ['distributeLevelId', this.distributeLevelId],
      ['delFlag', this.delFlag],
      ['loginIp', this.loginIp],
      ['loginDate', this.loginDate],
      ['dept', this.dept],
      ['roles', this.roles],
      ['roleIds', this.roleIds],
      ['postIds', this.postIds],
      ['roleId', this.roleId],
      ['identity', this.identity],
      ['imId', this.imId],
      ['lastIMMessage', this.lastIMMessage],
      ['leaveImTime', this.leaveImTime],
      ['hasUnreadMessage', this.hasUnreadMessage],
      ['conversationEnd', this.conversationEnd],
      ['admin', this.admin],
      ['registry', this.registry],
      ['identificationFlag', this.identificationFlag],
      ['industryName', this.industryName],
      ['industryType', this.industryType],
      ['industryTypeName', this.industryTypeName],
      ['writeLevel', this.writeLevel],
      ['signedInnerTest', this.signedInnerTest],
    ]);
  }
}
