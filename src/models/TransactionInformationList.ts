import { JsonObject } from '../data/network/json';
import { asObject, mustBeSet, readRecordList, required, writeRecord } from './jsonReaders';
import { TransactionInformation } from './TransactionInformation';

/**
 * The "data" of the deals reply. Its one key is required: the reader fails on a missing, null or
 * mistyped "list", and reading the field of a hand-made record that was never set fails as well.
 */
export class TransactionInformationList {
  private _list?: TransactionInformation[];

  get list(): TransactionInformation[] {
    return mustBeSet(this._list, 'list');
  }
  set list(value: TransactionInformation[]) {
    this._list = value;
  }

  static fromJson(json: unknown): TransactionInformationList {
    const j = asObject(json, 'TransactionInformationList');
    const r = new TransactionInformationList();
    r._list = required(j, 'list', (o, k) => readRecordList(o, k, TransactionInformation.fromJson));
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([['list', this._list]]);
  }
}
