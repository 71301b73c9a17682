import { makeAutoObservable, runInAction } from 'mobx';
import { TaskApi } from '../../../apis/TaskApi';
import { CompressUtil } from '../../../components/compress_util/CompressUtil';
import { FilePartHandleUtil, FileUpLoadStatus } from '../../../components/bigFileUpLoad/FilePartHandleUtil';
import {
  showUploadProgressDialog,
  type UploadProgressHandle,
} from '../../../components/dialog/showUploadProgressDialog';
import { DioClient } from '../../../data/network/DioClient';
import { isCancellation } from '../../../data/network/DioError';
import { RequestScope } from '../../../data/network/RequestScope';
import { isJsonObject } from '../../../data/network/json';
import { getIt } from '../../../di/getIt';
import type { LocalFile } from '../../../platform/files/types';
import { receivedFileInbox } from '../../../platform/inbox';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { messageOf } from '../../../utils/messageOf';

/** The largest received file that may be uploaded: 500 MB. */
export const RECEIVED_FILE_LIMIT = 524_288_000;

const UPLOAD = '上传';
const TO_MY_SPACE = '查看我的空间';

/** The upload page of a file opened with the app: the file of one inbox id, the user's space and the one upload. */
export class TaskUploadFilePageModel {
  buttonText = UPLOAD;
  fileName = '';
  sizeText = '';
  fileSize = 0;
  used = '';
  surplus = '';
  readFailed = false;
  nameTooLong = false;
  busy = false;
  private file: LocalFile | null = null;
  private dialog: UploadProgressHandle | null = null;
  /** The uploader holds the copy from its start until its one final report. */
  private uploading = false;
  private disposed = false;
  /**
   * The space requests and the upload. Leaving the page aborts the upload rather than letting it run
   * on unseen: its progress and outcome are this page's, and the received copy goes with the page.
   */
  private readonly requests = new RequestScope();

  constructor(
    readonly fileId: string,
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    makeAutoObservable<this, 'dio' | 'file' | 'dialog' | 'uploading' | 'disposed' | 'requests'>(
      this,
      {
        fileId: false,
        dio: false,
        file: false,
        dialog: false,
        uploading: false,
        disposed: false,
        requests: false,
      },
      { autoBind: true },
    );
  }

  /** Opening: the name, the file's length and the user's space. */
  async open(): Promise<void> {
    this.fileName = receivedFileInbox.nameOf(this.fileId);
    await Promise.all([this.getFileSize(), this.loadSpace()]);
  }

  private get readFailedText(): string {
    return this.nameTooLong ? '文件名过长，文件读取异常' : '文件读取异常';
  }

  /** Reads the file's length; an id that the inbox did not hand out reads as a file that cannot be read. */
  async getFileSize(): Promise<void> {
    try {
      const file = await receivedFileInbox.open(this.fileId);
      runInAction(() => {
        this.file = file;
        this.fileSize = file.size;
      });
    } catch (e) {
      runInAction(() => {
        this.nameTooLong = messageOf(e).includes('errno = 63');
        this.readFailed = true;
      });
      ToastUtil.show(this.readFailedText);
    } finally {
      runInAction(() => {
        this.sizeText = CompressUtil.size(this.fileSize);
      });
    }
  }

  async loadSpace(): Promise<void> {
    try {
      const data = await new TaskApi(this.dio.withSignal(this.requests.signal)).searchMySpaceSize();
      if (!isJsonObject(data)) return;
      runInAction(() => {
        this.used = typeof data.used === 'string' ? data.used : '';
        this.surplus = typeof data.surplus === 'string' ? data.surplus : '';
      });
    } catch (e) {
      if (isCancellation(e)) return;
      // the HTTP layer has shown its toast; the band stays empty
      console.log(`GET /api/myspace failed: ${messageOf(e)}`);
    }
  }

  buttonAction(): void {
    if (this.fileSize > RECEIVED_FILE_LIMIT) {
      ToastUtil.showCenter('文件大小不能超过500MB');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    if (this.buttonText !== UPLOAD) {
      void NavigatorUtil.pushReplacement(page('MySpacePage'));
      this.busy = false;
      return;
    }
    const file = this.file;
    if (this.readFailed || file === null) {
      ToastUtil.show(this.readFailedText);
      this.busy = false;
      return;
    }
    ToastUtil.showCenter('文件解析中，请耐心等待');
    this.dialog = showUploadProgressDialog();
    this.uploading = true;
    new FilePartHandleUtil({ signal: this.requests.signal })
      .partFileWithFile(file, this.onUploadReport)
      .catch((e: unknown) => this.onUploadReport(FileUpLoadStatus.upLoadFail, 0, null, e));
  }

  private onUploadReport(status: FileUpLoadStatus, progress: number, data?: unknown, error?: unknown): void {
    // one final report ends the upload; anything after it, or after the page went, is stale
    if (!this.uploading || this.disposed) return;
    if (status === FileUpLoadStatus.upLoading) {
      this.dialog?.update(progress);
      return;
    }
    this.uploading = false;
    this.dialog?.dismiss();
    this.dialog = null;
    this.busy = false;
    if (status === FileUpLoadStatus.upLoadSuccess) {
      // "文件解析中" is stale by now
      ToastUtil.dismissAll();
      ToastUtil.showCenter('上传成功');
      this.buttonText = TO_MY_SPACE;
      void this.loadSpace();
    } else {
      if (error !== undefined) console.log(`upload failed: ${messageOf(error)}`);
      const msg = isJsonObject(data) && typeof data.msg === 'string' ? data.msg : undefined;
      ToastUtil.showCenter(msg ?? '上传失败');
      NavigatorUtil.pop();
    }
  }

  /** The page went away: an upload under way is aborted, and the app's copy goes too. */
  dispose(): void {
    this.disposed = true;
    this.requests.end();
    this.uploading = false;
    this.dialog?.dismiss();
    this.dialog = null;
    void receivedFileInbox.discard(this.fileId);
  }
}
