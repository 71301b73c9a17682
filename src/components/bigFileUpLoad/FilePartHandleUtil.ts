/*
 * Interim uploader: only the whole-file road (files of at most 4 MiB). The chunked road with its
 * workers replaces this module; callers rely only on `partFileWithFile` and the callback's reports.
 */
import { FileApi } from '../../apis/FileApi';
import { DioClient } from '../../data/network/DioClient';
import { isJsonObject } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import type { LocalFile } from '../../platform/files/types';

export enum FileUpLoadStatus {
  upLoading = 'upLoading',
  upLoadFail = 'upLoadFail',
  upLoadSuccess = 'upLoadSuccess',
}

/** Reports of one upload: the status, the progress from 0 to 1 and, with some, a data map. */
export type FileUpLoadCallback = (
  status: FileUpLoadStatus,
  progress: number,
  data?: Record<string, unknown> | null,
) => void;

const WHOLE_LIMIT = 4 * 1024 * 1024;

export class FilePartHandleUtil {
  private callback: FileUpLoadCallback | undefined;

  async partFileWithFile(file: LocalFile, callback?: FileUpLoadCallback): Promise<void> {
    this.callback = callback;
    if (file.size > WHOLE_LIMIT) {
      this.runCallBack(FileUpLoadStatus.upLoadFail, 0, null);
      return;
    }
    void this.upLoadMiniFile(file);
  }

  private async upLoadMiniFile(file: LocalFile): Promise<void> {
    try {
      const reply = await new FileApi(getIt.get(DioClient)).upload(
        file.blob ? { name: file.name, blob: file.blob } : { name: file.name, uri: file.uri },
      );
      if (isJsonObject(reply) && Number(String(reply.code)) === 200 && isJsonObject(reply.data)) {
        this.runCallBack(FileUpLoadStatus.upLoadSuccess, 1, reply.data as Record<string, unknown>);
      } else {
        this.runCallBack(FileUpLoadStatus.upLoadFail, 0, null);
      }
    } catch {
      this.runCallBack(FileUpLoadStatus.upLoadFail, 0, null);
    }
  }

  runCallBack(status: FileUpLoadStatus, progress: number, data?: Record<string, unknown> | null): void {
    this.callback?.(status, progress, data);
  }
}
