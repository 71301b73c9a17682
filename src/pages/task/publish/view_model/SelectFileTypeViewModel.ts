import { makeAutoObservable, runInAction } from 'mobx';
import { TaskApi } from '../../../../apis/TaskApi';
import {
  FilePartHandleUtil,
  FileUpLoadStatus,
} from '../../../../components/bigFileUpLoad/FilePartHandleUtil';
import { showInvitationDialog } from '../../../../components/dialog/showInvitationDialog';
import { showUploadProgressDialog } from '../../../../components/dialog/showUploadProgressDialog';
import { FilesLocalPicker } from '../../../../components/files_local_picker/FilesLocalPicker';
import { DioClient } from '../../../../data/network/DioClient';
import { isJsonObject, type JsonObject } from '../../../../data/network/json';
import { getIt } from '../../../../di/getIt';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import { QorFileItem } from '../../../../models/QorFileItem';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { MediaType, MediaUtil } from '../../../../flows/MediaUtil';
import { device } from '../../../../platform/device';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { UmengUtils } from '../../../../utils/UmengUtils';
import type { StepData } from '../model/StepData';
import { messageOf } from '../../../../utils/messageOf';

/** The largest file the phone upload takes; the note's 1G is the web console's limit. */
export const PHONE_UPLOAD_MAX = 500 * 1024 * 1024;

/** Eleven digits, "13" to "19" first: the mainland mobile numbers an invitation can go to. */
export const INVITE_PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const STORAGE_TIP = '《栎筹》需要获得文件权限，用于上传文件到服务器';

export interface AttachWay {
  title: string;
  subtitle: string;
  icon: 'icon_file_phone' | 'icon_file_message' | 'icon_file_WeChat' | 'icon_file_my';
}

/** The four ways of adding attachments, in the order the card lists them. */
export const ATTACH_WAYS: readonly AttachWay[] = [
  { title: '手机文件上传', subtitle: '从手机文件管理中上传', icon: 'icon_file_phone' },
  { title: '短信邀请好友上传', subtitle: '发短信邀请好友上传', icon: 'icon_file_message' },
  { title: '微信好友上传', subtitle: '复制邀请链接分享给好友上传', icon: 'icon_file_WeChat' },
  { title: '我的空间上传', subtitle: '从我的空间选择文件上传', icon: 'icon_file_my' },
];

/** The page's answer to the SMS dialog: close it, or keep it open for another try. */
export type InviteOutcome = 'close' | 'stay';

/** The uploader's file record of a finished upload; none when the reply names no stored file. */
function uploadedFile(data: JsonObject | undefined): QorFileItem | undefined {
  if (!data) return undefined;
  try {
    const file = QorFileItem.fromJson(data);
    return file.id === undefined ? undefined : file;
  } catch {
    return undefined;
  }
}

/**
 * The attachment step's state: the attached files, the four ways of adding them, removing one, and
 * "下一步", which binds the list to the task and then opens the writer choice or the payment.
 */
export class SelectFileTypeViewModel {
  upFiles: QorFileItem[];
  /** "下一步" runs: further taps send nothing. */
  busy = false;
  /** The next step is open above this page: a tap that slipped through before it covered the page is ignored. */
  private nextOpen = false;
  /** The page is no longer shown: late uploads leave the list alone. */
  private shown = true;
  private readonly api: TaskApi;

  constructor(
    files: readonly unknown[] | undefined,
    readonly taskId: string,
    readonly type: PublishTaskType,
    readonly stepData: StepData,
    dio: DioClient = getIt.get(DioClient),
  ) {
    this.api = new TaskApi(dio);
    this.upFiles = (files ?? []).filter((f): f is QorFileItem => f instanceof QorFileItem);
    makeAutoObservable<this, 'api' | 'shown' | 'nextOpen'>(
      this,
      { api: false, shown: false, nextOpen: false, taskId: false, type: false, stepData: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.shown = false;
  }

  /** Way 0: a file from the phone, uploaded by the chunked uploader under the progress dialog. */
  async pickFiles(permissionExplained = false): Promise<void> {
    if (!permissionExplained && (await device.isHarmonyOS())) {
      await MediaUtil.doWithAlertView(MediaType.storage, () => this.pickFiles(true), STORAGE_TIP);
      return;
    }
    const file = await FilesLocalPicker.pickFiles();
    if (!file) return;
    if (file.size > PHONE_UPLOAD_MAX) {
      ToastUtil.showCenter('文件大小不能超过500MB');
      return;
    }
    const dialog = showUploadProgressDialog();
    let ended = false;
    const report = (status: FileUpLoadStatus, progress: number, data?: JsonObject) => {
      if (ended) return;
      if (status === FileUpLoadStatus.upLoading) {
        dialog.update(progress);
        return;
      }
      ended = true;
      dialog.dismiss();
      const stored = status === FileUpLoadStatus.upLoadSuccess ? uploadedFile(data) : undefined;
      if (!stored) {
        const msg =
          isJsonObject(data) && typeof data.msg === 'string' && data.msg !== '' ? data.msg : '上传失败';
        ToastUtil.showCenter(msg);
        return;
      }
      ToastUtil.showCenter('上传完成');
      if (this.shown) runInAction(() => (this.upFiles = [...this.upFiles, stored]));
    };
    try {
      await new FilePartHandleUtil().partFileWithFile(file, report);
    } catch (e) {
      console.log(`attachment upload failed: ${messageOf(e)}`);
      report(FileUpLoadStatus.upLoadFail, 0);
    }
  }

  /** Way 1: the SMS invitation for the number typed in the dialog. */
  async sendMsgHandle(phone: string): Promise<InviteOutcome> {
    if (!INVITE_PHONE.test(phone)) {
      ToastUtil.showCenter('请输入有效手机号码');
      return 'stay';
    }
    let result: unknown;
    try {
      result = await this.api.sendMsgUploadFile({ invitedPhone: phone, taskId: this.taskId });
    } catch {
      // the HTTP layer has said why
      return 'stay';
    }
    ToastUtil.showCenter(result !== null && result !== undefined ? '邀请已发出' : '邀请失败');
    return 'close';
  }

  /** Way 2: the upload link for a friend, in the invitation sheet. */
  async showInviteLink(): Promise<void> {
    let url: string;
    try {
      url = await this.api.getInviteUrl(this.taskId);
    } catch {
      return;
    }
    if (this.shown) showInvitationDialog(url);
  }

  /** Way 3: files picked in My Space join the list after the current ones, duplicates and all. */
  async naviToSpace(): Promise<void> {
    const picked = await NavigatorUtil.pushWithPageWidget(page('MySpacePage', { pickMode: true }));
    if (!picked || picked.length === 0) return;
    runInAction(() => (this.upFiles = [...this.upFiles, ...picked]));
  }

  /** "删除": the file leaves the list at once; a bound one is unbound on the server without waiting. */
  remove(index: number): void {
    const file = this.upFiles[index];
    if (!file) return;
    this.upFiles = this.upFiles.filter((_, i) => i !== index);
    if (file.id !== undefined) {
      this.api.deleTaskFileWith(this.taskId, file.id).catch((e: unknown) => {
        console.log(`DELETE /api/common/task/bind/file failed: ${messageOf(e)}`);
      });
    }
  }

  /**
   * "下一步": binds the whole list to the task, then opens the next step. A refused or failed binding
   * keeps the customer here with the list as it was: the payment must not start on a task whose
   * attachments the server does not have.
   */
  async submit(): Promise<void> {
    if (this.busy || this.nextOpen) return;
    this.busy = true;
    UmengUtils.onCustomEvent('NextStepToPayPageClick');
    const next = this.stepData.copyWith(this.stepData.current + 1);
    if (this.upFiles.length > 0) {
      ToastUtil.showLoading();
      let bound = false;
      try {
        const data = await this.api.uploadFileForSender({ taskId: this.taskId, files: this.upFiles });
        bound = data !== false;
        if (!bound) ToastUtil.showCenter('附件保存失败，请重试');
      } catch {
        // the HTTP layer's toast says why
      } finally {
        ToastUtil.hideLoading();
        runInAction(() => (this.busy = false));
      }
      if (!bound || !this.shown) return;
    } else {
      this.busy = false;
    }
    this.jump(next);
  }

  private jump(stepData: StepData): void {
    const target =
      this.type === PublishTaskType.normalTask
        ? page('PayPage', { taskId: this.taskId, stepData })
        : page('PublishChooseWriterPage', { taskId: this.taskId, stepData });
    this.nextOpen = true;
    void NavigatorUtil.pushWithPageWidget(target).finally(() => (this.nextOpen = false));
  }
}
