import { DioClient } from '../data/network/DioClient';
import { JsonNumber } from '../data/network/json';
import { wholeReply } from './apiUnwrap';

/** What the feedback page sends: the text, the contact phone ("" when none) and the uploaded screenshots. */
export interface FeedbackBody {
  content: string;
  phone: string;
  /** One entry per uploaded picture, its "id" as the upload reply gave it. */
  files: { id: JsonNumber | number | string }[];
}

/** The user centre: the workbench's wallet figures, account removal and feedback. Every reply comes back whole. */
export class UserApi {
  constructor(private readonly dio: DioClient) {}

  /** The wallet figures; "data" also carries "cumulativeOrder" and "cumulativeWithdrawal". Null without a network. */
  async wallet(): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/user/center/wallet'));
  }

  /** Removes the account; "code" 200 means removed, a refusal fails in the client. */
  async removeAccount(): Promise<unknown> {
    return wholeReply(await this.dio.delete('/api/system/user/logoff'));
  }

  async feedback(map: FeedbackBody): Promise<unknown> {
    return wholeReply(await this.dio.post('/api/user/center/feedback', map));
  }
}
