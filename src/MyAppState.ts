import { AuthApi } from './apis/AuthApi';
import { getIt } from './di/getIt';
import { isJsonObject, JsonNumber } from './data/network/json';
import { UserModel } from './models/UserModel';
import { crashReporter } from './platform/crash';
import { hostChannels } from './platform/host';
import { receivedFileInbox } from './platform/inbox';
import { RefusedReceivedPathError } from './platform/inbox/types';
import { hasNavigator } from './routers/navigatorKey';
import { NavigatorUtil } from './routers/NavigatorUtil';
import { UserInstanceStore } from './stores/UserInstanceStore';
import { SharedPreferenceHelper } from './stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from './utils/ToastUtil';
import { messageOf } from './utils/messageOf';

const TRANSFER_FAILED = '文件传输失败，请重试';
/** A completed transfer whose file cannot be taken: no path, or one outside the folders of received files. */
const RECEIVE_FAILED = '文件接收失败，请重试';
const TRANSFER_TIMED_OUT = '文件传输超时，请重试';

/** The root view's start step: region lookup, user restore and the received-file channel. */
export class MyAppState {
  readonly prefs = getIt.get(SharedPreferenceHelper);
  readonly store = getIt.get(UserInstanceStore);
  /** Read once per process. */
  readonly isFirstLogin: boolean;
  /** The longest silence of the host during a transfer before the wait is given up. */
  static transferWaitMs = 60_000;
  private transferWait: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.isFirstLogin = this.prefs.isFirstLogin;
  }

  start(): void {
    this.store.getLocation().catch((e: unknown) => {
      console.log(`region lookup failed: ${messageOf(e)}`);
    });
    if (this.isFirstLogin !== true) this.getLoginInfo().catch((e: unknown) => crashReporter.report(e));
    this.receiveFileOption();
  }

  /** Restores the signed-in user on a later start. */
  async getLoginInfo(): Promise<void> {
    const token = this.prefs.authToken;
    if (token === undefined || token.trim() === '') return;
    const data = await new AuthApi().getUserInfo();
    if (!isJsonObject(data)) return;
    const user = UserModel.fromJson(data);
    this.store.refreshUserInfo(user);
    crashReporter.setUserId(user.phonenumber ?? 'null');
  }

  receiveFileOption(): void {
    hostChannels.setReceiveFileHandler((message) => this.handelOpenFileData(message));
  }

  /** One message of the received-file channel; resolves once a completed file's page is opened. */
  async handelOpenFileData(message: unknown): Promise<void> {
    const status = isJsonObject(message) ? message.status : undefined;
    const statusValue = status instanceof JsonNumber ? status.value : status;
    if (typeof statusValue !== 'number' || !Number.isInteger(statusValue)) {
      crashReporter.report(new TypeError('received-file message without an integer "status"'));
      return;
    }
    // a size refusal leaves an indicator already shown, and its wait, as they are
    if (statusValue !== 5) this.stopTransferWait();
    switch (statusValue) {
      case 1:
      case 2:
        ToastUtil.showLoading();
        this.startTransferWait();
        return;
      case 3:
        ToastUtil.dismissAll();
        ToastUtil.showCenter(TRANSFER_FAILED);
        return;
      case 4: {
        ToastUtil.dismissAll();
        const filePath = isJsonObject(message) ? message.filePath : undefined;
        // a completion that hands over no file, or one the app may not read, is a failure, not a success
        if (typeof filePath !== 'string') {
          crashReporter.report(new TypeError('received-file message without a "filePath" text'));
          ToastUtil.showCenter(RECEIVE_FAILED);
          return;
        }
        if (!receivedFileInbox.accepts(filePath)) {
          console.log('received file refused: its path lies outside the folders of received files');
          ToastUtil.showCenter(RECEIVE_FAILED);
          return;
        }
        ToastUtil.showCenter('文件传输完成');
        await this.jumpToUploadFile(filePath);
        return;
      }
      case 5:
        ToastUtil.showCenter('文件大小不能超过500MB');
        return;
      default:
        ToastUtil.dismissAll();
    }
  }

  /**
   * Takes the transferred file into the app's inbox and opens the upload page for it. The route names
   * the file only by its inbox id, so no path from outside ever reaches a page.
   */
  async jumpToUploadFile(filePath: string): Promise<void> {
    if (!hasNavigator()) return;
    let fileId: string;
    try {
      fileId = await receivedFileInbox.register(filePath);
    } catch (e) {
      if (!(e instanceof RefusedReceivedPathError)) throw e;
      console.log('received file refused: its path lies outside the folders of received files');
      ToastUtil.dismissAll();
      ToastUtil.showCenter(RECEIVE_FAILED);
      return;
    }
    void NavigatorUtil.push('/task/task_upload_file', { fileId });
  }

  /**
   * A transfer under way keeps the indicator up only while the host reports on it: a host that goes
   * quiet (a status 2 with nothing after it) would otherwise leave it up for ever.
   */
  private startTransferWait(): void {
    this.transferWait = setTimeout(() => {
      this.transferWait = undefined;
      ToastUtil.dismissAll();
      ToastUtil.showCenter(TRANSFER_TIMED_OUT);
    }, MyAppState.transferWaitMs);
  }

  private stopTransferWait(): void {
    if (this.transferWait !== undefined) clearTimeout(this.transferWait);
    this.transferWait = undefined;
  }
}
