import { makeAutoObservable, observableRef } from 'mobx';
import { HomePageApi } from '../../apis/HomePageApi';
import { DioClient } from '../../data/network/DioClient';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import { EventBus } from '../../events/EventBus';
import type { HomeWriterTaskDetail } from '../../models/HomeWriterTaskDetail';
import type { TaskAttachPayModel } from '../../models/TaskAttachPayModel';
import { messageOf } from '../../utils/messageOf';

/**
 * The writer's task detail: its load, renewed by a retry and by a purchase of the attachments, and
 * the attachment-paid flag, which stays set once the purchase was reported.
 */
export class HomeWriterTaskDetailPageModel {
  detailFuture: Promise<HomeWriterTaskDetail> | null = null;
  attachPaid = false;

  private closed = false;
  private readonly requests = new RequestScope();

  constructor(readonly taskId: string) {
    makeAutoObservable<this, 'requests' | 'closed'>(
      this,
      { detailFuture: observableRef, requests: false, closed: false, taskId: false },
      { autoBind: true },
    );
  }

  /** The page is shown: it holds the purchase signal (taking it from any earlier page) and loads. */
  open(): void {
    this.closed = false;
    this.requests.open();
    EventBus._getInstance().addListener(this.onAttachPaySuccess);
    this.load();
  }

  /** The page is gone: a later purchase signal or reply reaches nothing. */
  close(): void {
    this.closed = true;
    EventBus._getInstance().removeListener(this.onAttachPaySuccess);
    this.requests.end();
  }

  load(): void {
    const api = new HomePageApi(getIt.get(DioClient).withSignal(this.requests.signal));
    const future = api.getDetail(this.taskId);
    // the view reads the outcome; a load nobody watches any more must not surface as unhandled
    future.catch((e: unknown) => {
      if (!this.closed) console.log(`task detail not loaded: ${messageOf(e)}`);
    });
    this.detailFuture = future;
  }

  /** The price of the task's locked attachments, asked for by "下载" before the purchase. */
  loadAttachPayInfo(taskId: string): Promise<TaskAttachPayModel> {
    return getIt.get(HomePageApi).getAttachPayInfo(taskId);
  }

  onAttachPaySuccess(): void {
    if (this.closed) return;
    this.attachPaid = true;
    this.load();
  }
}
