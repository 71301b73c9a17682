import { makeAutoObservable, runInAction } from 'mobx';
import { UserApi, type FeedbackBody } from '../../apis/UserApi';
import { DioClient } from '../../data/network/DioClient';
import { isCancellation } from '../../data/network/DioError';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import type { PickedImage } from '../../platform/imagePicker/types';
import { ToastUtil } from '../../utils/ToastUtil';
import { pickImagesUpTo, uploadPickedImages } from '../task/gallery/pickedImages';
import { messageOf } from '../../utils/messageOf';

/** The least number of characters (UTF-16 code units) a report needs before it can be sent. */
export const FEEDBACK_MIN_LENGTH = 10;
export const FEEDBACK_MAX_LENGTH = 200;
export const FEEDBACK_MAX_IMAGES = 4;
export const FEEDBACK_PHONE_LENGTH = 11;

/** The feedback page's state: the report, the picked screenshots and the one submission. */
export class FeedbackPageModel {
  content = '';
  phone = '';
  /** In picking order, at most `FEEDBACK_MAX_IMAGES`. */
  images: PickedImage[] = [];
  /** Once true the page shows its thank-you view for good. */
  success = false;
  /** A submission runs; a second one is not started meanwhile. */
  submitting = false;

  /** The submission's uploads and report: leaving the page aborts them. */
  private readonly requests = new RequestScope();

  constructor(private readonly dio: DioClient = getIt.get(DioClient)) {
    makeAutoObservable<this, 'dio' | 'requests'>(this, { dio: false, requests: false }, { autoBind: true });
  }

  /** The page is shown (again). */
  start(): void {
    this.requests.open();
  }

  /** The page has gone: a submission under way is aborted and tells nothing. */
  dispose(): void {
    this.requests.end();
  }

  get canSubmit(): boolean {
    return this.content.length >= FEEDBACK_MIN_LENGTH;
  }

  get canAddImages(): boolean {
    return this.images.length < FEEDBACK_MAX_IMAGES;
  }

  setContent(text: string): void {
    this.content = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** Opens the gallery picker and appends what it returns, cut to the room that is left. */
  pickImages(): Promise<void> {
    return pickImagesUpTo(this, FEEDBACK_MAX_IMAGES);
  }

  /** Uploads the pictures one at a time, then sends the report; true when the server took it. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit || this.submitting || this.success) return false;
    this.submitting = true;
    ToastUtil.showLoading();
    const client = this.dio.withSignal(this.requests.signal);
    try {
      const ids = await uploadPickedImages(client, this.images);
      if (ids === null) return false;
      const files: FeedbackBody['files'] = ids.map((id) => ({ id }));
      try {
        await new UserApi(client).feedback({ content: this.content, phone: this.phone, files });
      } catch (e) {
        if (isCancellation(e)) return false;
        // the HTTP layer has shown its toast already
        console.log(`POST /api/user/center/feedback failed: ${messageOf(e)}`);
        return false;
      } finally {
        // only the loading indicator goes: removing every overlay would also take the failure's toast
        ToastUtil.hideLoading();
      }
      runInAction(() => {
        this.success = true;
      });
      return true;
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
