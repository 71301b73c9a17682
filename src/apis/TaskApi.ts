import { DioClient } from '../data/network/DioClient';
import { DioError, DioErrorType, isCancellation } from '../data/network/DioError';
import { DioStaticClient } from '../data/network/DioStaticClient';
import { JsonNumber } from '../data/network/json';
import { maskIdentifying } from '../data/network/logMasking';
import { MoneyAction } from '../data/network/MoneyAction';
import { NetworkNotifier } from '../data/network/NetworkNotifier';
import { apiPath, QueryMap, queryValue } from '../data/network/urlEncoding';
import { getIt } from '../di/getIt';
import { HttpError } from '../http_dio/HttpError';
import { asObject, readNum, readText, required } from '../models/jsonReaders';
import { QorApplyInfo } from '../models/QorApplyInfo';
import { QorFileItem } from '../models/QorFileItem';
import { Task } from '../models/Task';
import { TaskList } from '../models/TaskList';
import { TaskFormData } from '../models/TaskFormData';
import { documentFileName, type DocumentFile } from '../utils/documentFileName';
import { documentFolder } from '../platform/documents';
import { dataField, dataIf200, decoding, typedReply, wholeReply } from './apiUnwrap';

/** The body that invites someone by SMS to upload a task's attachments. */
export interface UploadInvitationBody {
  invitedPhone: string;
  taskId: string;
}

/** The body that binds uploaded files to a task. */
export interface BindFilesBody {
  taskId: string;
  files: QorFileItem[];
}

/**
 * Download progress: the bytes received so far and the whole size, or null while the size is
 * unknown (the reply announced none, or announced less than has arrived).
 */
export type ReceiveProgress = (received: number, total: number | null) => void;

function printStack(error: unknown): void {
  console.error(maskIdentifying((error instanceof Error ? error.stack : undefined) ?? String(error)));
}

/** Runs a request and its decoding, printing the stack of every failure (but an abort) before passing it on. */
async function printingEveryFailure<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    // a request its page aborted on leaving is no failure worth a stack
    if (!isCancellation(e)) printStack(e);
    throw e;
  }
}

/** A rating travels as a real number, "5.0" rather than "5". */
function realNumber(n: number): JsonNumber {
  return new JsonNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
}

/** The last path segment of an address, for a download that has no usable name of its own. */
function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The reply body of a binary GET as bytes, whichever form the platform's transport gives. */
function asBytes(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  throw new TypeError('download reply is not binary');
}

/** How a cancel ended: cancelled, refused (or lost on its way), or never sent. */
export type CancelOutcome = 'cancelled' | 'refused' | 'unsent';

/**
 * The task endpoints of both roles: detail, lists, publishing, cancelling, payment confirmation,
 * after-sale applications, upload invitations and bound files, My Space and attachment downloads.
 * Made on the spot around the locator's client and dropped after the call.
 */
export class TaskApi {
  constructor(private readonly dio: DioClient) {}

  /** The whole task-detail reply; its "data" is the task. Null without a network. */
  async info(taskId: string): Promise<unknown> {
    return wholeReply(await this.dio.get(apiPath`/api/order/task/v1/${taskId}`));
  }

  /** The task read from the detail reply's "data". */
  getInfo(taskId: string): Promise<Task> {
    return printingEveryFailure(async () =>
      dataField(await this.dio.get(apiPath`/api/order/task/v1/${taskId}`), Task.fromJson),
    );
  }

  /**
   * A page of tasks from one of the two list paths ("/api/order/task/list" for the customer's own,
   * "/api/order/task/participants/list" for those the user takes part in), optionally by status.
   */
  async list(path: string, currentPage: number, statusList?: number[] | null): Promise<TaskList> {
    const query: QueryMap = { currentPage };
    if (statusList) query.taskStatusList = statusList.join(',');
    const reply = await this.dio.get(path, query);
    return decoding(() => typedReply(reply, TaskList.fromJson));
  }

  /** The writer's appointments: `valid` 0 those still waiting, 1 those dealt with. */
  async tobeConfirmedList(currentPage: number, valid: number): Promise<TaskList> {
    const reply = await this.dio.get('/api/order/task/appoint/list', { currentPage, valid });
    return decoding(() => typedReply(reply, TaskList.fromJson));
  }

  /** The whole reply; "data" true means the budget lies below the platform's market price. */
  async checkLowPriceTaskWithTaskFormData(form: TaskFormData): Promise<unknown> {
    return wholeReply(
      await this.dio.post('/api/order/task/low/price/check', TaskApi.createRequestParameters(form)),
    );
  }

  /**
   * Creates the priced order, or updates it once the form has created it ("taskId"). `orderType` is
   * "1" for the platform order and "2" for the order appointed to signed writers. The whole reply;
   * "data"."taskId" names the task.
   */
  async createTaskWithTaskFormData(
    form: TaskFormData,
    orderType?: string | null,
    taskId?: string | null,
  ): Promise<unknown> {
    return wholeReply(
      await this.dio.post('/api/order/task/v1', TaskApi.createRequestParameters(form, taskId, orderType)),
    );
  }

  /** Creates or updates the review order, which carries only a title and a deadline. */
  async createReviewTask(form: TaskFormData, taskId?: string | null): Promise<unknown> {
    const body: Record<string, unknown> = {
      taskEndTime: form.taskEndTime ?? null,
      title: form.title ?? null,
    };
    if (taskId) body.taskId = taskId;
    return wholeReply(await this.dio.post('/api/order/task/v2', body));
  }

  /**
   * Cancels the task behind the loading overlay: true once the server has answered, false after a
   * transport error or a refused reply (its message shows as a toast) and when no reply came at all.
   */
  async cancel(taskId: string, action: MoneyAction = new MoneyAction()): Promise<boolean> {
    return (await this.cancelTask(taskId, action)) === 'cancelled';
  }

  /**
   * `cancel`, telling a refusal (the server answered no, or the request may have reached it) from a
   * request that was never sent: without a network, or when the login ran out first. The task's money
   * goes back: every copy of the request, the repeat after a login too, carries the key of `action`.
   */
  async cancelTask(taskId: string, action: MoneyAction = new MoneyAction()): Promise<CancelOutcome> {
    NetworkNotifier.showLoading();
    let reply: unknown;
    try {
      reply = await this.dio.forAction(action).get(apiPath`/api/order/task/cancel/${taskId}`);
    } catch (e) {
      if (!(e instanceof DioError)) {
        NetworkNotifier.hideLoading();
        throw e;
      }
      NetworkNotifier.dismissAll();
      HttpError.dioError(e);
      return 'refused';
    }
    if (reply === null || reply === undefined) {
      // nothing was sent (no network) or the login ran out: the task is not cancelled, and the
      // client's own toast says why
      NetworkNotifier.hideLoading();
      return 'unsent';
    }
    NetworkNotifier.dismissAll();
    return 'cancelled';
  }

  /**
   * Confirms payment to the engaged writer with a rating: true when the server answered a "code" from
   * 200 to 300 and, where its "data" is a truth value, true. A "code" outside that range shows "msg";
   * so does a "data" of false (the server kept the money back and says why). The writer is paid once per
   * `action`, however often its request arrives.
   */
  async confirmPayment(
    excutorEvaluation: number,
    excutorId: string,
    action: MoneyAction = new MoneyAction(),
  ): Promise<boolean> {
    const reply = await this.dio.forAction(action).put('/api/order/task/pay/excutor/v1', {
      excutorEvaluation: realNumber(excutorEvaluation),
      excutorId,
    });
    const body = asObject(reply, 'reply');
    const code = required(body, 'code', readNum).value;
    const msg = readText(body, 'msg');
    if (code < 200 || code > 300) {
      if (msg !== undefined) NetworkNotifier.show(msg);
      return false;
    }
    if (body.data === false) {
      NetworkNotifier.show(msg && msg !== '' ? msg : '确认付款失败，请重试');
      return false;
    }
    return true;
  }

  /** Files an after-sale application; the record goes whole, unset keys as null. */
  refundApply(apply: QorApplyInfo): Promise<void> {
    return printingEveryFailure(async () => {
      await this.dio.post('/api/apply/apply', apply.toJson());
    });
  }

  /** The link through which someone else can upload the task's attachments. */
  getInviteUrl(taskId: string): Promise<string> {
    return printingEveryFailure(async () =>
      dataField(await this.dio.get(apiPath`/api/order/task/invited/url/${taskId}`), (data) =>
        required(asObject(data, '"data"'), 'taskUrl', readText),
      ),
    );
  }

  /** Sends the upload invitation by SMS; "data" when the server says 200, else null. */
  async sendMsgUploadFile(body: UploadInvitationBody): Promise<unknown> {
    const reply = await this.dio.post('/api/order/task/invited/task/phone', {
      invitedPhone: body.invitedPhone,
      taskId: body.taskId,
    });
    return dataIf200(reply, (data) => data, null);
  }

  /** Binds uploaded files to the task; the reply's "data". */
  async uploadFileForSender(body: BindFilesBody): Promise<unknown> {
    const reply = await this.dio.post('/api/order/task/bind/file', {
      taskId: body.taskId,
      files: body.files.map((f) => f.toJson()),
    });
    return decoding(() => dataField(reply));
  }

  /**
   * Removes a bound file from the task. Completes once the server has removed it; a refused or
   * failed removal fails the call, so the page never drops a file that is still bound.
   */
  async deleTaskFileWith(taskId: string, fileId: JsonNumber | number): Promise<void> {
    await this.dio.delete(
      `/api/common/task/bind/file?taskId=${queryValue(taskId)}&fileId=${queryValue(fileId)}`,
    );
  }

  /** A page of 20 My Space files: the page object in "data" when the server says 200, else null. */
  async searchMySpaceFile(page: number): Promise<unknown> {
    const reply = await this.dio.get('/api/myspace/file/page', { pageSize: 20, currentPage: page });
    return dataIf200(reply, (data) => data, null);
  }

  /** Deletes My Space files; `ids` are the file ids, each followed by ",". The reply's "data". */
  async deleMySpaceFile(ids: string): Promise<unknown> {
    const reply = await this.dio.delete(`/api/myspace/file?fileIds=${queryValue(ids)}`);
    return decoding(() => dataField(reply));
  }

  /** The space used and left: "data" with the texts "used" and "surplus". */
  async searchMySpaceSize(): Promise<unknown> {
    const reply = await this.dio.get('/api/myspace');
    return decoding(() => dataField(reply));
  }

  /**
   * Downloads an attachment into the documents folder under `fileName` (reduced to a plain name that
   * stays inside the folder). An address without "http:" or "https:" is taken inside the object
   * storage. The file under that name is replaced only by a complete download: a failed one, or one
   * shorter than the size the reply announced, leaves an earlier copy as it was. A transport error
   * shows its toast and is passed on. With `copyKey` the copy is kept for that one attachment, apart
   * from other files of the same name. Aborted through the client's signal, it fails as a cancellation
   * without a toast and keeps nothing.
   */
  async downloadFile(
    url: string,
    fileName: string,
    onReceiveProgress?: ReceiveProgress,
    copyKey?: string,
  ): Promise<DocumentFile> {
    const name = documentFileName(fileName) ?? documentFileName(lastSegment(url)) ?? 'download';
    // a relative address stays in the bucket, also when it starts with "//"
    const path = /^https?:/i.test(url) ? url : url.replace(/^\/+/, '');
    let data: unknown;
    let announced: number | undefined;
    try {
      data = await getIt.get(DioStaticClient).dio.request({
        method: 'GET',
        path,
        responseType: 'arraybuffer',
        // the bucket has its own client; the caller's abort still reaches the transfer
        signal: this.dio.signal,
        onReceiveProgress: (received, total) => {
          if (total !== undefined) announced = total;
          onReceiveProgress?.(received, total !== undefined && total >= received ? total : null);
        },
      });
    } catch (e) {
      if (e instanceof DioError && !isCancellation(e)) HttpError.dioError(e);
      throw e;
    }
    // aborted as the last bytes came in: an aborted download keeps nothing
    if (this.dio.signal?.aborted)
      throw new DioError(DioErrorType.cancel, 'GET', maskIdentifying(path.split('?')[0]));
    const bytes = asBytes(data);
    // a connection cut under the reply may still hand over what had arrived: never keep that as the file
    if (announced !== undefined && bytes.byteLength < announced) {
      throw new Error(`download of ${bytes.byteLength} of ${announced} bytes cut off`);
    }
    const file = await documentFolder.saveDocumentFile(name, bytes, copyKey);
    onReceiveProgress?.(bytes.byteLength, bytes.byteLength);
    return file;
  }

  /**
   * The publish body: the eight form keys always (null where the form has nothing), then each count
   * only beside its task type, "taskId" when given and "orderType" when given and not empty.
   */
  private static createRequestParameters(
    form: TaskFormData,
    taskId?: string | null,
    orderType?: string | null,
  ): Record<string, unknown> {
    const types: string[] | null = form.taskType ?? null;
    const body: Record<string, unknown> = {
      title: form.title ?? null,
      typeId: form.typeId ?? -1,
      taskType: types ? types.join(',') : null,
      areaId: form.areaId ?? null,
      areaName: form.areaName ?? null,
      excutorPrice: form.excutorPrice ?? null,
      taskEndTime: form.taskEndTime ?? null,
      explainInfo: form.explainInfo ?? null,
    };
    if (types?.includes('1') && form.manifest !== undefined && form.manifest !== null)
      body.manifest = form.manifest;
    if (types?.includes('2') && form.construction !== undefined && form.construction !== null)
      body.construction = form.construction;
    if (taskId !== undefined && taskId !== null) body.taskId = taskId;
    if (orderType) body.orderType = orderType;
    return body;
  }
}
