import { makeAutoObservable, runInAction } from 'mobx';
import { SignedWriterApi } from '../../../../apis/SignedWriterApi';
import { showLoadingDialog } from '../../../../components/dialog/showLoadingDialog';
import { DioClient } from '../../../../data/network/DioClient';
import { isJsonObject } from '../../../../data/network/json';
import { getIt } from '../../../../di/getIt';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { UserInstanceStore } from '../../../../stores/UserInstanceStore';
import { ToastUtil } from '../../../../utils/ToastUtil';
import type { StepData } from '../model/StepData';

function codeOf(reply: unknown): number | undefined {
  const code = isJsonObject(reply) ? reply.code : undefined;
  if (code === undefined || code === null) return undefined;
  const n = Number(typeof code === 'object' && 'literal' in code ? code.literal : code);
  return Number.isFinite(n) ? n : undefined;
}

/** The writer choice of appointed orders: the picked writers, appointed to the task before payment. */
export class PublishChooseWriterViewModel {
  /** The picked "signedUserId"s as the list last reported them. */
  picked: number[] = [];
  /** An appointment request runs: further taps send nothing. */
  appointing = false;
  private readonly api: SignedWriterApi;

  constructor(
    readonly taskId: string,
    readonly stepData: StepData,
    dio: DioClient = getIt.get(DioClient),
  ) {
    this.api = new SignedWriterApi(dio);
    makeAutoObservable<this, 'api'>(this, { api: false, taskId: false, stepData: false }, { autoBind: true });
  }

  setPicked(ids: number[]): void {
    this.picked = ids;
  }

  /** "下一步": appoints the picked writers, and opens the payment once the server agrees. */
  async submit(): Promise<void> {
    if (this.appointing) return;
    if (this.picked.length === 0) {
      ToastUtil.showCenter('请选择签约写手');
      return;
    }
    this.appointing = true;
    const dialog = showLoadingDialog();
    const userId = getIt.get(UserInstanceStore).currentUserInfo?.userId ?? 0;
    try {
      const reply = await this.api.postTaskAddWriters(this.taskId, userId, this.picked);
      if (codeOf(reply) === 200) {
        void NavigatorUtil.pushWithPageWidget(
          page('PayPage', {
            taskId: this.taskId,
            stepData: this.stepData.copyWith(this.stepData.current + 1),
          }),
        );
      } else {
        const msg = isJsonObject(reply) && typeof reply.msg === 'string' ? reply.msg : '';
        if (msg !== '') ToastUtil.showCenter(msg);
      }
    } catch {
      // the HTTP layer has shown why
    } finally {
      dialog.dismiss();
      runInAction(() => (this.appointing = false));
    }
  }
}
