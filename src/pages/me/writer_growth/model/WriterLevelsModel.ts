import { JsonNumber, JsonObject } from '../../../../data/network/json';
import {
  asObject,
  mustBeSet,
  readNum,
  readRecordList,
  readText,
  required,
  writeRecord,
} from '../../../../models/jsonReaders';
import { WriterLevelItem } from './WriterLevelItem';

/**
 * The whole reply of the writer levels. "code", "msg" and the list "data" are required; an empty
 * list leaves `data` absent, so the screen treats it as no levels.
 */
export class WriterLevelsModel {
  private _code?: JsonNumber;
  private _msg?: string;
  data?: WriterLevelItem[];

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

  static fromJson(json: unknown): WriterLevelsModel {
    const j = asObject(json, 'WriterLevelsModel');
    const r = new WriterLevelsModel();
    r._code = required(j, 'code', readNum);
    r._msg = required(j, 'msg', readText);
    const levels = required(j, 'data', (o, k) => readRecordList(o, k, WriterLevelItem.fromJson));
    r.data = levels.length > 0 ? levels : undefined;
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
