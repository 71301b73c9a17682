import { IObservableArray, makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
// types only: the store stays loadable without the HTTP stack (benchmarks, fakes)
import type { WriterTaskPages } from '../apis/HomePageApi';
import type { HomeWriterTask } from '../models/HomeWriterTask';
import type { HomeWriterTaskItem } from '../models/HomeWriterTaskItem';
import { pageOf } from './HomePageStore';
import { messageOf } from '../utils/messageOf';

/**
 * The results of one keyword search of the task hall, with the loading, emptiness and failure
 * flags the search page shows. Its loads never fail towards the page: failures end in the flags.
 *
 * A page asked for while a load runs joins that load, so no page is appended twice; a reply for a
 * keyword that has been replaced since is dropped.
 */
export class SearchStore {
  isLoading = false;
  firstResult: HomeWriterTask | undefined = undefined;
  /** The first page has not been loaded yet (still true after a failed first attempt). */
  isFirstLoading = true;
  isListEmpty = false;
  isFirstLoadingFailed = false;
  lastResult: HomeWriterTask | undefined = undefined;
  isLoadingMore = false;
  isLoadMoreFailed = false;
  hasMore = true;
  private _keyWord: string | undefined = undefined;
  /** The next page to ask for. */
  page = 1;
  /** Always the same list; the field itself is not observed. */
  readonly dataList: IObservableArray<HomeWriterTaskItem> = observable.array<HomeWriterTaskItem>([], {
    deep: false,
  });
  private readonly _homePageApi: WriterTaskPages;
  /** Raised when the keyword changes: a reply of an older round no longer counts. */
  private _round = 0;
  private _running: Promise<void> | undefined = undefined;

  constructor(homePageApi: WriterTaskPages) {
    this._homePageApi = homePageApi;
    makeAutoObservable<this, '_keyWord' | '_homePageApi' | '_round' | '_running'>(
      this,
      {
        firstResult: observableRef,
        lastResult: observableRef,
        _keyWord: true,
        page: false,
        dataList: false,
        _homePageApi: false,
        _round: false,
        _running: false,
      },
      { autoBind: true },
    );
  }

  get keyWord(): string | undefined {
    return this._keyWord;
  }

  /** A new keyword on a store that has searched already starts the search over. */
  set keyWord(word: string | undefined) {
    if (word === this._keyWord) return;
    this._keyWord = word;
    if (this._isPristine()) return;
    this._round += 1;
    this._running = undefined;
    this.isLoading = false;
    this.firstResult = undefined;
    this.isFirstLoading = true;
    this.isListEmpty = false;
    this.isFirstLoadingFailed = false;
    this.lastResult = undefined;
    this.isLoadingMore = false;
    this.isLoadMoreFailed = false;
    this.hasMore = true;
    this.page = 1;
    this.dataList.clear();
  }

  get count(): number {
    return this.dataList.length;
  }

  /** Loads the page `page` for the keyword; never fails. */
  getList(): Promise<void> {
    if (this._running) return this._running;
    const run = this._getList(this._round);
    this._running = run;
    void run.then(() => {
      if (this._running === run) this._running = undefined;
    });
    return run;
  }

  loadMore(): Promise<void> {
    return this.getList();
  }

  /** After a failure the page counter has stayed, so this asks for the same page again. */
  retry(): Promise<void> {
    return this.getList();
  }

  removeTaskById(id: string | undefined): void {
    const kept = this.dataList.filter((t) => t.taskId !== id);
    if (kept.length !== this.dataList.length) this.dataList.replace(kept);
  }

  private _isPristine(): boolean {
    return (
      this.page === 1 &&
      this.isFirstLoading &&
      !this.isLoading &&
      !this.isFirstLoadingFailed &&
      this.dataList.length === 0
    );
  }

  private async _getList(round: number): Promise<void> {
    this.isLoading = true;
    if (!this.isFirstLoading) this.isLoadingMore = true;
    try {
      const reply = await this._homePageApi.getWriterTask(this.page, { searchKeyWord: this._keyWord });
      if (round !== this._round) return;
      runInAction(() => this._afterLoad(reply));
    } catch (e) {
      if (round !== this._round) return;
      console.log(`task search failed: ${messageOf(e)}`);
      runInAction(() => {
        if (this.isFirstLoading) {
          this.isFirstLoadingFailed = true;
          this.isLoadMoreFailed = false;
        } else {
          this.isFirstLoadingFailed = false;
          this.isLoadMoreFailed = true;
        }
      });
    } finally {
      if (round === this._round) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  private _afterLoad(reply: HomeWriterTask): void {
    if (this.isFirstLoading) {
      this.isFirstLoading = false;
      this.firstResult = reply;
      this.lastResult = reply;
      this.isListEmpty = !reply.data?.list || reply.data.list.length === 0;
      this.isFirstLoadingFailed = false;
    } else {
      this.lastResult = reply;
      this.isLoadingMore = false;
      // a further page asked for again after a failure may be followed by the next one
      this.isLoadMoreFailed = false;
    }
    const data = pageOf(reply);
    if (data.list && data.list.length > 0) this.dataList.push(...data.list);
    this.hasMore = this.dataList.length < (data.total?.value ?? 0);
    this.page += 1;
  }
}
