import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { successFlag } from '../../apis/apiUnwrap';
import { NewsPageApi, SYSTEM_MSG_PAGE_SIZE } from '../../apis/NewsPageApi';
import { TaskExtensionByWriterApi } from '../../apis/TaskExtensionByWriterApi';
import { DioClient } from '../../data/network/DioClient';
import { JsonNumber } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import { QorPushMessage } from '../../models/QorPushMessage';
import { SystemMessage } from '../../models/SystemMessage';
import { JpushUtil } from '../../utils/JpushUtil';
import { ToastUtil } from '../../utils/ToastUtil';

/** The writer's answer to a deadline-extension request. */
export type ExtensionAnswer = 1 | 2;

const READ = new JsonNumber(1);

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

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

/**
 * The system-notice list: pages of 20 in the server's order, pull to refresh, load more, marking read,
 * deleting and answering deadline-extension requests.
 *
 * One load runs at a time besides a refresh; a refresh outdates whatever load was under way, so a page
 * that arrives for an older list is dropped instead of being appended to the new one.
 */
export class SystemNewsViewModel {
  sysMsgList: SystemMessage[] = [];
  /** The next page to ask for. */
  page = 1;
  hasMore = true;
  /** A completed load left the list empty. */
  isEmpty = false;
  refreshing = false;
  loadingMore = false;
  /** The last refresh failed outright (no page at all): the list offers a retry. */
  refreshFailed = false;
  /** The last load-more failed outright; the same page is asked for again on the next pull-up. */
  loadMoreFailed = false;
  private generation = 0;
  private disposed = false;
  /** Extension requests whose answer is on its way: a second tap must not answer twice. */
  private readonly answering = new Set<string>();
  private readonly api: NewsPageApi;
  private readonly extensionApi: TaskExtensionByWriterApi;

  constructor(
    api: NewsPageApi = getIt.get(NewsPageApi),
    extensionApi: TaskExtensionByWriterApi = new TaskExtensionByWriterApi(getIt.get(DioClient)),
  ) {
    this.api = api;
    this.extensionApi = extensionApi;
    makeAutoObservable<this, 'generation' | 'disposed' | 'answering' | 'api' | 'extensionApi'>(
      this,
      {
        sysMsgList: observableShallow,
        generation: false,
        disposed: false,
        answering: false,
        api: false,
        extensionApi: false,
      },
      { autoBind: true },
    );
  }

  /** The list starts over from page 1; the page's first load is one too. */
  refresh(): Promise<void> {
    const run = ++this.generation;
    this.sysMsgList = [];
    this.page = 1;
    this.isEmpty = false;
    this.refreshing = true;
    this.loadingMore = false;
    this.refreshFailed = false;
    this.loadMoreFailed = false;
    return this.load(run, 1, 'refresh');
  }

  /** The next page, while there is one and no other load runs. */
  loadMore(): Promise<void> {
    if (!this.hasMore || this.refreshing || this.loadingMore || this.refreshFailed || this.disposed) {
      return Promise.resolve();
    }
    this.loadingMore = true;
    this.loadMoreFailed = false;
    return this.load(this.generation, this.page, 'more');
  }

  private async load(run: number, page: number, kind: 'refresh' | 'more'): Promise<void> {
    let notices: SystemMessage[];
    try {
      // no reply, another code or no list come back as an empty page, which ends the list
      notices = await this.api.getSystemMsgList(page);
    } catch (e) {
      if (run !== this.generation) return;
      console.log(`GET /api/message/notice/page/v1 (page ${page}) failed: ${messageOf(e)}`);
      runInAction(() => {
        if (kind === 'refresh') {
          this.refreshing = false;
          this.refreshFailed = true;
        } else {
          this.loadingMore = false;
          this.loadMoreFailed = true;
        }
      });
      return;
    }
    if (run !== this.generation) return;
    runInAction(() => {
      if (kind === 'refresh') this.refreshing = false;
      else this.loadingMore = false;
      this.hasMore = notices.length >= SYSTEM_MSG_PAGE_SIZE;
      if (notices.length > 0) this.sysMsgList = [...this.sysMsgList, ...notices];
      this.isEmpty = this.sysMsgList.length === 0;
      this.page = page + 1;
    });
  }

  /**
   * Marks one notice read by its id text, or every notice without one. The server is told without
   * waiting: the list shows the notices read at once, whatever it answers.
   */
  markMessage(id?: string): void {
    console.log(`------------标记已读：${id ?? ''}`);
    const sent = id === undefined ? this.api.markSystemRead() : this.api.markSystemRead(id);
    sent.catch((e: unknown) => console.log(`PUT /api/message/notice/read failed: ${messageOf(e)}`));
    this.sysMsgList = this.sysMsgList.map((n) =>
      (id === undefined || noticeIdOf(n) === id) && !n.status?.equals(1) ? readCopy(n) : n,
    );
    if (id === undefined) ToastUtil.showCenter('已将所有消息标为已读');
  }

  /** The card's own "read" after a tap or an answer; the server is not asked. */
  setRead(notice: SystemMessage): void {
    if (notice.status?.equals(1)) return;
    this.sysMsgList = this.sysMsgList.map((n) => (n === notice ? readCopy(n) : n));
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
    if (this.disposed) return;
    if (!successFlag(reply)) {
      ToastUtil.showCenter('删除失败，稍后重试');
      return;
    }
    ToastUtil.showCenter('删除成功');
    runInAction(() => {
      this.sysMsgList = this.sysMsgList.filter((n) => noticeIdOf(n) !== id);
      // the last notice gone: the list shows it is empty rather than a blank page
      if (this.sysMsgList.length === 0) this.isEmpty = true;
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
    if (!taken || this.disposed) return;
    this.setRead(notice);
    const id = noticeIdOf(notice);
    if (id !== '') this.markMessage(id);
    void this.refresh();
  }

  /** The page has closed: replies still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }
}
