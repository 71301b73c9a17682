/**
 * Sends one local file to the server and reports progress and the result to a callback. Files of
 * at most 4 MiB go up whole; up to 1 GiB the file is announced with its MD5, cut into 2 MiB parts
 * that upload in parallel in workers, at most 10 at a time, and joined by a merge request. Only the
 * parts in flight are ever in memory. The uploader owns the local file it is given and deletes it
 * when the upload ends (see `removeLocal` calls); one instance serves one upload. Aborted through
 * `UploaderOptions.signal`, it stops its workers and requests, deletes the local file and reports
 * nothing more.
 */
import { FileApi } from '../../apis/FileApi';
import { DioClient } from '../../data/network/DioClient';
import { isCancellation } from '../../data/network/DioError';
import { HttpClient } from '../../data/network/HttpClient';
import { isJsonObject, JsonNumber, type JsonObject } from '../../data/network/json';
import { envelopePasses } from '../../data/network/DioUtils';
import { getIt } from '../../di/getIt';
import { createUploadWorkerHost, openLocalFile } from '../../platform/files';
import type { LocalFile, LocalFileSource, PartTimeouts, UploadWorkerHost } from '../../platform/files/types';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { MultiTask, type TaskItem, type TaskRes } from './MultiTask';
import { ReadFileUtils } from './ReadFileUtils';
import { clock, noteHashTime } from './uploadTimings';
import { messageOf } from '../../utils/messageOf';

export enum FileUpLoadStatus {
  upLoading = 'upLoading',
  upLoadFail = 'upLoadFail',
  upLoadSuccess = 'upLoadSuccess',
}

/** "FileUpLoadStatus." and the value's name. */
export const fileUpLoadStatusText = (s: FileUpLoadStatus): string => `FileUpLoadStatus.${s}`;

export type UploadCallback = (status: FileUpLoadStatus, progress: number, data?: JsonObject) => void;

export const PART_SIZE = 2 * 1024 * 1024;
export const WHOLE_UPLOAD_MAX = 4 * 1024 * 1024;
export const UPLOAD_MAX = 1024 * 1024 * 1024;
const FIRST_BATCH = 10;
export const DEFAULT_PART_TIMEOUTS: PartTimeouts = { connectMs: 5000, receiveMs: 60000 };

const READY_PATH = '/api/common/file/sharding/ready';
const MERGE_PATH = '/api/common/file/sharding/recombination';
/** The merge's own client: connect 5 s, then 60 s each for sending the body and between reply data. */
const MERGE_LIMITS = { connectTimeoutMs: 5000, receiveTimeoutMs: 60000, sendTimeoutMs: 60000 } as const;
const READ_FAILED = '文件读取异常';
const NAME_TOO_LONG = '文件名过长，文件读取异常';
const TOO_LARGE = '文件大小不能超过1G';

export interface UploaderOptions {
  /** Opens the local file; tests hand in files whose bytes are generated. */
  openFile?: (file: LocalFile) => LocalFileSource;
  workers?: () => UploadWorkerHost;
  timeouts?: PartTimeouts;
  /** Aborts the upload (its page went away): no report follows, and the local file is deleted. */
  signal?: AbortSignal;
}

/** The name after the last "/", URI-decoded; the raw text when it does not decode. */
function nameOf(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** A value of the ready reply as it travels to a worker: numbers keep their literal text. */
function portable(map: JsonObject): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) out[k] = v instanceof JsonNumber ? v.literal : v;
  return out;
}

/** Whether an upload reply's "data" carries the stored file's id. */
function storedFileId(data: JsonObject): boolean {
  const id = data.id;
  return (
    id instanceof JsonNumber ||
    (typeof id === 'number' && Number.isFinite(id)) ||
    (typeof id === 'string' && id !== '')
  );
}

export class FilePartHandleUtil {
  private readonly partSize = PART_SIZE;
  private pool: MultiTask | undefined;
  private nextPart = FIRST_BATCH;
  private succeededParts = 0;
  private progress = 0;
  private upFile: LocalFileSource | undefined;
  private fileName = '';
  private _beforeResult: JsonObject | undefined;
  private _fileLength = 0;
  private partCount = 0;
  private md5: string | undefined;
  private size = 0;
  private callback: UploadCallback | undefined;
  private readonly reSent = new Set<string>();
  private ended = false;
  private heldBytes = 0;
  private peakHeldBytes = 0;
  private readonly partBytes = new Map<string, number>();
  private resolveDone: () => void = () => undefined;
  /** Settles once the one final report (success or failure) has been made, or the upload was aborted. */
  readonly done: Promise<void> = new Promise((r) => (this.resolveDone = r));

  constructor(private readonly options: UploaderOptions = {}) {}

  /** The most part bytes held in memory at once during this upload. */
  get peakPartBytes(): number {
    return this.peakHeldBytes;
  }

  /** Starts the upload; resolves once the file is measured and the first step has started. */
  async partFileWithFile(file: LocalFile, callback?: UploadCallback): Promise<void> {
    this.fileName = nameOf(file.name || file.uri);
    this.callback = callback;
    const source = (this.options.openFile ?? openLocalFile)(file);
    this.upFile = source;
    const signal = this.options.signal;
    if (signal) {
      if (signal.aborted) return this.abort();
      signal.addEventListener('abort', () => void this.abort(), { once: true });
    }
    let length: number;
    try {
      if (!(await source.exists())) throw new Error('文件不存在');
      length = await source.length();
    } catch (e) {
      if (this.ended) return;
      ToastUtil.dismissAll();
      ToastUtil.show(messageOf(e).includes('errno = 63') ? NAME_TOO_LONG : READ_FAILED);
      this.fail();
      return;
    }
    if (this.ended) return;
    this._fileLength = length;
    if (length <= WHOLE_UPLOAD_MAX) {
      void this.upLoadMiniFile();
    } else if (length <= UPLOAD_MAX) {
      this.partCount = Math.ceil(length / this.partSize);
      void this.beforeHandle(source);
    } else {
      this.fail({ msg: TOO_LARGE });
      await this.removeLocal();
    }
  }

  /** The whole file's MD5 from the platform's checksum service, or nothing. */
  async getFileChecksum(file: LocalFileSource): Promise<string | undefined> {
    try {
      return await file.md5();
    } catch (e) {
      console.log(`[upload] md5 failed: ${messageOf(e)}`);
      return undefined;
    }
  }

  private async beforeHandle(file: LocalFileSource): Promise<void> {
    try {
      const hashStart = clock();
      this.md5 = await this.getFileChecksum(file);
      noteHashTime(this._fileLength, hashStart, clock());
      // the server can only check a file it was given the checksum of
      if (this.md5 === undefined) throw new Error('no checksum');
      this.size = this._fileLength;
      const reply = await this.client().post(READY_PATH, {
        fileName: this.fileName,
        md5: this.md5,
        partCount: this.partCount,
        size: this.size,
      });
      const data = isJsonObject(reply) ? reply.data : undefined;
      if (!isJsonObject(data)) throw new TypeError('ready reply without a data map');
      this._beforeResult = data;
      if (data.eventId === undefined || data.eventId === null) {
        await this.removeLocal();
        this.succeed(data);
        return;
      }
    } catch (e) {
      if (this.ended || isCancellation(e)) return;
      console.log(`[upload] POST ${READY_PATH} failed: ${messageOf(e)}`);
      this.fail();
      return;
    }
    if (this.ended) return;
    const tasks = await this.getData(0, FIRST_BATCH);
    if (tasks) this.sendDataList(tasks);
  }

  private async readPart(index: number): Promise<TaskItem> {
    const offset = index * this.partSize;
    const isLast = this._fileLength - offset < this.partSize;
    const bytes = await ReadFileUtils.instance.getPart(
      offset,
      offset + (isLast ? this._fileLength - offset : this.partSize),
      this.upFile as LocalFileSource,
    );
    this.hold(String(index), bytes instanceof Uint8Array ? bytes.byteLength : bytes.end - bytes.start);
    const prefs = getIt.get(SharedPreferenceHelper);
    return {
      id: String(index),
      data: {
        result: portable(this._beforeResult as JsonObject),
        postData: bytes,
        index,
        fileName: this.fileName,
        token: prefs.authToken || undefined,
        totalParts: this.partCount,
        baseURL: prefs.baseUrl,
      },
    };
  }

  private readFailed(e: unknown): void {
    if (this.ended) return;
    console.log(`[upload] part read failed: ${messageOf(e)}`);
    ToastUtil.dismissAll();
    ToastUtil.show(READ_FAILED);
    this.fail();
  }

  /** Reads up to `count` parts from `start`; nothing after a read error (reported). */
  async getData(start: number, count: number): Promise<TaskItem[] | undefined> {
    if (start >= this.partCount) return undefined;
    const tasks: TaskItem[] = [];
    try {
      for (let i = start; i < start + count && i < this.partCount; i++) tasks.push(await this.readPart(i));
    } catch (e) {
      this.readFailed(e);
      return undefined;
    }
    return tasks;
  }

  sendDataList(tasks: TaskItem[]): void {
    if (this.ended) return;
    const prefs = getIt.get(SharedPreferenceHelper);
    const host = (this.options.workers ?? createUploadWorkerHost)();
    this.pool = new MultiTask(host, prefs.baseUrl, this.options.timeouts ?? DEFAULT_PART_TIMEOUTS);
    this.pool.run(
      () => this.mergeResult(),
      (res) => this.onReply(res),
      tasks,
      this.partCount,
    );
  }

  private async onReply(res: TaskRes): Promise<void> {
    if (this.ended) return;
    this.release(res.id);
    if (res.success) {
      this.succeededParts += 1;
      // the last part's success is not the end: only the merge makes the upload complete
      if (this.succeededParts < this.partCount) {
        const p = this.succeededParts / this.partCount;
        if (p > this.progress) {
          this.progress = p;
          this.runCallBack(FileUpLoadStatus.upLoading, p);
        }
      }
      const next = this.nextPart;
      this.nextPart += 1;
      await this.sendDataOnePage(next);
    } else if (res.unreadable) {
      // the browser reads a part's range as it sends it: this is the read error of that part
      this.readFailed(new Error(`part ${res.id} could no longer be read`));
    } else if (!this.reSent.has(res.id)) {
      this.reSent.add(res.id);
      await this.failDataAgainUp(Number(res.id));
    } else {
      this.fail();
      await this.removeLocal();
    }
  }

  async sendDataOnePage(index: number): Promise<void> {
    if (index >= this.partCount) return;
    const tasks = await this.getData(index, 1);
    if (tasks && !this.ended) this.pool?.addTask(tasks[0]);
  }

  async failDataAgainUp(index: number): Promise<void> {
    try {
      const task = await this.readPart(index);
      if (!this.ended) this.pool?.addTask(task);
    } catch (e) {
      this.readFailed(e);
    }
  }

  async mergeResult(): Promise<void> {
    if (this.ended) return;
    this.pool?.close();
    await this.removeLocal();
    const before = this._beforeResult as JsonObject;
    const prefs = getIt.get(SharedPreferenceHelper);
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      'accept-language': 'zh-cn',
      Authorization: prefs.authToken ?? '',
    };
    if (typeof document === 'undefined') headers.Referer = prefs.baseUrl;
    const client = new HttpClient({ baseUrl: prefs.baseUrl, headers, ...MERGE_LIMITS });
    try {
      const reply = await client.request({
        method: 'POST',
        path: MERGE_PATH,
        signal: this.options.signal,
        data: {
          eventId: before.eventId,
          fileName: this.fileName,
          md5: this.md5,
          objectName: before.objectName,
          partCount: this.partCount,
          size: this.size,
          tagId: before.tagId,
        },
      });
      console.log(`[upload] POST ${MERGE_PATH}: code ${isJsonObject(reply) ? String(reply.code) : '-'}`);
      if (
        isJsonObject(reply) &&
        reply.code !== undefined &&
        envelopePasses(reply.code) &&
        isJsonObject(reply.data)
      ) {
        this.succeed(reply.data);
      } else {
        this.fail();
      }
    } catch (e) {
      if (this.ended || isCancellation(e)) return;
      console.log(`[upload] POST ${MERGE_PATH} failed: ${messageOf(e)}`);
      this.fail();
    }
  }

  async upLoadMiniFile(): Promise<void> {
    const file = this.upFile as LocalFileSource;
    try {
      const reply = await new FileApi(this.client()).upload(file.uploadFile());
      // a reply that names no stored file gives the caller nothing it could attach
      if (
        isJsonObject(reply) &&
        reply.code !== undefined &&
        envelopePasses(reply.code) &&
        isJsonObject(reply.data) &&
        storedFileId(reply.data)
      ) {
        this.succeed(reply.data);
      } else {
        this.fail();
      }
    } catch (e) {
      if (this.ended || isCancellation(e)) return;
      console.log(`[upload] whole upload failed: ${messageOf(e)}`);
      this.fail();
    } finally {
      await this.removeLocal();
    }
  }

  runCallBack(status: FileUpLoadStatus, progress: number, data?: JsonObject): void {
    this.callback?.(status, progress, data);
  }

  private succeed(data: JsonObject): void {
    if (this.ended) return;
    this.end();
    this.runCallBack(FileUpLoadStatus.upLoadSuccess, 1, data);
  }

  /** The one failure report; the workers stop and nothing reports after it. */
  private fail(data?: JsonObject): void {
    if (this.ended) return;
    this.end();
    this.runCallBack(FileUpLoadStatus.upLoadFail, 0, data);
  }

  /** The caller aborted: the workers stop, the local file goes, and no report follows. */
  private async abort(): Promise<void> {
    if (this.ended) return;
    this.end();
    await this.removeLocal();
  }

  /** The API client of this upload's own requests, aborted with it. */
  private client(): DioClient {
    const dio = getIt.get(DioClient);
    return this.options.signal ? dio.withSignal(this.options.signal) : dio;
  }

  private end(): void {
    this.ended = true;
    this.pool?.close();
    this.heldBytes = 0;
    this.partBytes.clear();
    this.resolveDone();
  }

  private hold(id: string, n: number): void {
    this.partBytes.set(id, n);
    this.heldBytes += n;
    this.peakHeldBytes = Math.max(this.peakHeldBytes, this.heldBytes);
  }

  private release(id: string): void {
    this.heldBytes -= this.partBytes.get(id) ?? 0;
    this.partBytes.delete(id);
  }

  private async removeLocal(): Promise<void> {
    try {
      await this.upFile?.remove();
    } catch (e) {
      console.log(`[upload] could not delete the local file: ${messageOf(e)}`);
    }
  }
}
