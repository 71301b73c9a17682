import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, mustBeSet, readNum, readRecordList, readText, required, writeRecord } from './jsonReaders';
import { VideoModel } from './VideoModel';

/**
 * The reply of the introduction videos. Every key is required: the reader fails on a missing, null
 * or mistyped key, and reading a field of a hand-made record that was never set fails as well.
 */
export class VideoModelList {
  private _code?: JsonNumber;
  private _data?: VideoModel[];
  private _msg?: string;

  get code(): JsonNumber {
    return mustBeSet(this._code, 'code');
  }
  set code(value: JsonNumber) {
    this._code = value;
  }

  get data(): VideoModel[] {
    return mustBeSet(this._data, 'data');
  }
  set data(value: VideoModel[]) {
    this._data = value;
  }

  get msg(): string {
    return mustBeSet(this._msg, 'msg');
  }
  set msg(value: string) {
    this._msg = value;
  }

  static fromJson(json: unknown): VideoModelList {
    const j = asObject(json, 'VideoModelList');
    const r = new VideoModelList();
    r._code = required(j, 'code', readNum);
    r._data = required(j, 'data', (o, k) => readRecordList(o, k, VideoModel.fromJson));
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
