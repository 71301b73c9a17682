import { makeAutoObservable, runInAction } from 'mobx';
import { AuthApi } from '../../../apis/AuthApi';
import { DioClient } from '../../../data/network/DioClient';
import { isCancellation } from '../../../data/network/DioError';
import { RequestScope } from '../../../data/network/RequestScope';
import { getIt } from '../../../di/getIt';
import type { QrReaderProblem } from '../../../platform/qrScanner/types';
import { webLoginCodeOf } from './webLoginCode';

/** How long the page shows the finished login before it closes itself. */
export const CLOSE_AFTER_LOGIN_MS = 1000;

/**
 * Where the page stands: reading codes, reporting the scan, asking the user, confirming the login, logged
 * in (closing shortly), failed, or left by "取消".
 */
export type ScanPhase = 'scanning' | 'reporting' | 'asking' | 'loggingIn' | 'done' | 'error' | 'cancelled';

/** What the page's view does for its model. */
export interface ScanPageView {
  /** Asks whether to log the web console in; true only for "确认登录". */
  askConfirm(): Promise<boolean>;
  /** Takes the question away when the page goes while it is open. */
  dismissAsk(): void;
  /** Closes this page. */
  close(): void;
}

/**
 * The scan-to-login page's state. One marked code per page: the first accepted text is reported, the
 * user is asked, and only "确认登录" sends the confirmation; every other text is passed over.
 */
export class ScanPageModel {
  phase: ScanPhase = 'scanning';
  /** Why the camera shows nothing; null while it runs or has not answered yet. */
  cameraProblem: QrReaderProblem | null = null;

  private code: string | null = null;
  private gone = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly requests = new RequestScope();

  constructor(
    private readonly view: ScanPageView,
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    makeAutoObservable<this, 'view' | 'dio' | 'requests' | 'code' | 'gone' | 'closeTimer'>(
      this,
      { view: false, dio: false, requests: false, code: false, gone: false, closeTimer: false },
      { autoBind: true },
    );
  }

  /** The camera view is shown only while the page still waits for a code. */
  get showsCamera(): boolean {
    return this.phase === 'scanning' && this.cameraProblem === null;
  }

  /** The reader's callback: any text it decodes. */
  onText(text: string): void {
    if (this.phase !== 'scanning' || this.code !== null || this.gone) return;
    const code = webLoginCodeOf(text);
    if (code === null) return;
    this.code = code;
    void this.onLoginScan(code);
  }

  onCameraProblem(problem: QrReaderProblem): void {
    if (this.phase === 'scanning') this.cameraProblem = problem;
  }

  private api(): AuthApi {
    return new AuthApi(this.dio.withSignal(this.requests.signal));
  }

  private async onLoginScan(code: string): Promise<void> {
    this.phase = 'reporting';
    try {
      await this.api().scanLoginQrcode(code);
    } catch (e) {
      this.failed(e);
      return;
    }
    if (this.gone) return;
    runInAction(() => {
      this.phase = 'asking';
    });
    const confirmed = await this.view.askConfirm();
    // the page may have gone, or a tap have answered already, while the question was open
    if (this.gone || !this.isAsking()) return;
    if (confirmed) await this.confirmLogin();
    else this.cancel();
  }

  private isAsking(): boolean {
    return this.phase === 'asking';
  }

  /** "确认登录": confirms the reported code once; a second call while it runs does nothing. */
  async confirmLogin(): Promise<void> {
    const code = this.code;
    if (this.phase !== 'asking' || code === null || this.gone) return;
    this.phase = 'loggingIn';
    try {
      await this.api().confirmLoginQrcode(code);
    } catch (e) {
      this.failed(e);
      return;
    }
    if (this.gone) return;
    runInAction(() => {
      this.phase = 'done';
    });
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (!this.gone) this.view.close();
    }, CLOSE_AFTER_LOGIN_MS);
  }

  /** "取消": nothing is confirmed and the page closes. */
  cancel(): void {
    if (this.phase !== 'asking' || this.gone) return;
    this.phase = 'cancelled';
    this.view.close();
  }

  private failed(error: unknown): void {
    // a request aborted because the page went tells nobody anything
    if (this.gone || isCancellation(error)) return;
    runInAction(() => {
      this.phase = 'error';
    });
  }

  /** The page has gone: requests under way are dropped and it closes nothing any more. */
  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.requests.end();
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    if (this.phase === 'asking') this.view.dismissAsk();
  }
}
