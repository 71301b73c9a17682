import { DioClient } from '../data/network/DioClient';
import { AuthenticationInformationModel } from '../models/AuthenticationInformationModel';
import { QueryAuthenticationInformation } from '../models/QueryAuthenticationInformation';
import { decoding, typedReply } from './apiUnwrap';

/** The result of the user's identity verification. */
export class QueryAuthenticationInformationApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * The verification record, or null while the user has none; "code" is not looked at. Without a
   * network there is no reply to read, which fails as a decoding error.
   */
  async getData(): Promise<AuthenticationInformationModel | null> {
    const reply = await this.dio.get('/api/verify/info');
    return decoding(() => typedReply(reply, QueryAuthenticationInformation.fromJson).data ?? null);
  }
}
