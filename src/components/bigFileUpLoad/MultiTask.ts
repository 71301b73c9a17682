/**
 * The pool of upload workers for one upload: starts one worker per part attempt, handles their
 * replies one at a time on the UI loop, and runs the completion action once every part succeeded.
 * Every attempt has its own handle, so clearing up after one attempt's reply never touches the
 * re-send of the same part that its reply handler has just started.
 */
import type {
  PartData,
  PartTaskMessage,
  PartTaskReply,
  PartTimeouts,
  UploadWorkerHost,
} from '../../platform/files/types';

/** The data of one part task; the bytes (or the file's range) are handed over to the worker with it. */
export interface TaskItemData {
  result: Record<string, unknown>;
  postData: PartData;
  index: number;
  fileName: string;
  token?: string;
  totalParts: number;
  baseURL: string;
}

/** One part task; `id` is the zero-based part index as decimal text. */
export interface TaskItem {
  id: string;
  data: TaskItemData;
}

/** A worker's reply: the task id and whether the part went up. */
export interface TaskRes {
  id: string;
  success: boolean;
  /** The part's range of the file could not be read when it was sent. */
  unreadable?: boolean;
}

export class MultiTask {
  private total = 0;
  private readonly succeeded = new Set<string>();
  private readonly attempts = new Map<number, string>();
  private nextHandle = 1;
  private isOpen = true;
  private onDone: () => void | Promise<void> = () => undefined;
  private onEach: (res: TaskRes) => void | Promise<void> = () => undefined;
  private replies: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: UploadWorkerHost,
    /** The API base address when the pool was made; sent as "Referer". */
    readonly baseUrl: string,
    private readonly timeouts: PartTimeouts,
  ) {
    host.onReply((r) => {
      this.replies = this.replies.then(() => this.handle(r));
    });
  }

  get open(): boolean {
    return this.isOpen;
  }

  /** Workers started and not yet answered. */
  get inFlight(): number {
    return this.attempts.size;
  }

  run(
    onDone: () => void | Promise<void>,
    onEach: (res: TaskRes) => void | Promise<void>,
    tasks: TaskItem[],
    total: number,
  ): void {
    this.onDone = onDone;
    this.onEach = onEach;
    this.total = total;
    for (const t of tasks) this.addTask(t);
  }

  addTask(task: TaskItem): void {
    if (!this.isOpen) return;
    const handle = this.nextHandle++;
    this.attempts.set(handle, task.id);
    const message: PartTaskMessage = {
      id: task.id,
      ...task.data,
      referer: this.baseUrl,
      timeouts: this.timeouts,
    };
    this.host.start(handle, message);
  }

  /** Stops every worker; no later reply is handled. */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.attempts.clear();
    this.host.close();
  }

  private async handle(reply: PartTaskReply): Promise<void> {
    if (!this.isOpen || !this.attempts.has(reply.handle)) return;
    this.attempts.delete(reply.handle);
    this.host.stop(reply.handle);
    await this.onEach(
      reply.unreadable
        ? { id: reply.id, success: false, unreadable: true }
        : { id: reply.id, success: reply.success },
    );
    if (!this.isOpen) return;
    if (reply.success) this.succeeded.add(reply.id);
    if (this.succeeded.size === this.total) {
      this.close();
      await this.onDone();
    }
  }
}
