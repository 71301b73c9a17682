import { DioClient } from '../data/network/DioClient';
import { noResult, successFlag } from './apiUnwrap';

/** The user's own profile. */
export class MeApi {
  constructor(private readonly dio: DioClient) {}

  /** Tells the server the user's role: "1" writer, "2" customer. Whether the server took it is not reported. */
  async setUserRoleType(userName: string, identity: string): Promise<void> {
    noResult(successFlag(await this.dio.put('/api/system/user', { userName, identity })));
  }
}
