import { DioClient } from '../data/network/DioClient';
import { JsonObject } from '../data/network/json';
import { asObject } from '../models/jsonReaders';
import { dataFieldOrNull, dataIf200, decoding, noResult, successFlag, wholeReply } from './apiUnwrap';

/**
 * A profile change: the current user's "userName" beside the changed keys ("identity", "sex",
 * "nickName", "avatar", or "industry" with "industryType"), every value a text.
 */
export type ProfileChange = Readonly<Record<string, string>>;

/** The user's own profile and the Alipay account bound for withdrawals. */
export class MeApi {
  constructor(private readonly dio: DioClient) {}

  /** Changes the profile; true when the server answered "code" 200. A refusal fails in the client. */
  async changeUserInfo(map: ProfileChange): Promise<boolean> {
    return successFlag(await this.dio.put('/api/system/user', map));
  }

  /** Tells the server the user's role: "1" writer, "2" customer. Whether the server took it is not reported. */
  async setUserRoleType(userName: string, identity: string): Promise<void> {
    noResult(await this.changeUserInfo({ userName, identity }));
  }

  /**
   * The bound Alipay account ("account", "alipayUserId", "name") as a map; null when none is bound,
   * without a network, or for a reply whose "code" is not 200.
   */
  async getAlipayInfo(): Promise<JsonObject | null> {
    const reply = await this.dio.get('/api/user/center/alipay');
    return decoding(() => dataIf200(reply, (data) => asObject(data, '"data"'), null));
  }

  /** Binds the Alipay account that granted `authCode`; the whole reply comes back. */
  async bindAlipay(authCode: string): Promise<unknown> {
    return wholeReply(await this.dio.post('/api/user/center/alipay', undefined, { authCode }));
  }

  /** Removes the bound Alipay account; the reply's "data" as it is, null when it has none. */
  async deleteAlipayInfo(): Promise<unknown> {
    const reply = await this.dio.delete('/api/user/center/alipay');
    return decoding(() => dataFieldOrNull(reply));
  }
}
