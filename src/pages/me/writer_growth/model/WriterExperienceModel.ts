import { JsonNumber, JsonObject } from '../../../../data/network/json';
import {
  asObject,
  mustBeSet,
  readNum,
  readRecord,
  readText,
  required,
  writeRecord,
} from '../../../../models/jsonReaders';
import { WriterExperienceTotalInfoModel } from './WriterExperienceTotalInfoModel';

/** The whole reply of one page of the growth-value history; "code" and "msg" are required. */
export class WriterExperienceModel {
  private _code?: JsonNumber;
  private _msg?: string;
  /** Absent when the reply carries no page. */
  data?: WriterExperienceTotalInfoModel;

  get code(): JsonNumber {
    return mustBeSet(this._code, 'code');
  }
  set code(value: JsonNumber) {
    this._code = value;
  }

  get msg(): string {
    return mustBeSet(this._msg, 'msg');
  }
  set msg(value: string) {
    this._msg = value;
  }

  static fromJson(json: unknown): WriterExperienceModel {
    const j = asObject(json, 'WriterExperienceModel');
    const r = new WriterExperienceModel();
    r._code = required(j, 'code', readNum);
    r._msg = required(j, 'msg', readText);
    r.data = readRecord(j, 'data', WriterExperienceTotalInfoModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this._code],
      ['msg', this._msg],
      ['data', this.data],
    ]);
  }
}
