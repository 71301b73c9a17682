import { JsonObject } from '../data/network/json';
import { asObject, mustBeSet, readRecordList, required, writeRecord } from './jsonReaders';
import { WriterModel } from './WriterModel';

/**
 * The "data" of the star-writer reply: the all-time and the monthly list. Both keys are required:
 * the reader fails on a missing, null or mistyped list, and reading a field of a hand-made record
 * that was never set fails as well.
 */
export class WriterModelList {
  private _generalList?: WriterModel[];
  private _monthlyList?: WriterModel[];

  get generalList(): WriterModel[] {
    return mustBeSet(this._generalList, 'generalList');
  }
  set generalList(value: WriterModel[]) {
    this._generalList = value;
  }

  get monthlyList(): WriterModel[] {
    return mustBeSet(this._monthlyList, 'monthlyList');
  }
  set monthlyList(value: WriterModel[]) {
    this._monthlyList = value;
  }

  static fromJson(json: unknown): WriterModelList {
    const j = asObject(json, 'WriterModelList');
    const r = new WriterModelList();
    r._generalList = required(j, 'generalList', (o, k) => readRecordList(o, k, WriterModel.fromJson));
    r._monthlyList = required(j, 'monthlyList', (o, k) => readRecordList(o, k, WriterModel.fromJson));
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['generalList', this._generalList],
      ['monthlyList', this._monthlyList],
    ]);
  }
}
