import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, mustBeSet, readBool, readNum, readText, required, writeRecord } from './jsonReaders';

/**
 * The take-order reply. Every key is required: the reader fails on a missing, null or mistyped key,
 * and reading a field of a hand-made record that was never set fails as well.
 */
export class CodeMsg {
  private _code?: JsonNumber;
  private _data?: boolean;
  private _msg?: string;

  get code(): JsonNumber {
    return mustBeSet(this._code, 'code');
  }
  set code(value: JsonNumber) {
    this._code = value;
  }

  get data(): boolean {
    return mustBeSet(this._data, 'data');
  }
  set data(value: boolean) {
    this._data = value;
  }

  get msg(): string {
    return mustBeSet(this._msg, 'msg');
  }
  set msg(value: string) {
    this._msg = value;
  }

  static fromJson(json: unknown): CodeMsg {
    const j = asObject(json, 'CodeMsg');
    const r = new CodeMsg();
    r._code = required(j, 'code', readNum);
    r._data = required(j, 'data', readBool);
    r._msg = required(j, 'msg', readText);
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this._code],
      ['data', this._data],
      ['msg', this._msg],
    ]);
  }
}
