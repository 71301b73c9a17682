/*
 * Turns the parsed JSON of an identity verification into a typed record and back. fromJson first
 * insists on an object, then takes each key through the reader for its JSON type; a missing or
 * null key leaves the field undefined, another type throws. toJson lists the same keys again and
 * writes undefined fields as null. Keys the reader does not name are dropped on the way through.
 */
import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/**
 * The user's identity verification as the server recorded it. "verifyNo" is an identity-card
 * number: it may fill a form, but it is never logged or put into a message.
 */
export class AuthenticationInformationModel {
  address?: string;
  birthday?: string;
  delFlag?: JsonNumber;
  id?: JsonNumber;
  /** 1: the verification passed. */
  identificationFlag?: JsonNumber;
  issueAuthority?: string;
  nation?: string;
  sex?: string;
  userId?: JsonNumber;
  /**
   * The start and end times are kept as the text received; neither the reader nor the writer
   * parses them as dates.
   */
  verifyEndTime?: string;
  verifyName?: string;
  verifyNo?: string;
  verifyStartTime?: string;
  verifyType?: string;

  static fromJson(json: unknown): AuthenticationInformationModel {
    const j = asObject(json, 'AuthenticationInformationModel');
    // The record is made by class name, not through `this`, so fromJson also works when passed
    // around as a bare function.
    const r = new AuthenticationInformationModel();
    r.address = readText(j, 'address');
    r.birthday = readText(j, 'birthday');
    r.delFlag = readNum(j, 'delFlag');
    r.id = readNum(j, 'id');
    r.identificationFlag = readNum(j, 'identificationFlag');
    r.issueAuthority = readText(j, 'issueAuthority');
    r.nation = readText(j, 'nation');
    r.sex = readText(j, 'sex');
    r.userId = readNum(j, 'userId');
    r.verifyEndTime = readText(j, 'verifyEndTime');
    r.verifyName = readText(j, 'verifyName');
    r.verifyNo = readText(j, 'verifyNo');
    r.verifyStartTime = readText(j, 'verifyStartTime');
    r.verifyType = readText(j, 'verifyType');
    return r;
  }

  toJson(): JsonObject {
    // The order of these pairs is the key order of the written text. A new key needs a field, a
    // read line and a pair here; without the pair it is read but never written.
    return writeRecord([
      ['address', this.address],
      ['birthday', this.birthday],
      ['delFlag', this.delFlag],
      ['id', this.id],
      ['identificationFlag', this.identificationFlag],
      ['issueAuthority', this.issueAuthority],
      ['nation', this.nation],
      ['sex', this.sex],
      ['userId', this.userId],
      ['verifyEndTime', this.verifyEndTime],
      ['verifyName', this.verifyName],
      ['verifyNo', this.verifyNo],
      ['verifyStartTime', this.verifyStartTime],
      ['verifyType', this.verifyType],
    ]);
  }
}
