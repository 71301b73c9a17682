import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readText, writeRecord } from './jsonReaders';

/** One after-sale reason; "reason" is offered and sent as the application's "applyReason". */
export class ReasonModel {
  reason?: string;
  number?: JsonNumber;

  static fromJson(json: unknown): ReasonModel {
    const j = asObject(json, 'ReasonModel');
    const r = new ReasonModel();
    r.reason = readText(j, 'reason');
    r.number = readNum(j, 'number');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['reason', this.reason],
      ['number', this.number],
    ]);
  }
}
