import { DioClient } from '../data/network/DioClient';
import { TaskExtensionModel } from '../models/TaskExtensionModel';
import { booleanData, decoding } from './apiUnwrap';

/** The customer's request to extend a task's deadline. */
export class TaskExtensionApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * Asks for the deadline `taskDelayTime` ("yyyy-MM-dd HH:mm"); true when the request was taken.
   * The body carries all ten keys of the request record, the eight the server fills as null.
   */
  async getData(taskDelayTime: string, taskId: string): Promise<boolean> {
    const body = new TaskExtensionModel();
    body.taskDelayTime = taskDelayTime;
    body.taskId = taskId;
    const reply = await this.dio.post('/api/order/task/delay/apply', body.toJson());
    return decoding(() => booleanData(reply));
  }
}
