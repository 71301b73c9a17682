import { JsonNumber, JsonObject } from '../data/network/json';
import { writeRecord } from './jsonReaders';

/** The body of a deadline-extension request; the app sends it and never reads one. */
export class TaskExtensionModel {
  applyId?: string;
  createTime?: string;
  excutorUserId?: JsonNumber;
  id?: JsonNumber;
  status?: JsonNumber;
  /** The requested new deadline, "yyyy-MM-dd HH:mm". */
  taskDelayTime?: string;
  taskEndTime?: string;
  taskId?: string;
  taskUserId?: JsonNumber;
  updateTime?: string;

  toJson(): JsonObject {
    return writeRecord([
      ['applyId', this.applyId],
      ['createTime', this.createTime],
      ['excutorUserId', this.excutorUserId],
      ['id', this.id],
      ['status', this.status],
      ['taskDelayTime', this.taskDelayTime],
      ['taskEndTime', this.taskEndTime],
      ['taskId', this.taskId],
      ['taskUserId', this.taskUserId],
      ['updateTime', this.updateTime],
    ]);
  }
}
