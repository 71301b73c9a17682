import { DioClient } from '../data/network/DioClient';
import { apiPath, QueryMap } from '../data/network/urlEncoding';
import { wholeReply } from './apiUnwrap';

/** After-sale (refund) applications. Every method hands on the whole reply. */
export class AfterSaleApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * The applications; "data"."list" holds the rows. The query ("taskId", "endTime") goes out only
   * when it holds a key. Null without a network.
   */
  async list(query: QueryMap): Promise<unknown> {
    const sent = Object.keys(query).length > 0 ? query : undefined;
    return wholeReply(await this.dio.get('/api/apply/apply/list', sent));
  }

  /** One application, named by its "applyId". Null without a network. */
  async info(id: string): Promise<unknown> {
    return wholeReply(await this.dio.get(apiPath`/api/apply/apply/${id}`));
  }

  /** Withdraws the application. */
  async cancel(id: string): Promise<unknown> {
    return wholeReply(await this.dio.put(apiPath`/api/apply/apply/cancel/${id}`));
  }
}
