import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readRecord, readText, writeRecord } from './jsonReaders';
import { Task } from './Task';

/** The reply envelope of the writer's task detail; its task is the whole content of the page. */
export class HomeWriterTaskDetail {
  code?: JsonNumber;
  msg?: string;
  data?: Task;

  static fromJson(json: unknown): HomeWriterTaskDetail {
    const j = asObject(json, 'HomeWriterTaskDetail');
    const r = new HomeWriterTaskDetail();
    r.code = readNum(j, 'code');
    r.msg = readText(j, 'msg');
    r.data = readRecord(j, 'data', Task.fromJson);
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
