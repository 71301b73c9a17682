import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ContractApi } from '../../apis/ContractApi';
import { DioClient } from '../../data/network/DioClient';
import { isJsonObject, type JsonObject } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import { QorFileItem } from '../../models/QorFileItem';
import { openLocalFile, pickAnyLocalFile } from '../../platform/files';
import type { LocalFile } from '../../platform/files/types';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { documentFileName } from '../../utils/documentFileName';
import { ToastUtil } from '../../utils/ToastUtil';
import { textOf } from './contractFields';
import { messageOf } from '../../utils/messageOf';

/** 500 MiB: the largest delivery the app sends; larger ones belong on the web. */
export const MAX_DELIVERY_BYTES = 500 * 1024 * 1024;

export const TOO_LARGE_TEXT = '文件大小不能超过500MB';

/** Whether a delivery of this many bytes is refused before anything is sent; exactly 500 MiB goes. */
export function exceedsDeliveryLimit(bytes: number): boolean {
  return bytes / 1048576 > 500;
}

/** The detail came back without its data: no network, or a reply the page cannot show. */
export class ContractInfoUnavailable extends Error {
  constructor() {
    super('engagement detail unavailable');
    this.name = 'ContractInfoUnavailable';
  }
}

/** How the page reaches the device: the file picker and the length of a picked file. */
export interface DeliveryDevice {
  pick(): Promise<LocalFile | undefined>;
  length(file: LocalFile): Promise<number>;
}

const deviceFiles: DeliveryDevice = {
  pick: pickAnyLocalFile,
  length: (file) => openLocalFile(file).length(),
};

/**
 * One engagement's detail: the pending load the page follows, and the deliveries. Every upload and
 * delete is followed by a full reload; each runs once at a time, however often it is tapped.
 */
export class ContractInfoViewModel {
  dataFuture: Promise<JsonObject>;
  /** The "data" of the last detail reply. */
  data: JsonObject | null = null;
  uploading = false;
  /** Files whose deletion is on its way. */
  deleting = new Set<string>();

  constructor(
    readonly id: string,
    private readonly device: DeliveryDevice = deviceFiles,
    private readonly api: () => ContractApi = () => new ContractApi(getIt.get(DioClient)),
  ) {
    // the pending load exists before the class is made observable, so that it is observed; a failure
    // is the page's to show, and a model the page never showed must not leave it unhandled
    this.dataFuture = this.loadData();
    this.dataFuture.catch(() => undefined);
    makeAutoObservable<this, 'device' | 'api'>(
      this,
      { dataFuture: observableRef, device: false, api: false },
      { autoBind: true },
    );
  }

  private async loadData(): Promise<JsonObject> {
    const reply = await this.api().info(this.id);
    const data = isJsonObject(reply) ? reply.data : undefined;
    // without a network the client answers nothing: the page offers its retry instead of waiting on
    if (!isJsonObject(data)) throw new ContractInfoUnavailable();
    runInAction(() => {
      this.data = data;
    });
    return data;
  }

  /** A new load, which the page shows from its loading view on. */
  refresh(): void {
    this.dataFuture = this.loadData();
    // the page follows the new load through its snapshot; a failure is shown there, not thrown here
    this.dataFuture.catch(() => undefined);
  }

  /** The upload area: one picked file, refused above 500 MiB, then the detail again. */
  async deliver(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const file = await this.device.pick();
      if (!file) return;
      ToastUtil.showLoading();
      try {
        const bytes = await this.device.length(file);
        if (exceedsDeliveryLimit(bytes)) {
          ToastUtil.showCenter(TOO_LARGE_TEXT);
          return;
        }
        try {
          // only the base name goes out, and none that could name a folder
          const name = documentFileName(file.name) ?? 'file';
          await this.api().uploadFile(this.id, {
            uri: file.blob ? undefined : file.uri,
            name,
            blob: file.blob,
          });
        } catch (e) {
          console.log(`POST delivery failed: ${messageOf(e)}`);
        }
        this.refresh();
      } finally {
        ToastUtil.hideLoading();
      }
    } catch (e) {
      console.log(`delivery failed: ${messageOf(e)}`);
      ToastUtil.showCenter('操作失败，请重试');
    } finally {
      runInAction(() => {
        this.uploading = false;
      });
    }
  }

  /** "删除" of a delivered file: no confirmation; "删除成功" and the detail again. */
  async deleteFile(file: JsonObject): Promise<void> {
    const fileId = textOf(file.id);
    if (fileId === '' || this.deleting.has(fileId)) return;
    this.deleting.add(fileId);
    ToastUtil.showLoading();
    try {
      const reply = await this.api().deleteFile(fileId);
      if (reply == null) return;
      ToastUtil.showCenter('删除成功');
      this.refresh();
    } catch (e) {
      // the HTTP layer has shown the server's message
      console.log(`DELETE delivered file failed: ${messageOf(e)}`);
    } finally {
      runInAction(() => {
        this.deleting.delete(fileId);
      });
      ToastUtil.hideLoading();
    }
  }

  /** "下载": the attachment's download page. */
  download(file: JsonObject): void {
    void NavigatorUtil.pushWithPageWidget(
      page('AttachedFileDownloadPage', { attachment: QorFileItem.fromJson(file) }),
    );
  }
}
