import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readRecord, readText, writeRecord } from './jsonReaders';
import { WriterTaskFilterData } from './WriterTaskFilterData';

/** The reply envelope of the task-hall filter options. */
export class WriterTaskFilter {
  code?: JsonNumber;
  data?: WriterTaskFilterData;
  msg?: string;

  static fromJson(json: unknown): WriterTaskFilter {
    const j = asObject(json, 'WriterTaskFilter');
    const r = new WriterTaskFilter();
    r.code = readNum(j, 'code');
    r.data = readRecord(j, 'data', WriterTaskFilterData.fromJson);
    r.msg = readText(j, 'msg');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['code', this.code],
      ['data', this.data],
      ['msg', this.msg],
    ]);
  }
}
