import { DioClient } from '../data/network/DioClient';
import { dataIf200 } from './apiUnwrap';

/** System notices. */
export class NewsPageApi {
  constructor(private readonly dio: DioClient) {}

  /** The raw "data" of the unread-notice count; null without a reply or when "code" is not 200. */
  async getSystemReadNum(): Promise<unknown> {
    return dataIf200(await this.dio.get('/api/message/notice/unread/count/v1'), (data) => data, null);
  }
}
