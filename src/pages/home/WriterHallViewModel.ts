import {
  actionBound,
  compareShallow,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';
import { PagedRefreshStateBase } from '../../components/refresh/PagedRefreshStateBase';
import type { FooterStatus } from '../../components/refresh/refreshTexts';
import { messageOf } from '../../utils/messageOf';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../../events/TaskTakeOrderEvent';
import type { HomeWriterTaskItem } from '../../models/HomeWriterTaskItem';
import type { HomePageStore } from '../../stores/HomePageStore';
import type { UserInstanceStore } from '../../stores/UserInstanceStore';

/**
 * The task hall's list state over the process-wide `HomePageStore`: the rows are the store's, the
 * indicators are this page's. Every load goes through the store, whose rounds already keep the replies
 * of an older region, filter or refresh off the list; the generation here keeps their indicators off
 * the current header and footer.
 */
export class WriterHallViewModel extends PagedRefreshStateBase {
  private disposeReaction: (() => void) | undefined;
  private busSubscription: Subscription | undefined;
  /** Set by the view: brings the list back to its top before a triggered refresh. */
  scrollToTop: () => void = () => undefined;
  /**
   * Names the list of one region and filter: a new one gives the view a fresh list, whose row layouts
   * never outlive the rows of the region before (a list replaced under pending layouts throws).
   */
  listKey = 0;

  constructor(
    readonly store: HomePageStore,
    private readonly session: UserInstanceStore,
  ) {
    super();
    makeObservable<WriterHallViewModel>(this, {
      listKey: observable,
      items: computed,
      showsEmpty: computed,
      refresh: actionBound,
      loadMore: actionBound,
      removeTask: actionBound,
    });
  }

  /** A fresh array whenever the store's list changes, so the list view sees the change. */
  get items(): HomeWriterTaskItem[] {
    return this.store.dataList.slice();
  }

  /** The empty view: only a completed load that found nothing, never a list emptied by removals. */
  get showsEmpty(): boolean {
    return this.store.isListEmpty && !this.loadFailed && this.store.count === 0;
  }

  /** Starts following region, filter and taken tasks; the view calls it when it appears. */
  override attach(): void {
    super.attach();
    this.disposeReaction?.();
    this.disposeReaction = reaction(
      () => [this.session.selectedCity, this.store.filterResult],
      () => {
        this.scrollToTop();
        runInAction(() => (this.listKey += 1));
        void this.refresh();
      },
      { equals: compareShallow },
    );
    this.busSubscription?.cancel();
    this.busSubscription = EventBusUtil.getInstance().onAny((event) => {
      if (event instanceof TaskTakeOrderEvent) this.store.removeTaskById(event.taskId);
    });
  }

  override dispose(): void {
    super.dispose();
    this.disposeReaction?.();
    this.disposeReaction = undefined;
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
  }

  /** Page 1 for the current region and filter; never rejects, and always ends its header. */
  async refresh(): Promise<void> {
    if (!this.active) return;
    const run = this.beginRefresh();
    this.resetFooter();
    try {
      await this.store.refresh();
      if (!this.isCurrent(run)) return;
      runInAction(() => {
        this.updatedAt = new Date();
        this.footerStatus = this.restingFooter();
        this.settleHeader('processed');
      });
    } catch (e) {
      if (!this.isCurrent(run)) return;
      console.log(`task hall refresh failed: ${messageOf(e)}`);
      runInAction(() => {
        // the tasks on screen stay; with none, the network-error view offers the retry
        this.loadFailed = this.store.count === 0;
        this.settleHeader('failed');
      });
    }
  }

  /** The next page at the end of the list; "没有更多数据" without a request once the store holds them all. */
  async loadMore(): Promise<void> {
    await this.pullUp(
      this.loadFailed || this.store.count === 0,
      this.store.hasMore,
      async () => {
        await this.store.loadMore();
        return () => undefined;
      },
      (e) => console.log(`task hall page ${this.store.page} failed: ${messageOf(e)}`),
    );
  }

  removeTask(task: HomeWriterTaskItem): void {
    this.store.removeTaskById(task.taskId);
  }

  /** The store knows when it holds every task: the footer then says so without a pull-up. */
  protected override restingFooter(): FooterStatus {
    return this.store.hasMore ? 'idle' : 'noMore';
  }
}
