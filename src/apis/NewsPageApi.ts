import { DioClient } from '../data/network/DioClient';
import { JsonNumber } from '../data/network/json';
import { queryValue } from '../data/network/urlEncoding';
import { asObject, readRecordList } from '../models/jsonReaders';
import { SystemMessage } from '../models/SystemMessage';
import { dataIf200, decoding, wholeReply } from './apiUnwrap';

/** The page length of the notice list: a shorter page is the last one. */
export const SYSTEM_MSG_PAGE_SIZE = 20;

/** A notice id as the callers hold it: the "id" of a `SystemMessage`, or its text form. */
export type NoticeId = string | number | JsonNumber;

/** Thrown, before anything is sent, when a call about one notice is given no usable id. */
export class MissingNoticeIdError extends Error {
  constructor(method: string) {
    super(`${method}: a notice id is required`);
    this.name = 'MissingNoticeIdError';
  }
}

function noticeIdText(method: string, id: NoticeId | null | undefined): string {
  const text = id instanceof JsonNumber ? id.literal : id === null || id === undefined ? '' : String(id);
  if (text.trim() === '') throw new MissingNoticeIdError(method);
  return text;
}

/** System notices. */
export class NewsPageApi {
  constructor(private readonly dio: DioClient) {}

  /** The raw "data" of the unread-notice count; null without a reply or when "code" is not 200. */
  async getSystemReadNum(): Promise<unknown> {
    return dataIf200(await this.dio.get('/api/message/notice/unread/count/v1'), (data) => data, null);
  }

  /** One page of notices (from 1); an empty list without a reply, on another code or without "list". */
  async getSystemMsgList(page: number): Promise<SystemMessage[]> {
    const reply = await this.dio.get('/api/message/notice/page/v1', {
      currentPage: page,
      pageSize: SYSTEM_MSG_PAGE_SIZE,
    });
    return decoding(() =>
      dataIf200(
        reply,
        (data) => readRecordList(asObject(data, '"data"'), 'list', SystemMessage.fromJson),
        [],
      ),
    );
  }

  /**
   * Marks notices read. Called with no argument it sends no query, and the server marks every notice
   * of the user read: that is the list's "mark all". Called with an id it marks that notice alone; an
   * id that is absent or empty is refused instead of being sent as a "mark all" by accident.
   */
  markSystemRead(): Promise<unknown>;
  markSystemRead(id: NoticeId): Promise<unknown>;
  async markSystemRead(...target: [] | [NoticeId | null | undefined]): Promise<unknown> {
    const query = target.length === 0 ? undefined : { id: noticeIdText('markSystemRead', target[0]) };
    return wholeReply(await this.dio.put('/api/message/notice/read', undefined, query));
  }

  /** Deletes one notice; the reply's "code" tells whether it went. */
  async deleteSystemMsg(id: NoticeId): Promise<unknown> {
    // the id comes from a server record: encoded, it can only ever be the value of "id"
    const path = `/api/message/notice/delete?id=${queryValue(noticeIdText('deleteSystemMsg', id))}`;
    return wholeReply(await this.dio.delete(path));
  }
}
