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
import { WriterGrowingCategoryModel } from './WriterGrowingCategoryModel';

/**
 * The whole reply of the growth tasks, grouped by category. Every key is required: the reader fails
 * on a missing, null or mistyped key, and reading a field of a hand-made record that was never set
 * fails as well.
 */
export class WriterGrowingModel {
  private _code?: JsonNumber;
  private _msg?: string;
  private _data?: WriterGrowingCategoryModel[];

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

  get data(): WriterGrowingCategoryModel[] {
    return mustBeSet(this._data, 'data');
  }
  set data(value: WriterGrowingCategoryModel[]) {
    this._data = value;
  }

  static fromJson(json: unknown): WriterGrowingModel {
    const j = asObject(json, 'WriterGrowingModel');
    const r = new WriterGrowingModel();
    r._code = required(j, 'code', readNum);
    r._msg = required(j, 'msg', readText);
    r._data = required(j, 'data', (o, k) => readRecordList(o, k, WriterGrowingCategoryModel.fromJson));
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this._code],
      ['msg', this._msg],
      ['data', this._data],
    ]);
  }
}
