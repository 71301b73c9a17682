/*
 * Holds the state of the upload page and runs one upload at a time. pick sets the file, upload
 * hands it to FilePartHandleUtil, and the callback feeds the dialog until a final status clears
 * the file and records the outcome. start must come before an upload and dispose after the last,
 * since the RequestScope they open and end supplies the abort signal.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { FilePartHandleUtil, FileUpLoadStatus } from '../../components/bigFileUpLoad/FilePartHandleUtil';
import { CompressUtil } from '../../components/compress_util/CompressUtil';
import {
  showUploadProgressDialog,
  type UploadProgressHandle,
} from '../../components/dialog/showUploadProgressDialog';
import { FilesLocalPicker } from '../../components/files_local_picker/FilesLocalPicker';
import { RequestScope } from '../../data/network/RequestScope';
import type { LocalFile } from '../../platform/files/types';
import { ToastUtil } from '../../utils/ToastUtil';

/** The stored path with its name readable. */
function readableUrl(url: string): string {
  // 'a%20b.pdf' becomes 'a b.pdf'; a malformed escape, as in '100%.pdf', makes decodeURIComponent
  // throw, and the text is returned unchanged.
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export interface UploadedRow {
  name: string;
  size: string;
  url: string;
}

/** For developers: picks one document and sends it through the chunked uploader with its progress dialog. */
export class UploadLabStore {
  picked: LocalFile | undefined = undefined;
  uploading = false;
  /** "上传成功" or "上传失败" after an upload. */
  outcome = '';
  uploaded: UploadedRow[] = [];
  private dialog: UploadProgressHandle | null = null;
  /** Leaving the page aborts the upload under way: nothing reports to a page that is gone. */
  private readonly requests = new RequestScope();

  constructor() {
    makeAutoObservable<this, 'dialog' | 'requests'>(
      this,
      { dialog: false, requests: false },
      { autoBind: true },
    );
  }

  /** The page is shown (again). */
  start(): void {
    this.requests.open();
  }

  dispose(): void {
    this.requests.end();
    this.dialog?.dismiss();
    this.dialog = null;
    // The callback ignores reports after the abort, so the flag has to be cleared here.
    this.uploading = false;
  }

  get pickedSize(): string {
    return this.picked ? CompressUtil.size(this.picked.size) : '';
  }

  async pick(): Promise<void> {
    const file = await FilesLocalPicker.pickFiles();
    runInAction(() => {
      // Without a file, the earlier pick and its outcome stay.
      if (file) {
        this.picked = file;
        this.outcome = '';
      }
    });
  }

  upload(): void {
    const file = this.picked;
    if (!file || this.uploading) return;
    this.uploading = true;
    this.outcome = '';
    const dialog = showUploadProgressDialog();
    this.dialog = dialog;
    // Read once, so the callback checks the very signal its upload was started with.
    const signal = this.requests.signal;
    void new FilePartHandleUtil({ signal }).partFileWithFile(file, (status, progress, data) => {
      if (signal.aborted) return;
      if (status === FileUpLoadStatus.upLoading) {
        dialog.update(progress);
        return;
      }
      // Any status other than upLoading ends the upload, whether it succeeded or not.
      dialog.dismiss();
      this.dialog = null;
      runInAction(() => {
        this.uploading = false;
        this.picked = undefined;
        if (status === FileUpLoadStatus.upLoadSuccess) {
          this.outcome = '上传成功';
          // A new array with the latest upload first; the size comes from the captured file,
          // because picked is already cleared.
          this.uploaded = [
            {
              name: String(data?.fileName ?? file.name),
              size: CompressUtil.size(file.size),
              url: readableUrl(String(data?.fileUrl ?? '')),
            },
            ...this.uploaded,
          ];
        } else {
          this.outcome = '上传失败';
          ToastUtil.show(typeof data?.msg === 'string' ? data.msg : '上传失败');
        }
      });
    });
  }
}
