import { DioClient } from '../data/network/DioClient';
import { asInt } from '../models/jsonReaders';
import { TaskUnreadCount } from '../models/TaskUnreadCount';
import { dataField, decoding } from './apiUnwrap';

/** Signed writers and the task counters of the workbench badges. */
export class SignedWriterApi {
  constructor(private readonly dio: DioClient) {}

  /** The customer's number of running tasks. */
  async getQuorvaProgressingTaskListUnreadCount(): Promise<number> {
    const reply = await this.dio.get('/api/order/task/running/count');
    return decoding(() => dataField(reply, (data) => asInt(data, '"data"')));
  }

  /** The writer's appointments waiting for an answer and tasks in progress. */
  async getAppointedTaskListUnreadCount(): Promise<TaskUnreadCount> {
    const reply = await this.dio.get('/api/order/task/appoint/count');
    return decoding(() => dataField(reply, TaskUnreadCount.fromJson));
  }
}
