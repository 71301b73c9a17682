import { DioClient } from '../data/network/DioClient';
import { booleanData, decoding } from './apiUnwrap';

/** The writer's answer to a deadline-extension request. */
export class TaskExtensionByWriterApi {
  constructor(private readonly dio: DioClient) {}

  /** Answers the request `applyId`: `status` 1 agrees, 2 refuses. True when the answer was taken. */
  async post(applyId: string, status: number): Promise<boolean> {
    const reply = await this.dio.post('/api/order/task/process/delay/apply', { applyId, status });
    return decoding(() => booleanData(reply));
  }
}
