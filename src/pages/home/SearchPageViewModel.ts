import { makeAutoObservable } from 'mobx';
import type { WriterTaskPages } from '../../apis/HomePageApi';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../../events/TaskTakeOrderEvent';
import type { HomeWriterTaskItem } from '../../models/HomeWriterTaskItem';
import { SearchStore } from '../../stores/SearchStore';
import type { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { messageOf } from '../../utils/messageOf';

/**
 * The task search: every search runs in a store of its own, so a reply for an earlier keyword lands
 * in that store and never on screen; the history lives in the settings.
 */
export class SearchPageViewModel {
  store: SearchStore;
  /** The field's text. */
  text = '';
  history: string[];
  private subscription: Subscription | undefined;

  constructor(
    private readonly api: WriterTaskPages,
    private readonly prefs: SharedPreferenceHelper,
  ) {
    this.store = new SearchStore(api);
    this.history = prefs.searchHistory;
    makeAutoObservable<this, 'api' | 'prefs' | 'subscription'>(
      this,
      { store: true, api: false, prefs: false, subscription: false },
      { autoBind: true },
    );
  }

  /** Listens for tasks taken meanwhile; the page calls it when it appears and undoes it when it goes. */
  attach(): () => void {
    this.subscription?.cancel();
    const sub = EventBusUtil.getInstance().on(TaskTakeOrderEvent, (e) => this.store.removeTaskById(e.taskId));
    this.subscription = sub;
    return () => {
      sub.cancel();
      if (this.subscription === sub) this.subscription = undefined;
    };
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A fresh store for the keyword, the history saved first so the redraw already shows it. */
  search(word: string): void {
    const store = new SearchStore(this.api);
    store.keyWord = word;
    this.store = store;
    this.text = word;
    this.prefs.saveSearchHistory(word).catch((e: unknown) => {
      console.log(`saving the search history failed: ${messageOf(e)}`);
    });
    this.history = this.prefs.searchHistory;
    void store.getList();
  }

  clearHistory(): void {
    this.prefs.clearSearchHistory().catch((e: unknown) => {
      console.log(`clearing the search history failed: ${messageOf(e)}`);
    });
    this.history = [];
  }

  removeTask(task: HomeWriterTaskItem): void {
    this.store.removeTaskById(task.taskId);
  }

  /** The next page at the end of the results, unless one is running or the last one failed. */
  loadMore(): void {
    const s = this.store;
    if (!s.hasMore || s.isLoading || s.isLoadMoreFailed || s.isFirstLoading || s.count === 0) return;
    void s.loadMore();
  }

  /** A failed further page asked for again, from the last row's tap. */
  retryMore(): void {
    const s = this.store;
    if (s.isLoading || !s.isLoadMoreFailed) return;
    void s.retry();
  }
}
