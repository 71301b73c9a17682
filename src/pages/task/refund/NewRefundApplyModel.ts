import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AfterSaleReasonApi } from '../../../apis/AfterSaleReasonApi';
import { TaskApi } from '../../../apis/TaskApi';
import { DioClient } from '../../../data/network/DioClient';
import { isCancellation } from '../../../data/network/DioError';
import { RequestScope } from '../../../data/network/RequestScope';
import { getIt } from '../../../di/getIt';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { TabListRefreshEvent } from '../../../events/TabListRefreshEvent';
import { QorApplyInfo } from '../../../models/QorApplyInfo';
import type { ReasonModel } from '../../../models/ReasonModel';
import type { Task } from '../../../models/Task';
import type { PickedImage } from '../../../platform/imagePicker/types';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { ToastUtil } from '../../../utils/ToastUtil';
import { pickImagesUpTo, uploadPickedImages } from '../gallery/pickedImages';
import { messageOf } from '../../../utils/messageOf';

export const REFUND_MAX_IMAGES = 5;
export const REFUND_MAX_LENGTH = 200;
/** The least description (UTF-16 code units) an application needs. */
export const REFUND_MIN_LENGTH = 10;

const READY_COLOR = '#00B9FF';
const IDLE_COLOR = '#BDCCD8';

/** What the post button's tap ended with. */
export type PostOutcome = 'invalid' | 'busy' | 'uploadFailed' | 'refused' | 'filed';

/** The refund application's state: the reason, rating, description and proof, and the one filing. */
export class NewRefundApplyModel {
  note = '';
  images: PickedImage[] = [];
  /** Whole stars; 1 until the stars are touched. */
  rating = 1;
  /** The chosen reason text; '' for none. */
  reason = '';
  reasons: ReasonModel[] = [];
  filed = false;
  /** A filing runs; another tap sends nothing. */
  submitting = false;

  private readonly requests = new RequestScope();

  constructor(
    readonly task: Task,
    private readonly dio: DioClient = getIt.get(DioClient),
  ) {
    makeAutoObservable<this, 'dio' | 'requests'>(
      this,
      { task: false, dio: false, requests: false, images: observableRef, reasons: observableRef },
      { autoBind: true },
    );
  }

  start(): void {
    this.requests.open();
  }

  dispose(): void {
    this.requests.end();
  }

  private client(): DioClient {
    return this.dio.withSignal(this.requests.signal);
  }

  async loadReasons(): Promise<void> {
    try {
      const list = await new AfterSaleReasonApi(this.client()).getData();
      if (list.length > 0) runInAction(() => (this.reasons = [...this.reasons, ...list]));
    } catch (e) {
      // the HTTP layer has shown its toast; the sheet then offers no reason
      if (!isCancellation(e)) console.log(`GET /api/web/cover/after/sale/reason failed: ${String(e)}`);
    }
  }

  get canAddImages(): boolean {
    return this.images.length < REFUND_MAX_IMAGES;
  }

  /** The post button's fill: ready once a reason, some description and a picture exist. */
  get postColor(): string {
    return this.reason !== '' && this.note !== '' && this.images.length > 0 ? READY_COLOR : IDLE_COLOR;
  }

  setNote(text: string): void {
    this.note = text;
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  setReason(reason: string): void {
    this.reason = reason;
  }

  removeImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
  }

  pickImages(): Promise<void> {
    return pickImagesUpTo(this, REFUND_MAX_IMAGES);
  }

  /** The first rule the form breaks, in the order the user is told about them; null when none. */
  get firstProblem(): string | null {
    if (this.reason === '') return '必须填写售后类型';
    if (this.note === '') return '必须填写补充描述';
    if (this.note.length < REFUND_MIN_LENGTH) return '补充描述至少输入10个字';
    if (this.images.length === 0) return '必须上传凭证';
    return null;
  }

  /**
   * The tap on "提交": checks, uploads the pictures one by one and files the application. Only a
   * filed application leaves the page (closing it with true); a failed upload or a refused filing
   * keeps it as it was, text and pictures included.
   */
  async post(): Promise<PostOutcome> {
    if (this.submitting || this.filed) return 'busy';
    const problem = this.firstProblem;
    if (problem) {
      ToastUtil.showCenter(problem);
      return 'invalid';
    }
    this.submitting = true;
    try {
      const outcome = await this.submit();
      if (outcome === 'filed') {
        NavigatorUtil.popWithParams<'NewRefundApplyPage'>(true);
        void this.showApplication();
      }
      return outcome;
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  private async submit(): Promise<PostOutcome> {
    ToastUtil.showLoading();
    const client = this.client();
    const ids = await uploadPickedImages(client, this.images);
    if (ids === null) return 'uploadFailed';
    const apply = new QorApplyInfo();
    apply.fileList = ids;
    apply.score = String(Math.round(this.rating));
    apply.applyReason = this.reason;
    apply.note = this.note;
    apply.taskId = this.task.taskId;
    apply.excutorId = this.task.taskToExcutorInfoList?.[0]?.excutorId;
    try {
      await new TaskApi(client).refundApply(apply);
    } catch (e) {
      // the HTTP layer has shown the server's message; only the indicator goes, so it stays readable
      ToastUtil.hideLoading();
      if (!isCancellation(e)) console.log(`POST /api/apply/apply failed: ${messageOf(e)}`);
      return 'refused';
    }
    ToastUtil.hideLoading();
    runInAction(() => (this.filed = true));
    return 'filed';
  }

  /**
   * After a filing: the new application's detail above the task list (or the first page), read from
   * the task again; the lists of the statuses concerned reload.
   */
  private async showApplication(): Promise<void> {
    const taskId = this.task.taskId ?? '';
    let applyId: string | undefined;
    try {
      // the page has gone: this read must outlive its scope
      const task = await new TaskApi(this.dio).getInfo(taskId);
      applyId = task.taskToExcutorInfoList?.[0]?.qorApplyInfo?.applyId;
    } catch (e) {
      console.log(`GET task detail after a filing failed: ${messageOf(e)}`);
      return;
    }
    NavigatorUtil.popUntil('TaskTabListPage');
    // without the new application's id there is no detail to show; the lists still reload
    if (applyId) void NavigatorUtil.pushWithPageWidget(page('AfterSaleInfoPage', { id: applyId }));
    EventBusUtil.getInstance().fire(new TabListRefreshEvent([3, 4, 5]));
  }
}
