import { JsonNumber, JsonObject } from '../data/network/json';
import { ImGroupMsgItem } from './ImGroupMsgItem';
import { asObject, mustBeSet, readNum, readRecordList, readText, required, writeRecord } from './jsonReaders';

/**
 * The reply of the conversation list. Every key is required: the reader fails on a missing, null or
 * mistyped key, and reading a field of a hand-made record that was never set fails as well.
 */
export class ImGroupMsg {
  private _code?: JsonNumber;
  private _data?: ImGroupMsgItem[];
  private _msg?: string;

  get code(): JsonNumber {
    return mustBeSet(this._code, 'code');
  }
  set code(value: JsonNumber) {
    this._code = value;
  }

  get data(): ImGroupMsgItem[] {
    return mustBeSet(this._data, 'data');
  }
  set data(value: ImGroupMsgItem[]) {
    this._data = value;
  }

  get msg(): string {
    return mustBeSet(this._msg, 'msg');
  }
  set msg(value: string) {
    this._msg = value;
  }

  static fromJson(json: unknown): ImGroupMsg {
    const j = asObject(json, 'ImGroupMsg');
    const r = new ImGroupMsg();
    r._code = required(j, 'code', readNum);
    r._data = required(j, 'data', (o, k) => readRecordList(o, k, ImGroupMsgItem.fromJson));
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
