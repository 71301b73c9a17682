import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { PagedRefreshStateBase } from './PagedRefreshStateBase';
import { messageOf } from '../../utils/messageOf';

/**
 * The state of a paged pull-to-refresh list; `RefreshLoadPage` renders it. A subclass supplies
 * `loadData`, `checkHasMore`, `dataToItemList` and `buildItemWidget`, may set `emptyWidget`,
 * `shrinkWrap` and `footerWithEmpty` in its constructor, and calls `makeObservable` for members of its own.
 *
 * The page number advances only when a page has arrived, so a pull-up after a failed one asks for the
 * same page again. A refresh, or a quiet reload of page 1, outdates every load under way (the
 * generation), and no load-more starts while either runs, so the two never both apply. Failures are
 * caught here and shown in the indicators or, with nothing loaded, as the network-error view.
 *
 * `items` is replaced, never changed in place: the list compares it by reference.
 */
export abstract class BaseRefreshLoadPageState<R, T> extends PagedRefreshStateBase {
  /** The page that was last loaded. */
  page = 1;
  items: T[] = [];
  /** What the last `checkHasMore` answered. */
  hasMore = true;
  /** A completed load left the list without items: the empty view shows. */
  isEmpty = false;
  /** Page 1 is on its way without the header: a reload that the user did not pull for. */
  quietLoading = false;
  /** The subclass's empty view; `EmptyWidget` with "没有内容" when none is set. */
  emptyWidget: ReactElement | null = null;
  /** The list sizes itself to its content instead of filling its parent. */
  shrinkWrap = false;
  /**
   * The empty view keeps the footer below it, and a pull-up there asks on as the last reply allows;
   * a page whose empty view stands alone turns both off.
   */
  footerWithEmpty = true;

  constructor() {
    super();
    makeObservable<BaseRefreshLoadPageState<R, T>>(this, {
      page: observable,
      items: observableRef,
      hasMore: observable,
      isEmpty: observable,
      quietLoading: observable,
      emptyWidget: observableRef,
      shrinkWrap: observable,
      footerWithEmpty: observable,
      refresh: actionBound,
      reloadQuietly: actionBound,
      loadMore: actionBound,
    });
  }

  /** Asks the server for one page (counted from 1); null stands for an empty page. */
  abstract loadData(page: number): Promise<R | null | undefined>;
  /** Whether a page after this reply exists; called with the possibly null reply. */
  abstract checkHasMore(reply: R | null | undefined): boolean;
  /** The items of a non-null reply. */
  abstract dataToItemList(reply: R): T[];
  /** The row of one item. */
  abstract buildItemWidget(item: T, index: number): ReactElement;

  /** The row's key in the list; the index unless a subclass knows better. */
  itemKey(_item: T, index: number): string {
    return String(index);
  }

  /** Page 1 again, replacing every row when it arrives; a refresh under way starts over. */
  async refresh(): Promise<void> {
    if (!this.active) return;
    this.beforeFirstPage();
    const run = this.beginRefresh();
    this.quietLoading = false;
    await this.loadFirstPage(run, true);
  }

  /**
   * Page 1 again without the header: the rows change when it arrives, and a failure shows nowhere
   * but in the network-error view of a list without rows. Nothing is asked while a refresh runs,
   * which brings page 1 anyway.
   */
  async reloadQuietly(): Promise<void> {
    if (!this.active) return;
    this.beforeFirstPage();
    if (this.refreshing || this.quietLoading) return;
    const run = ++this.generation;
    this.quietLoading = true;
    await this.loadFirstPage(run, false);
  }

  /** Runs at the start of every load of page 1, also of one that is then skipped. */
  protected beforeFirstPage(): void {}

  /** Runs in the state change that takes in an arrived page, after the base has taken it in. */
  protected pageArrived(_page: number, _pageItems: readonly T[]): void {}

  private async loadFirstPage(run: number, withHeader: boolean): Promise<void> {
    this.resetFooter();
    try {
      const reply = await this.loadData(1);
      const more = this.checkHasMore(reply);
      const pageItems = reply == null ? [] : this.dataToItemList(reply);
      if (!this.isCurrent(run)) return;
      runInAction(() => {
        this.page = 1;
        this.items = pageItems;
        this.hasMore = more;
        this.isEmpty = pageItems.length === 0;
        this.updatedAt = new Date();
        this.loadFailed = false;
        this.quietLoading = false;
        if (withHeader) this.settleHeader('processed');
        this.pageArrived(1, pageItems);
      });
    } catch (e) {
      if (!this.isCurrent(run)) return;
      console.log(`refresh failed: ${messageOf(e)}`);
      runInAction(() => {
        // the rows shown stay, with the page count they were loaded with
        if (this.items.length === 0) {
          this.loadFailed = true;
          this.isEmpty = false;
        }
        this.quietLoading = false;
        if (withHeader) this.settleHeader('failed');
      });
    }
  }

  /** The next page at the end of the list; nothing while a refresh or another load-more runs. */
  /**
   * The next page at the end of the list. After "加载成功" the footer is ready for the next pull-up,
   * also after the last page: that pull-up is the one that says "没有更多数据".
   */
  async loadMore(): Promise<void> {
    const next = this.page + 1;
    // a page 1 that failed leaves nothing to continue from; an empty one may be followed, as its reply says
    await this.pullUp(
      this.quietLoading || this.loadFailed || (this.items.length === 0 && !this.footerWithEmpty),
      this.hasMore,
      async () => {
        const reply = await this.loadData(next);
        const more = this.checkHasMore(reply);
        const pageItems = reply == null ? [] : this.dataToItemList(reply);
        return () => {
          this.page = next;
          if (pageItems.length > 0) this.items = [...this.items, ...pageItems];
          this.hasMore = more;
          this.isEmpty = this.items.length === 0;
          this.pageArrived(next, pageItems);
        };
      },
      (e) => console.log(`loading page ${next} failed: ${messageOf(e)}`),
    );
  }
}
