import { DioClient } from '../data/network/DioClient';
import { resultCheck } from './apiUnwrap';

/** The server's payment area. Made on the spot around the locator's client and dropped after the call. */
export class PaymentApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * The task behind a friend-pay code: "data" of a reply whose "code" lies from 200 to 300, else
   * `NetworkException` carrying "msg".
   */
  async helpPaymentTask(payCode: string): Promise<unknown> {
    return resultCheck(await this.dio.get('/api/order/task/help/pay/taskId', { payCode }));
  }
}
