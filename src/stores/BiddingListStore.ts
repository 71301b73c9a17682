import { makeAutoObservable } from 'mobx';
import type { CityItem } from '../models/CityItem';
import type { HomeBiddingList } from '../models/HomeBiddingList';
import { BiddingListType } from './BiddingListType';
import type { BiddingPages } from './QuorvaHomePageStore';

/** The categories of the tabs of the full list, in tab order; none means every category. */
export const biddingClassifies: readonly (string | undefined)[] = [undefined, '政府采购', '工程建设'];

/**
 * A page that arrived after its list moved on: a first page was asked for again since, or the region
 * or keyword it was asked for is no longer the current one. The list must not show it.
 */
export class SupersededPageError extends Error {
  constructor(readonly page: number) {
    super(`tender page ${page} was superseded`);
    this.name = 'SupersededPageError';
  }
}

/** What one page was asked for with. */
interface PageQuery {
  page: number;
  regionId: string | undefined;
  keyWord: string | undefined;
  round: number;
}

/**
 * The query of one tab of the full tender-notice or winning-result list: kind, category and keyword.
 * The tab's paged list keeps the items; this store only asks for pages.
 *
 * A page asked for again while the same page of the same query loads joins that load. Asking for
 * page 1 starts a new round: a reply of an older round, or of a region or keyword that has changed
 * since, fails with `SupersededPageError` instead of landing on the list of the new query.
 */
export class BiddingListStore {
  readonly type: BiddingListType;
  readonly classify: string | undefined;
  private _keyWord: string | undefined = undefined;
  private readonly _homePageApi: BiddingPages;
  private readonly _currentSelectCity: () => CityItem;
  private _round = 0;
  private readonly _running = new Map<PageQuery, Promise<HomeBiddingList>>();

  /** `currentSelectCity` gives the session's region at the moment a page is asked for. */
  constructor(
    type: BiddingListType,
    classify: string | undefined,
    homePageApi: BiddingPages,
    currentSelectCity: () => CityItem,
  ) {
    this.type = type;
    this.classify = classify;
    this._homePageApi = homePageApi;
    this._currentSelectCity = currentSelectCity;
    makeAutoObservable<this, '_keyWord' | '_homePageApi' | '_currentSelectCity' | '_round' | '_running'>(
      this,
      {
        type: false,
        classify: false,
        _keyWord: true,
        _homePageApi: false,
        _currentSelectCity: false,
        _round: false,
        _running: false,
      },
      { autoBind: true },
    );
  }

  /** The three stores of the full list's tabs ("全部", "政府采购", "工程建设"), all of one kind. */
  static forTabs(
    type: BiddingListType,
    homePageApi: BiddingPages,
    currentSelectCity: () => CityItem,
  ): BiddingListStore[] {
    return biddingClassifies.map((c) => new BiddingListStore(type, c, homePageApi, currentSelectCity));
  }

  /** The search text; an empty one asks for every notice. */
  get keyWord(): string | undefined {
    return this._keyWord;
  }

  set keyWord(word: string | undefined) {
    this._keyWord = word;
  }

  /** Page `page` (from 1) of this tab's query for the session's region. */
  getList(page: number): Promise<HomeBiddingList> {
    const city = this._currentSelectCity();
    const keyWord = this._keyWord;
    for (const [q, run] of this._running) {
      const same =
        q.page === page && q.regionId === city.id && q.keyWord === keyWord && q.round === this._round;
      if (same) return run;
    }
    if (page === 1) this._round += 1;
    const query: PageQuery = { page, regionId: city.id, keyWord, round: this._round };
    const run = this._load(query, city);
    this._running.set(query, run);
    return run;
  }

  private async _load(request: PageQuery, city: CityItem): Promise<HomeBiddingList> {
    try {
      const reply = await this._homePageApi.getBiddingList(city, this.type, {
        classify: this.classify,
        currentPage: request.page,
        searchKeyWord: request.keyWord,
      });
      if (!this._isCurrent(request)) throw new SupersededPageError(request.page);
      return reply;
    } catch (e) {
      // a stale failure is no news for the list either
      if (e instanceof SupersededPageError || this._isCurrent(request)) throw e;
      throw new SupersededPageError(request.page);
    } finally {
      this._running.delete(request);
    }
  }

  private _isCurrent(request: PageQuery): boolean {
    return (
      request.round === this._round &&
      request.regionId === this._currentSelectCity().id &&
      request.keyWord === this._keyWord
    );
  }
}
