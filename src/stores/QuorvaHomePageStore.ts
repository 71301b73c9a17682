import { IObservableArray, makeAutoObservable, observable, runInAction } from 'mobx';
// types only: the store stays loadable without the HTTP stack (benchmarks, fakes)
import type { HomePageApi } from '../apis/HomePageApi';
import type { CityItem } from '../models/CityItem';
import type { HomeBiddingList } from '../models/HomeBiddingList';
import { HomeBiddingListDataItem } from '../models/HomeBiddingListDataItem';
import { JsonReadError } from '../models/jsonReaders';
import { BiddingListType } from './BiddingListType';

/** The part of the API that the tender-notice stores ask. */
export type BiddingPages = Pick<HomePageApi, 'getBiddingList'>;

/** The notices of a tender page, read from its raw "list"; a page without "data" cannot be shown. */
export function noticesOf(reply: HomeBiddingList): HomeBiddingListDataItem[] {
  if (!reply.data) throw new JsonReadError('"data": a tender-notice page without "data"');
  return (reply.data.list ?? []).map((raw) => HomeBiddingListDataItem.fromJson(raw));
}

/**
 * The first page of tender notices of the session's region, shown by the customer home under its
 * banners and showcases. One store for the whole run; the home links to the full list for more.
 *
 * A region change while a refresh runs starts another one: only the newest refresh may replace the
 * notices, and a reply that cannot be read (a bad notice, a page without "data") leaves them as they are.
 */
export class QuorvaHomePageStore {
  isListEmpty = false;
  /** Always the same list: refreshes empty and refill it. */
  readonly dataList: IObservableArray<HomeBiddingListDataItem> = observable.array([], { deep: false });
  private readonly _homePageApi: BiddingPages;
  private readonly _currentSelectCity: () => CityItem;
  /** Raised by every refresh: a reply of an older round no longer counts. */
  private _round = 0;
  /** The load started ahead of the home's first refresh, with the region it asked for; taken once. */
  private _ahead: { load: Promise<void>; cityId: string; round: number } | undefined = undefined;

  /** `currentSelectCity` gives the session's region at the moment the page is asked for. */
  constructor(homePageApi: BiddingPages, currentSelectCity: () => CityItem) {
    this._homePageApi = homePageApi;
    this._currentSelectCity = currentSelectCity;
    makeAutoObservable<this, '_homePageApi' | '_currentSelectCity' | '_round' | '_ahead'>(
      this,
      { dataList: false, _homePageApi: false, _currentSelectCity: false, _round: false, _ahead: false },
      { autoBind: true },
    );
  }

  get count(): number {
    return this.dataList.length;
  }

  /** The home never pages on. */
  get hasMore(): boolean {
    return false;
  }

  /**
   * Starts the home's first load before the home is made (a returning customer's start, while the tab
   * shell's code arrives); the home's first refresh takes it. Nothing when a load has been asked already.
   */
  loadAhead(): void {
    if (this._ahead || this._round > 0) return;
    const round = this._round + 1;
    const load = this.refresh();
    // a failure reaches the refresh that takes the load; it must not reach the crash guard as unhandled
    load.catch(() => undefined);
    this._ahead = { load, cityId: this._currentSelectCity().id ?? '', round };
  }

  /**
   * The home's first refresh: the load started ahead, in flight or done, while it is the newest and
   * asked for the region of now; else a new one. The load ahead is taken once.
   */
  firstRefresh(): Promise<void> {
    const ahead = this._ahead;
    this._ahead = undefined;
    if (ahead && ahead.round === this._round && ahead.cityId === (this._currentSelectCity().id ?? ''))
      return ahead.load;
    return this.refresh();
  }

  /**
   * Loads page 1 of the tender notices and, once it is there, puts it in place of the notices.
   * A failure reaches the caller and keeps the old notices and the empty flag.
   */
  async refresh(): Promise<void> {
    const round = ++this._round;
    let notices: HomeBiddingListDataItem[];
    try {
      const reply = await this._homePageApi.getBiddingList(
        this._currentSelectCity(),
        BiddingListType.biddingNotice,
      );
      notices = noticesOf(reply);
    } catch (e) {
      // the customer has asked for another region since: this failure is no longer news
      if (round !== this._round) return;
      throw e;
    }
    if (round !== this._round) return;
    runInAction(() => {
      this.dataList.replace(notices);
      this.isListEmpty = this.dataList.length === 0;
    });
  }
}
