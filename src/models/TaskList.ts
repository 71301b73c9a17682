import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, readRecord, readText, writeRecord } from './jsonReaders';
import { TaskListData } from './TaskListData';

/** The reply of the task-list requests. */
export class TaskList {
  code?: JsonNumber;
  data?: TaskListData;
  msg?: string;

  static fromJson(json: unknown): TaskList {
    const j = asObject(json, 'TaskList');
    const r = new TaskList();
    r.code = readNum(j, 'code');
    r.data = readRecord(j, 'data', TaskListData.fromJson);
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
