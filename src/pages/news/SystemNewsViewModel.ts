import { actionBound, makeObservable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { successFlag } from '../../apis/apiUnwrap';
import { NewsPageApi, SYSTEM_MSG_PAGE_SIZE } from '../../apis/NewsPageApi';
import { TaskExtensionByWriterApi } from '../../apis/TaskExtensionByWriterApi';
import { DioClient } from '../../data/network/DioClient';
import { JsonNumber } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import { QorPushMessage } from '../../models/QorPushMessage';
import { SystemMessage } from '../../models/SystemMessage';
import { JpushUtil } from '../../flows/JpushUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseRefreshLoadPageState } from '../../components/refresh/BaseRefreshLoadPageState';
import { messageOf } from '../../utils/messageOf';

/** The writer's answer to a deadline-extension request. */
export type ExtensionAnswer = 1 | 2;

const READ = new JsonNumber(1);

/** The notice's id as the server takes it back; empty for a notice without one. */
export function noticeIdOf(notice: SystemMessage): string {
  return notice.id?.literal ?? '';
}

export function isUnread(notice: SystemMessage): boolean {
  return notice.status?.equals(0) ?? false;
}

/** A copy marked read: records in the list are replaced, never changed in place, so the cards see it. */
function readCopy(notice: SystemMessage): SystemMessage {
  const copy = Object.assign(new SystemMessage(), notice);
  copy.status = READ;
  return copy;
}

/** What the page gives the list: the row of a notice and the question before a deletion. */
export interface SystemNewsView {
  row(notice: SystemMessage, index: number, vm: SystemNewsViewModel): ReactElement;
  /** True when the user chose to delete. */
  confirmDelete(): Promise<boolean | undefined>;
}

/**
 * The system-notice list: pages of 20 in the server's order on the paged pull-to-refresh base, marking
 * read, deleting and answering deadline-extension requests. A page shorter than 20 ends the list; no
 * reply, another code or no list come back as an empty page.
 */
export class SystemNewsViewModel extends BaseRefreshLoadPageState<SystemMessage[], SystemMessage> {
  /** Extension requests whose answer is on its way: a second tap must not answer twice. */
  private readonly answering = new Set<string>();

  constructor(
    private readonly view: SystemNewsView,
    private readonly api: NewsPageApi = getIt.get(NewsPageApi),
    private readonly extensionApi: TaskExtensionByWriterApi = new TaskExtensionByWriterApi(
      getIt.get(DioClient),
    ),
  ) {
    super();
    makeObservable(this, {
      markMessage: actionBound,
      setRead: actionBound,
      lookDetailAction: actionBound,
      askDelete: actionBound,
      deleteMessage: actionBound,
      answerExtension: actionBound,
    });
  }

  // the page's loads end with it; marking read and deleting go on, since the user asked for them
  loadData(page: number): Promise<SystemMessage[]> {
    return new NewsPageApi(this.client()).getSystemMsgList(page);
  }

  checkHasMore(reply: SystemMessage[] | null | undefined): boolean {
    return (reply?.length ?? 0) >= SYSTEM_MSG_PAGE_SIZE;
  }

  dataToItemList(reply: SystemMessage[]): SystemMessage[] {
    return reply;
  }

  buildItemWidget(notice: SystemMessage, index: number): ReactElement {
    return this.view.row(notice, index, this);
  }

  // several loaded notices may share an id (a page that moved while loading): keys stay unique
  override itemKey(notice: SystemMessage, index: number): string {
    return `${noticeIdOf(notice)}#${index}`;
  }

  /**
   * Marks one notice read by its id text, or every notice without one. The server is told without
   * waiting: the list shows the notices read at once, whatever it answers.
   */
  markMessage(id?: string): void {
    console.log(`------------标记已读：${id ?? ''}`);
    const sent = id === undefined ? this.api.markSystemRead() : this.api.markSystemRead(id);
    sent.catch((e: unknown) => console.log(`PUT /api/message/notice/read failed: ${messageOf(e)}`));
    this.items = this.items.map((n) =>
      (id === undefined || noticeIdOf(n) === id) && !n.status?.equals(1) ? readCopy(n) : n,
    );
    if (id === undefined) ToastUtil.showCenter('已将所有消息标为已读');
  }

  /** The card's own "read" after a tap or an answer; the server is not asked. */
  setRead(notice: SystemMessage): void {
    if (notice.status?.equals(1)) return;
    this.items = this.items.map((n) => (n === notice ? readCopy(n) : n));
  }

  /** "查看详情": the card turns read, the page of the notice's type opens and the server hears of it. */
  lookDetailAction(notice: SystemMessage): void {
    this.setRead(notice);
    // without a type there is no page to open, and the notice stays unread on the server
    if (!notice.type) return;
    JpushUtil.jumpToPage(new QorPushMessage({ id: notice.ndetailId, type: notice.type }));
    const id = noticeIdOf(notice);
    if (id !== '') this.markMessage(id);
  }

  /** The card's "more": asks first, then deletes. */
  askDelete(id: string): void {
    void this.view.confirmDelete().then((chosen) => {
      if (chosen) void this.deleteMessage(id);
    });
  }

  /** Deletes the notice with that id; every loaded notice carrying it goes from the list. */
  async deleteMessage(id: string): Promise<void> {
    if (id === '') {
      ToastUtil.showCenter('删除失败，稍后重试');
      return;
    }
    let reply: unknown;
    try {
      reply = await this.api.deleteSystemMsg(id);
    } catch (e) {
      // a reply that the client refuses has had its toast already
      console.log(`DELETE /api/message/notice/delete failed: ${messageOf(e)}`);
      return;
    }
    if (!this.active) return;
    if (!successFlag(reply)) {
      ToastUtil.showCenter('删除失败，稍后重试');
      return;
    }
    ToastUtil.showCenter('删除成功');
    runInAction(() => {
      this.items = this.items.filter((n) => noticeIdOf(n) !== id);
      // the last notice gone: the list shows it is empty rather than a blank page
      if (this.items.length === 0) this.isEmpty = true;
    });
  }

  /**
   * Answers a deadline-extension request. Taken (true): the card turns read, the notice is marked read
   * and the list reloads, so that the card comes back with the server's new state. Any other answer
   * changes nothing.
   */
  async answerExtension(notice: SystemMessage, status: ExtensionAnswer): Promise<void> {
    const applyId = notice.detailId ?? '';
    if (this.answering.has(applyId)) return;
    this.answering.add(applyId);
    let taken = false;
    try {
      taken = await this.extensionApi.post(applyId, status);
    } catch (e) {
      console.log(`POST /api/order/task/process/delay/apply failed: ${messageOf(e)}`);
    } finally {
      this.answering.delete(applyId);
    }
    if (!taken || !this.active) return;
    this.setRead(notice);
    const id = noticeIdOf(notice);
    if (id !== '') this.markMessage(id);
    void this.refresh();
  }
}
