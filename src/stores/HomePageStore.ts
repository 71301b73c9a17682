import {
  IObservableArray,
  makeAutoObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
// types only: the store stays loadable without the HTTP stack (benchmarks, fakes)
import type { WriterTaskPages, WriterTaskQuery } from '../apis/HomePageApi';
import type { CityItem } from '../models/CityItem';
import type { HomeWriterTask } from '../models/HomeWriterTask';
import type { HomeWriterTaskData } from '../models/HomeWriterTaskData';
import type { HomeWriterTaskItem } from '../models/HomeWriterTaskItem';
import { JsonReadError } from '../models/jsonReaders';

/** The page of a reply, which the task hall cannot do without. */
export function pageOf(reply: HomeWriterTask): HomeWriterTaskData {
  if (!reply.data) throw new JsonReadError('"data": a task-hall page without "data"');
  return reply.data;
}

/** The filter of the filter page, as the task-hall request takes it. */
type HallFilter = NonNullable<WriterTaskQuery['filter']>;

/**
 * The writer's task hall: tasks open for taking in the current region, filtered by the writer's
 * choice, loaded page by page. One store for the whole run, so list and filter survive visits.
 *
 * Replies can overlap (a region change while a page loads): only the newest refresh may replace the
 * list, a further page that was asked for before it is dropped, and a further page asked for while
 * a load runs joins that load instead of asking for the same page again.
 */
export class HomePageStore {
  dataList: IObservableArray<HomeWriterTaskItem> = observable.array<HomeWriterTaskItem>([], { deep: false });
  isListEmpty = false;
  lastResult: HomeWriterTask | undefined = undefined;
  hasMore = true;
  private _filterResult: HallFilter | undefined = undefined;
  /** The next page to ask for. */
  page = 1;
  private readonly _homePageApi: WriterTaskPages;
  private readonly _currentSelectCity: () => CityItem | undefined;
  /** Raised by every refresh: a reply of an older round no longer counts. */
  private _round = 0;
  private _refreshing: Promise<void> | undefined = undefined;
  private _loadingMore: Promise<void> | undefined = undefined;

  /** `currentSelectCity` gives the session's region at the moment a page is asked for. */
  constructor(homePageApi: WriterTaskPages, currentSelectCity: () => CityItem | undefined) {
    this._homePageApi = homePageApi;
    this._currentSelectCity = currentSelectCity;
    makeAutoObservable<
      this,
      '_filterResult' | '_homePageApi' | '_currentSelectCity' | '_round' | '_refreshing' | '_loadingMore'
    >(
      this,
      {
        dataList: observableShallow,
        lastResult: observableRef,
        _filterResult: observableRef,
        page: false,
        _homePageApi: false,
        _currentSelectCity: false,
        _round: false,
        _refreshing: false,
        _loadingMore: false,
      },
      { autoBind: true },
    );
  }

  /** The filter chosen on the filter page; none means unfiltered. */
  get filterResult(): HallFilter | undefined {
    return this._filterResult;
  }

  set filterResult(filter: HallFilter | undefined) {
    this._filterResult = filter;
  }

  get count(): number {
    return this.dataList.length;
  }

  /** Loads page 1 and, once it is there, puts it in place of the list; a failure keeps the old list. */
  refresh(): Promise<void> {
    const round = ++this._round;
    // a further page of the list being replaced must not land on the new one
    this._loadingMore = undefined;
    const run = this._refresh(round);
    this._refreshing = run;
    const settle = () => {
      if (this._refreshing === run) this._refreshing = undefined;
    };
    run.then(settle, settle);
    return run;
  }

  /** Loads the page `page` and appends it; while a load runs, answers with that load instead. */
  getList(): Promise<void> {
    if (this._refreshing) return this._refreshing;
    if (this._loadingMore) return this._loadingMore;
    const run = this._loadPage(this._round);
    this._loadingMore = run;
    const settle = () => {
      if (this._loadingMore === run) this._loadingMore = undefined;
    };
    run.then(settle, settle);
    return run;
  }

  loadMore(): Promise<void> {
    return this.getList();
  }

  /** Drops the task from the loaded list; paging and the empty flag stay as they are. */
  removeTaskById(id: string | undefined): void {
    const kept = this.dataList.filter((t) => t.taskId !== id);
    if (kept.length !== this.dataList.length) this.dataList.replace(kept);
  }

  private async _refresh(round: number): Promise<void> {
    let reply: HomeWriterTask;
    try {
      reply = await this._request(1);
    } catch (e) {
      // the writer has asked for another list since: this failure is no longer news
      if (round !== this._round) return;
      throw e;
    }
    if (round !== this._round) return;
    runInAction(() => {
      // a page that cannot be shown must not empty the list on screen
      if (!reply.data) {
        this.lastResult = reply;
        pageOf(reply);
      }
      this._reset();
      this._afterLoad(reply);
    });
  }

  private async _loadPage(round: number): Promise<void> {
    const reply = await this._request(this.page);
    if (round !== this._round) return;
    runInAction(() => this._afterLoad(reply));
  }

  private _request(page: number): Promise<HomeWriterTask> {
    return this._homePageApi.getWriterTask(page, {
      location: this._currentSelectCity(),
      filter: this.filterResult,
    });
  }

  private _reset(): void {
    this.page = 1;
    this.dataList = observable.array<HomeWriterTaskItem>([], { deep: false });
    this.isListEmpty = false;
    this.lastResult = undefined;
    this.hasMore = true;
  }

  private _afterLoad(reply: HomeWriterTask): void {
    this.lastResult = reply;
    const data = pageOf(reply);
    if (data.list && data.list.length > 0) this.dataList.push(...data.list);
    this.isListEmpty = this.dataList.length === 0;
    this.hasMore = this.dataList.length < (data.total?.value ?? 0);
    this.page += 1;
  }
}
