import { JsonNumber, JsonObject } from '../data/network/json';
import { HomeWriterTaskData } from './HomeWriterTaskData';
import { asObject, readNum, readRecord, readText, writeRecord } from './jsonReaders';

/** The reply envelope of one task-hall page. */
export class HomeWriterTask {
  code?: JsonNumber;
  msg?: string;
  data?: HomeWriterTaskData;

  static fromJson(json: unknown): HomeWriterTask {
    const j = asObject(json, 'HomeWriterTask');
    const r = new HomeWriterTask();
    r.code = readNum(j, 'code');
    r.msg = readText(j, 'msg');
    r.data = readRecord(j, 'data', HomeWriterTaskData.fromJson);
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
