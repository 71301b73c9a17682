/*
 * Loads the customer's tasks and hands them out by status. Each load takes a new generation
 * number, and a reply is used only while its number is the newest, so an outdated answer cannot
 * replace a later one. dispose raises the number too and ends the request scope.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { TaskApi } from '../../apis/TaskApi';
import { DioClient } from '../../data/network/DioClient';
import { isCancellation } from '../../data/network/DioError';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import type { TaskListDataItem } from '../../models/TaskListDataItem';
import { messageOf } from '../../utils/messageOf';

/** Statuses that the dialogs act on: awaiting payment (friend pay), published (cancel), taken (confirm payment). */
export const GALLERY_STATUSES = { awaitingPayment: 1, published: 3, taken: 4 } as const;

/** The logged-in customer's tasks that the developer gallery opens its dialogs for. */
export class DialogGalleryStore {
  tasks: TaskListDataItem[] = [];
  loading = false;
  failed = false;
  private generation = 0;
  private readonly requests = new RequestScope();

  constructor() {
    makeAutoObservable<this, 'generation' | 'requests'>(
      this,
      { generation: false, requests: false },
      { autoBind: true },
    );
  }

  /** The newest own task of the status, if any. */
  taskOf(status: number): TaskListDataItem | undefined {
    // Takes the first match in the server's order; a task without a status never matches.
    return this.tasks.find((t) => t.taskStatus?.value === status);
  }

  tasksOf(status: number): TaskListDataItem[] {
    return this.tasks.filter((t) => t.taskStatus?.value === status);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.requests.open();
    this.loading = true;
    this.failed = false;
    try {
      const client = getIt.get(DioClient).withSignal(this.requests.signal);
      const reply = await new TaskApi(client).list('/api/order/task/list', 1);
      // If a second load starts while the first is waiting, the first finds 1 against 2 and
      // leaves, without clearing the loading flag that now belongs to the second.
      if (generation !== this.generation) return;
      runInAction(() => {
        this.tasks = reply.data?.list ?? [];
        this.loading = false;
      });
    } catch (e) {
      // A cancelled request is no failure, so the retry row stays hidden.
      if (isCancellation(e)) return;
      console.log(`gallery tasks not loaded: ${messageOf(e)}`);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.failed = true;
        this.loading = false;
      });
    }
  }

  dispose(): void {
    this.generation++;
    this.requests.end();
  }
}
