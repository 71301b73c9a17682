import { DioClient } from '../data/network/DioClient';
import { JsonNumber } from '../data/network/json';
import { QueryMap } from '../data/network/urlEncoding';
import { asInt, listOf } from '../models/jsonReaders';
import { SignedWriterListModel } from '../models/SignedWriterListModel';
import { SignedWriterModel } from '../models/SignedWriterModel';
import { TaskUnreadCount } from '../models/TaskUnreadCount';
import { booleanData, dataField, decoding, wholeReply } from './apiUnwrap';

/** The page length of the writer lists. */
export const SIGNED_WRITER_PAGE_SIZE = 20;

/**
 * The roster calls print a reply they cannot read as the error itself (its name and message), not
 * its stack; every other failure passes untouched and unprinted.
 */
function decodingQuietly<T>(fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    if (error instanceof TypeError) console.error(String(error));
    throw error;
  }
}

/** Signed writers and the task counters of the workbench badges. */
export class SignedWriterApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * Signs a writer, by the phone number typed on the add page or by the "signedUserId" of a
   * recommended or searched writer (callers give one). True when the writer is now signed.
   */
  async addSignedWriter(writerPhone?: string | null, writerId?: number | null): Promise<boolean> {
    const query: QueryMap = {};
    if (writerPhone !== undefined && writerPhone !== null) query.writerPhone = writerPhone;
    if (writerId !== undefined && writerId !== null) query.writerId = writerId;
    const reply = await this.dio.post('/api/signed/customer', undefined, query);
    return decodingQuietly(() => booleanData(reply));
  }

  /** Writers that can be signed, found by phone number, each telling whether this customer signed them. */
  async searchSignedWriter(page: number, search: string): Promise<SignedWriterListModel> {
    const reply = await this.dio.get('/api/signed/customer/optional', {
      currentPage: page,
      pageSize: SIGNED_WRITER_PAGE_SIZE,
      search,
    });
    return decodingQuietly(() => dataField(reply, SignedWriterListModel.fromJson));
  }

  /** One page (from 1) of the customer's signed writers. */
  async getMySignedWriter(page: number): Promise<SignedWriterListModel> {
    const reply = await this.dio.get('/api/signed/customer', {
      currentPage: page,
      pageSize: SIGNED_WRITER_PAGE_SIZE,
    });
    return decodingQuietly(() => dataField(reply, SignedWriterListModel.fromJson));
  }

  /** Terminates the signings with these ids (their "id", not the writers'). True when they ended. */
  async deleteSignedWriter(ids: readonly number[]): Promise<boolean> {
    // the server reads this body as text it parses itself, so it goes out already encoded
    const body = JSON.stringify({ ids: [...ids] });
    const reply = await this.dio.delete('/api/signed/customer', body);
    return decodingQuietly(() => booleanData(reply));
  }

  async getRecommendSignedWriter(): Promise<SignedWriterModel[]> {
    const reply = await this.dio.get('/api/signed/customer/star');
    return decodingQuietly(() => dataField(reply, listOf(SignedWriterModel.fromJson, '"data"')));
  }

  /**
   * Appoints the chosen writers (their "signedUserId") to a task of the publishing flow; the whole
   * reply, whose "code" 200 lets the flow go on to payment.
   */
  async postTaskAddWriters(
    taskId: string,
    userId: number | JsonNumber,
    writeList: readonly number[],
  ): Promise<unknown> {
    const reply = await this.dio.post('/api/order/task/write/add', {
      taskId,
      userId,
      writeList: [...writeList],
    });
    return wholeReply(reply);
  }

  /** The customer's number of running tasks. */
  async getQuorvaProgressingTaskListUnreadCount(): Promise<number> {
    const reply = await this.dio.get('/api/order/task/running/count');
    return decoding(() => dataField(reply, (data) => asInt(data, '"data"')));
  }

  /** The writer's appointments waiting for an answer and tasks in progress. */
  async getAppointedTaskListUnreadCount(): Promise<TaskUnreadCount> {
    const reply = await this.dio.get('/api/order/task/appoint/count');
    return decoding(() => dataField(reply, TaskUnreadCount.fromJson));
  }
}
