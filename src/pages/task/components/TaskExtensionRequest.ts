import { makeAutoObservable, runInAction } from 'mobx';
import { TaskExtensionApi } from '../../../apis/TaskExtensionApi';
import { showDelayDialog } from '../../../components/dialog/showDelayDialog';
import { showDateTimeDialog } from '../../../components/showDateTimeDialog';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';
import { getMinDate } from '../publish/view_model/AddTaskViewModel';
import { messageOf } from '../../../utils/messageOf';

/** The picker offers the half hours only. */
export const EXTENSION_MINUTE_STEP = 30;

/**
 * The customer's request for a later deadline, run from the task detail's header: a picker from one
 * day ahead, then the request, then the notice that the writer has to agree. One request at a time.
 */
export class TaskExtensionRequest {
  /** A request is on its way; further choices send nothing until it has answered. */
  sending = false;

  constructor(
    private readonly send: (time: string, taskId: string) => Promise<boolean> = (time, taskId) =>
      new TaskExtensionApi(getIt.get(DioClient)).getData(time, taskId),
  ) {
    makeAutoObservable<this, 'send'>(this, { send: false }, { autoBind: true });
  }

  /** Opens the picker; a closed picker sends nothing. */
  start(taskId: string | undefined): void {
    if (this.sending) return;
    const earliest = getMinDate();
    showDateTimeDialog((time) => void this.request(time, taskId ?? ''), earliest, earliest, {
      minuteDivider: EXTENSION_MINUTE_STEP,
    });
  }

  async request(time: string, taskId: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    let taken = false;
    try {
      taken = await this.send(time, taskId);
    } catch (e) {
      // the HTTP layer has shown its toast; a reply that is no answer counts as a refusal
      console.log(`deadline extension not requested: ${messageOf(e)}`);
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
    if (taken) void showDelayDialog((close) => close());
  }
}
