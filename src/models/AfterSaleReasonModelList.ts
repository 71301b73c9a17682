import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, mustBeSet, readNum, readRecordList, readText, required, writeRecord } from './jsonReaders';
import { ReasonModel } from './ReasonModel';

/**
 * The reply of the after-sale reason list. Every key is required: the reader fails on a missing,
 * null or mistyped key, and reading or writing a field that was never set fails as well.
 */
export class AfterSaleReasonModelList {
  private _code?: JsonNumber;
  private _msg?: string;
  private _data?: ReasonModel[];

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

  get data(): ReasonModel[] {
    return mustBeSet(this._data, 'data');
  }
  set data(value: ReasonModel[]) {
    this._data = value;
  }

  static fromJson(json: unknown): AfterSaleReasonModelList {
    const j = asObject(json, 'AfterSaleReasonModelList');
    const r = new AfterSaleReasonModelList();
    r._code = required(j, 'code', readNum);
    r._msg = required(j, 'msg', readText);
    r._data = required(j, 'data', (o, k) => readRecordList(o, k, ReasonModel.fromJson));
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this.code],
      ['msg', this.msg],
      ['data', this.data],
    ]);
  }
}
