/**
 * The customer's closing actions on the engaged writer, shared by the writer section of the task
 * detail and the writer's page: which are offered, and what each tells the rest of the app.
 */
import { useCallback, useRef } from 'react';
import { TaskApi } from '../../../../apis/TaskApi';
import { showQorConfirmPaymentDialog } from '../../../../components/dialog/showQorConfirmPaymentDialog';
import { DioClient } from '../../../../data/network/DioClient';
import { getIt } from '../../../../di/getIt';
import { EventBusUtil } from '../../../../events/EventBusUtil';
import { RebuildTaskDetailWrapperEvent } from '../../../../events/RebuildTaskDetailWrapperEvent';
import { TabListRefreshEvent } from '../../../../events/TabListRefreshEvent';
import type { Task } from '../../../../models/Task';
import type { TaskToExecutorInfo } from '../../../../models/TaskToExecutorInfo';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import { ToastUtil } from '../../../../utils/ToastUtil';

/** The writer the section and the page show: the task's first writer entry. */
export function firstWriter(task: Task): TaskToExecutorInfo | undefined {
  return task.taskToExcutorInfoList?.[0];
}

/** A writer entry whose after-sale application is under way. */
export function isInAfterSale(writer: TaskToExecutorInfo | undefined): boolean {
  return writer?.excutorStatus?.value === 4;
}

/** Review orders come without after-sale service. */
export function isReviewOrder(task: Task): boolean {
  return task.orderType === '3';
}

export interface WriterActions {
  /** "申请售后" */
  applyAfterSale: boolean;
  /** "查看售后" */
  viewAfterSale: boolean;
  /** "确认付款" is always shown; it works only once the writer delivered a file. */
  confirmEnabled: boolean;
}

/** The action row of the writer section for a task and whether an application was found. */
export function detailWriterActions(task: Task, hasApplication: boolean): WriterActions {
  const writer = firstWriter(task);
  return {
    applyAfterSale: task.taskStatus?.value === 4 && !isInAfterSale(writer) && !isReviewOrder(task),
    viewAfterSale: hasApplication,
    confirmEnabled: (writer?.qorFileList?.length ?? 0) > 0,
  };
}

/**
 * Runs one action of a view at a time: taps that come while its dialog or page is still opening or
 * open start nothing.
 */
export function useSingleFlight(): (run: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((run: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void run().finally(() => {
      running.current = false;
    });
  }, []);
}

/**
 * "确认付款": the confirm-payment dialog; once the server confirmed, "付款成功", the open detail
 * reloads, `beforeListRefresh` runs (the writer page closes itself there), then every list tab
 * that the payment touched reloads.
 */
export function confirmWriterPayment(task: Task, beforeListRefresh?: () => void): Promise<void> {
  return (async () => {
    const excutorId = firstWriter(task)?.excutorId ?? '';
    const confirmed = await showQorConfirmPaymentDialog(task, (rating) =>
      new TaskApi(getIt.get(DioClient)).confirmPayment(rating, excutorId),
    );
    if (confirmed !== true) return;
    ToastUtil.showCenter('付款成功');
    const bus = EventBusUtil.getInstance();
    bus.fire(new RebuildTaskDetailWrapperEvent());
    beforeListRefresh?.();
    bus.fire(new TabListRefreshEvent([1, 2, 3, 5]));
  })();
}

/** "申请售后": the refund application; a filed one reloads the open detail and the lists concerned. */
export function applyForAfterSale(task: Task): Promise<void> {
  return (async () => {
    const filed = await NavigatorUtil.pushWithPageWidget(page('NewRefundApplyPage', { task }));
    if (filed !== true) return;
    const bus = EventBusUtil.getInstance();
    bus.fire(new RebuildTaskDetailWrapperEvent());
    bus.fire(new TabListRefreshEvent([3, 4, 5]));
  })();
}
