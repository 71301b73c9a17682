import { JsonNumber, JsonObject } from '../data/network/json';
import { asObject, readNum, writeRecord } from './jsonReaders';

/** The writer workbench counts: appointments waiting for an answer and tasks in progress. */
export class TaskUnreadCount {
  appointCount?: JsonNumber;
  runningCount?: JsonNumber;

  static fromJson(json: unknown): TaskUnreadCount {
    const j = asObject(json, 'TaskUnreadCount');
    const r = new TaskUnreadCount();
    r.appointCount = readNum(j, 'appointCount');
    r.runningCount = readNum(j, 'runningCount');
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['appointCount', this.appointCount],
      ['runningCount', this.runningCount],
    ]);
  }
}
