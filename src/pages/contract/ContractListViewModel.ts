import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { ContractApi } from '../../apis/ContractApi';
import { BaseRefreshLoadPageState } from '../../components/refresh/BaseRefreshLoadPageState';
import { RELEASE_TEXTS } from '../../components/refresh/refreshTexts';
import { DioClient } from '../../data/network/DioClient';
import { isJsonObject, JsonNumber, type JsonObject } from '../../data/network/json';
import type { QueryMap } from '../../data/network/urlEncoding';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { ChatPageGo } from '../../models/ChatPageGo';
import { ToastUtil } from '../../utils/ToastUtil';
import { refreshWorkbenchCounters } from '../workspace/refreshWorkbenchCounters';
import { CANCELLED, objectsOf, textOf, wholeNumberOf, withinCancelWindow } from './contractFields';
import { messageOf } from '../../utils/messageOf';

export const CONTRACT_TABS = ['全部', '进行中', '已完成', '已取消'] as const;

/** The status filter of each tab; 99 sends none. */
export const statusMap: readonly number[] = [99, 0, 2, 3];
const NO_FILTER = 99;

/** What the page does for the list: its rows and the two dialogs of a cancel. */
export interface ContractListView {
  row(item: JsonObject, index: number, vm: ContractListViewModel): ReactElement;
  /** True when the writer confirms "确定取消任务吗？". */
  confirmCancel(): Promise<boolean>;
  /** "参与任务两个小时内可以取消，当前已超时。" */
  showCancelTooLate(): void;
}

function dataOf(reply: unknown): JsonObject | null {
  if (!isJsonObject(reply)) return null;
  return isJsonObject(reply.data) ? reply.data : null;
}

/**
 * The writer's engagements in four status tabs, page by page, on the paged pull-to-refresh base:
 * a tab change or pull replaces the list by page 1 (older replies are dropped), a failed first load
 * shows the network-error view. Cancel and the customer's chat act on one card.
 */
export class ContractListViewModel extends BaseRefreshLoadPageState<unknown, JsonObject> {
  tabIndex: number;
  /** The server's page count, 1 before the first load. */
  pages = 1;
  /** Engagements whose cancel is on its way: another tap sends nothing. */
  private readonly cancelling = new Set<string>();

  constructor(
    initialTab: number,
    private readonly view: ContractListView,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.tabIndex = initialTab >= 0 && initialTab < CONTRACT_TABS.length ? Math.trunc(initialTab) : 0;
    this.texts = RELEASE_TEXTS;
    // an empty tab shows nothing, and only a pull-down works there
    this.footerWithEmpty = false;
    makeObservable(this, {
      tabIndex: observable,
      pages: observable,
      start: actionBound,
      selectTab: actionBound,
      handleCancel: actionBound,
      cancelContract: actionBound,
      contactEmployer: actionBound,
    });
  }

  async loadData(page: number): Promise<unknown> {
    const query: QueryMap = { currentPage: page };
    const filter = statusMap[this.tabIndex];
    if (filter !== NO_FILTER) query.excutorStatus = filter;
    return new ContractApi(this.client()).list(query);
  }

  checkHasMore(reply: unknown): boolean {
    const data = dataOf(reply);
    const pages = wholeNumberOf(data?.pages) ?? 0;
    const pageNum = wholeNumberOf(data?.pageNum) ?? 0;
    runInAction(() => {
      this.pages = pages;
    });
    // a page count of 0 bounds nothing: the page after a first page that brought rows is still
    // asked for, and the page that then comes answers as its own count says
    if (pages <= 0) return pageNum <= 1 && this.dataToItemList(reply).length > 0;
    return pageNum < pages;
  }

  dataToItemList(reply: unknown): JsonObject[] {
    return objectsOf(dataOf(reply)?.list);
  }

  buildItemWidget(item: JsonObject, index: number): ReactElement {
    return this.view.row(item, index, this);
  }

  override itemKey(item: JsonObject, index: number): string {
    return textOf(item.excutorId) || String(index);
  }

  /** The page's first load, under the global loading overlay. */
  start(): Promise<void> {
    return this.refreshWithOverlay();
  }

  /** A tapped tab: page 1 of its filter under the loading overlay. */
  async selectTab(index: number): Promise<void> {
    this.tabIndex = index;
    await this.refreshWithOverlay();
  }

  private async refreshWithOverlay(): Promise<void> {
    ToastUtil.showLoading();
    try {
      await this.refresh();
    } finally {
      ToastUtil.hideLoading();
    }
  }

  /** "取消": within two hours of taking the confirmation, after them the refusal. */
  async handleCancel(item: JsonObject): Promise<void> {
    if (!withinCancelWindow(item.excutorTime, this.now())) {
      this.view.showCancelTooLate();
      return;
    }
    if (!(await this.view.confirmCancel())) return;
    await new Promise((r) => setTimeout(r, 100));
    await this.cancelContract(item);
  }

  /** Gives the engagement up; on success the card reads "已取消" without reloading. */
  async cancelContract(item: JsonObject): Promise<void> {
    const id = textOf(item.excutorId);
    if (this.cancelling.has(id)) return;
    this.cancelling.add(id);
    ToastUtil.showLoading();
    try {
      const reply = await new ContractApi(getIt.get(DioClient)).cancel(id);
      // no reply: no network, and the HTTP layer has said so
      if (reply == null) return;
      runInAction(() => {
        this.items = this.items.map((e) =>
          textOf(e.excutorId) === id ? { ...e, excutorStatus: new JsonNumber(CANCELLED) } : e,
        );
      });
    } catch (e) {
      // the HTTP layer has shown the server's message; the card keeps its status
      console.log(`PUT cancel engagement failed: ${messageOf(e)}`);
    } finally {
      this.cancelling.delete(id);
      ToastUtil.hideLoading();
    }
  }

  isCancelling(item: JsonObject): boolean {
    return this.cancelling.has(textOf(item.excutorId));
  }

  /** "联系雇主": the messages tab opens the task's group chat. */
  contactEmployer(item: JsonObject): void {
    const groupId = textOf(item.imGroupId);
    EventBusUtil.getInstance().fire(
      groupId === ''
        ? ChatPageGo.fromJson({ groupId: null, type: ChatPageGo.OPEN })
        : ChatPageGo.open(groupId),
    );
  }

  /** The page closes: the workbench badges follow the counters again. */
  close(): void {
    refreshWorkbenchCounters();
  }
}
