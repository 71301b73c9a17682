import { JsonObject } from '../data/network/json';
import { asObject, mustBeSet, readBool, readInt, readRecordList, required, writeRecord } from './jsonReaders';
import { SignedWriterModel } from './SignedWriterModel';

/**
 * A page of writers. All three keys are required: the reader fails on a missing, null or mistyped
 * one, and so does reading a field of a hand-made record that was never set.
 */
export class SignedWriterListModel {
  private _list?: SignedWriterModel[];
  private _hasNextPage?: boolean;
  private _total?: number;

  get list(): SignedWriterModel[] {
    return mustBeSet(this._list, 'list');
  }
  set list(value: SignedWriterModel[]) {
    this._list = value;
  }

  /** Whether a further page follows: the lists ask for one only while this is true. */
  get hasNextPage(): boolean {
    return mustBeSet(this._hasNextPage, 'hasNextPage');
  }
  set hasNextPage(value: boolean) {
    this._hasNextPage = value;
  }

  get total(): number {
    return mustBeSet(this._total, 'total');
  }
  set total(value: number) {
    this._total = value;
  }

  static fromJson(json: unknown): SignedWriterListModel {
    const j = asObject(json, 'SignedWriterListModel');
    const r = new SignedWriterListModel();
    r._list = required(j, 'list', (o, k) => readRecordList(o, k, SignedWriterModel.fromJson));
    r._hasNextPage = required(j, 'hasNextPage', readBool);
    r._total = required(j, 'total', readInt);
    return r;
  }

  /** The name the writer pages read it by. */
  static fromMap(json: unknown): SignedWriterListModel {
    return SignedWriterListModel.fromJson(json);
  }

  toJson(): JsonObject {
    return writeRecord([
      ['list', this._list],
      ['hasNextPage', this._hasNextPage],
      ['total', this._total],
    ]);
  }
}
