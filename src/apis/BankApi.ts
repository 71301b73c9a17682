import { DioClient } from '../data/network/DioClient';
import { JsonNumber } from '../data/network/json';
import { apiPath } from '../data/network/urlEncoding';
import { listOf } from '../models/jsonReaders';
import { QorUserBankCard } from '../models/QorUserBankCard';
import { resultCheck } from './apiUnwrap';

/**
 * The user's bank cards and the SMS code that binding one needs. Every reply goes through the result
 * check, so a "code" outside 200 to 300 fails with `NetworkException` carrying "msg"; nothing is caught here.
 */
export class BankApi {
  constructor(private readonly dio: DioClient) {}

  async getCardList(): Promise<QorUserBankCard[]> {
    return resultCheck(await this.dio.get('/api/user/bank/card'), listOf(QorUserBankCard.fromJson, '"data"'));
  }

  /** Binds the card: the holder's data and "verifyCode" set, every other key sent as null. */
  async addCard(card: QorUserBankCard): Promise<unknown> {
    return resultCheck(await this.dio.post('/api/user/bank/card', card.toJson()));
  }

  /** Sends the code for binding a card to the mobile number registered with the bank. */
  async sendBankCode(mobile: string): Promise<unknown> {
    const reply = await this.dio.post(apiPath`/api/system/mobile/bank/${mobile}`, {
      mobile,
      type: 'bank',
    });
    return resultCheck(reply);
  }

  async deleteCard(id: JsonNumber | number): Promise<unknown> {
    return resultCheck(await this.dio.delete(apiPath`/api/user/bank/card/${id}`));
  }
}
