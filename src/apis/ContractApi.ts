import { DioClient } from '../data/network/DioClient';
import { apiPath, QueryMap } from '../data/network/urlEncoding';
import { wholeReply } from './apiUnwrap';
import { appendFilePart } from './multipartFile';
import type { UploadFile } from './UploadFile';

/**
 * The writer's engagements: the orders the writer has taken, with the files the writer delivers on
 * them. Every method hands on the whole reply; its "data" is what the engagement pages read.
 */
export class ContractApi {
  constructor(private readonly dio: DioClient) {}

  /** A page of engagements; the caller's query ("currentPage", "excutorStatus") goes out unchanged. Null without a network. */
  async list(query: QueryMap): Promise<unknown> {
    return wholeReply(await this.dio.get('/api/order/excutor/list', query));
  }

  /** One engagement with its task, the task's attachments and the delivered files. Null without a network. */
  async info(id: string): Promise<unknown> {
    return wholeReply(await this.dio.get(apiPath`/api/order/excutor/${id}`));
  }

  /** Gives the engagement up. */
  async cancel(id: string): Promise<unknown> {
    return wholeReply(await this.dio.put(apiPath`/api/order/excutor/cancel/${id}`));
  }

  /** Delivers a file on the engagement: the form holds "file", then "excutorId". */
  async uploadFile(excutorId: string, file: UploadFile): Promise<unknown> {
    const form = new FormData();
    await appendFilePart(form, 'file', file);
    form.append('excutorId', excutorId);
    return wholeReply(await this.dio.post('/api/order/excutor/file/upload/v1', form));
  }

  /** Removes a delivered file, named by its stored row id. */
  async deleteFile(fileId: string): Promise<unknown> {
    return wholeReply(await this.dio.delete(apiPath`/api/common/task/file/${fileId}`));
  }
}
