import { JsonNumber, JsonObject } from '../data/network/json';
import { CityItem } from './CityItem';
import { asObject, mustBeSet, readNum, readRecordList, readText, required, writeRecord } from './jsonReaders';

/**
 * The reply of the region tree; "data" holds the provinces. Every key is required: the reader fails
 * on a missing, null or mistyped key, and reading a field of a hand-made record that was never set fails as well.
 */
export class Cities {
  private _code?: JsonNumber;
  private _data?: CityItem[];
  private _msg?: string;

  get code(): JsonNumber {
    return mustBeSet(this._code, 'code');
  }
  set code(value: JsonNumber) {
    this._code = value;
  }

  get data(): CityItem[] {
    return mustBeSet(this._data, 'data');
  }
  set data(value: CityItem[]) {
    this._data = value;
  }

  get msg(): string {
    return mustBeSet(this._msg, 'msg');
  }
  set msg(value: string) {
    this._msg = value;
  }

  static fromJson(json: unknown): Cities {
    const j = asObject(json, 'Cities');
    const r = new Cities();
    r._code = required(j, 'code', readNum);
    r._data = required(j, 'data', (o, k) => readRecordList(o, k, CityItem.fromJson));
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
