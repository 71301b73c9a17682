import { makeAutoObservable, runInAction } from 'mobx';
import { TaskApi } from '../../../apis/TaskApi';
import { DioClient } from '../../../data/network/DioClient';
import { isCancellation } from '../../../data/network/DioError';
import { RequestScope } from '../../../data/network/RequestScope';
import { getIt } from '../../../di/getIt';
import type { QorFileItem } from '../../../models/QorFileItem';
import { share as systemShare } from '../../../platform/share';
import type { ShareService } from '../../../platform/share/types';
import type { DocumentFile } from '../../../utils/documentFileName';
import { documentFolder } from '../../../platform/documents';
import { messageOf } from '../../../utils/messageOf';

export const DOWNLOAD_TEXT = '下载';
export const OPEN_TEXT = '其他应用打开';
export const RETRY_TEXT = '有个小问题，请稍后重试';

/** The URL with the text after its last "/" replaced by that text's URI-component encoding. */
export function encodeUrlFileName(url: string): string {
  const cut = url.lastIndexOf('/');
  return url.slice(0, cut + 1) + encodeURIComponent(url.slice(cut + 1));
}

/** The address an attachment is fetched from: a bare path lies under the static-file address. */
export function downloadAddress(file: QorFileItem): string {
  let url = file.fileUrl ?? '';
  if (!url.includes('http')) url = `/${url}`;
  const name = file.fileName;
  if (url.includes(name === undefined || name === '' ? '+' : name)) url = encodeUrlFileName(url);
  return url;
}

/** FNV-1a over the text's UTF-16 units: a short stable name for an address. */
function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The key a local copy is kept under, one per attachment: its id, else its MD5, else its address.
 * Files of different tasks with the same name so never stand for one another.
 */
export function attachmentCopyKey(file: QorFileItem): string {
  const id = file.id?.literal;
  if (id !== undefined && /^\d+$/.test(id)) return `id-${id}`;
  const md5 = file.md5?.toLowerCase();
  if (md5 !== undefined && /^[0-9a-f]{32}$/.test(md5)) return `md5-${md5}`;
  return `url-${shortHash(file.fileUrl ?? '')}`;
}

/** What the page does for the view model: the dialog after a failed download. */
export interface AttachedFileDownloadView {
  showTimeoutDialog(): void;
}

export type LookupState = 'pending' | 'failed' | 'done';

/**
 * "文件下载" for one attachment: looks for the copy kept for it, downloads it with a percentage on the
 * button and then hands it to other apps. One download runs at a time; only a complete one is kept.
 */
export class AttachedFileDownloadViewModel {
  buttonText = DOWNLOAD_TEXT;
  downloaded = false;
  downloading = false;
  localFile: DocumentFile | null = null;
  lookup: LookupState = 'pending';
  private shown = true;
  /** The download: leaving the page aborts it, and an aborted download keeps no copy. */
  private readonly requests = new RequestScope();

  constructor(
    readonly attachment: QorFileItem,
    private readonly view: AttachedFileDownloadView,
    private readonly dio: DioClient = getIt.get(DioClient),
    private readonly share: ShareService = systemShare,
  ) {
    makeAutoObservable<this, 'view' | 'dio' | 'share' | 'shown' | 'requests'>(
      this,
      { attachment: false, view: false, dio: false, share: false, shown: false, requests: false },
      { autoBind: true },
    );
  }

  get fileName(): string {
    return this.attachment.fileName ?? '';
  }

  /** Looks for the copy of an earlier download; runs once when the page opens. */
  async start(): Promise<void> {
    this.shown = true;
    this.requests.open();
    try {
      const found = await documentFolder.isFileExistByName(this.fileName, attachmentCopyKey(this.attachment));
      runInAction(() => {
        this.lookup = 'done';
        // a download that finished meanwhile has the newer file
        if (found && !this.downloaded) {
          this.buttonText = OPEN_TEXT;
          this.downloaded = true;
          this.localFile = found;
        }
      });
    } catch (e) {
      console.log(`looking for a kept copy failed: ${messageOf(e)}`);
      runInAction(() => {
        this.lookup = 'failed';
      });
    }
  }

  /** The page has gone: progress and failures no longer change what it shows. */
  dispose(): void {
    this.shown = false;
    this.requests.end();
  }

  async onButton(): Promise<void> {
    if (this.downloaded) {
      if (this.localFile) await this.shareLocal(this.localFile);
      return;
    }
    if (this.downloading) return;
    this.downloading = true;
    try {
      const file = await new TaskApi(this.dio.withSignal(this.requests.signal)).downloadFile(
        downloadAddress(this.attachment),
        this.fileName,
        this.progress,
        attachmentCopyKey(this.attachment),
      );
      runInAction(() => {
        this.buttonText = OPEN_TEXT;
        this.downloaded = true;
        this.localFile = file;
      });
    } catch (e) {
      if (isCancellation(e)) {
        // the page went away: the button is as it was before the tap, with nothing kept
        runInAction(() => {
          this.buttonText = DOWNLOAD_TEXT;
        });
        return;
      }
      console.log(`download failed: ${messageOf(e)}`);
      if (this.shown) {
        runInAction(() => {
          this.buttonText = RETRY_TEXT;
        });
        this.view.showTimeoutDialog();
      }
    } finally {
      runInAction(() => {
        this.downloading = false;
      });
    }
  }

  private progress(received: number, total: number | null): void {
    if (!this.shown || this.downloaded) return;
    runInAction(() => {
      // without a known size there is no percentage to show
      this.buttonText = total !== null && total > 0 ? `${Math.floor((received * 100) / total)}%` : '下载中…';
    });
  }

  private async shareLocal(file: DocumentFile): Promise<void> {
    try {
      await this.share.shareFile({ uri: file.uri, name: file.name }, this.fileName);
    } catch (e) {
      console.log(`sharing failed: ${messageOf(e)}`);
    }
  }
}
