import { DioClient } from '../data/network/DioClient';
import { ImGroupMsg } from '../models/ImGroupMsg';
import { codeCheck, decoding, typedReply } from './apiUnwrap';

/** The user's group conversations. */
export class ImApi {
  constructor(private readonly dio: DioClient) {}

  /** The conversation list; a "code" other than 200 fails with "Wrong response code". */
  async getConversations(): Promise<ImGroupMsg> {
    const reply = await this.dio.get('/api/chat/im/conversations');
    return decoding(() => codeCheck(typedReply(reply, ImGroupMsg.fromJson), 'Wrong response code'));
  }
}
