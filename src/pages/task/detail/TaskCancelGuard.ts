import { makeAutoObservable } from 'mobx';
import { TaskApi } from '../../../apis/TaskApi';
import { showCancelTaskDialog } from '../../../components/dialog/showCancelTaskDialog';
import { DioClient } from '../../../data/network/DioClient';
import { getIt } from '../../../di/getIt';

/**
 * "取消任务" of a task detail: asks, then cancels once. Taps while the question is open or the cancel
 * is on its way start nothing, so one tap sends at most one request.
 */
export class TaskCancelGuard {
  running = false;

  constructor(private readonly ask: typeof showCancelTaskDialog = showCancelTaskDialog) {
    makeAutoObservable<this, 'ask'>(this, { ask: false }, { autoBind: true });
  }

  run(taskId: string | undefined, onResult: (cancelled: boolean, sent: boolean) => void): void {
    if (this.running) return;
    this.running = true;
    const id = taskId ?? '';
    this.ask(
      () => new TaskApi(getIt.get(DioClient)).cancelTask(id),
      (cancelled, sent) => {
        this.finish();
        onResult(cancelled, sent);
      },
      this.finish,
    );
  }

  private finish(): void {
    this.running = false;
  }
}
