import {
  action,
  actionBound,
  compareShallow,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { TransactionInformationApi } from '../../apis/TransactionInformationApi';
import { RefreshStateBase } from '../../components/refresh/RefreshStateBase';
import { messageOf } from '../../utils/messageOf';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RefreshProductIntroductionVideoModelEvent } from '../../events/RefreshProductIntroductionVideoModelEvent';
import { RefreshStarWriterEvent } from '../../events/RefreshStarWriterEvent';
import type { CityItem } from '../../models/CityItem';
import type { HomeBiddingListDataItem } from '../../models/HomeBiddingListDataItem';
import type { QorBanner } from '../../models/QorBanner';
import type { TransactionInformation } from '../../models/TransactionInformation';
import type { BannerStore } from '../../stores/BannerStore';
import type { HomeStartLoads } from '../../stores/HomeStartLoads';
import type { QuorvaHomePageStore } from '../../stores/QuorvaHomePageStore';
import type { UserInstanceStore } from '../../stores/UserInstanceStore';

/** How long after a refresh the coach marks start: the banner has settled by then. */
export const GUIDE_START_DELAY_MS = 1500;

/** The home's region button: the region's shown name with its first "市" dropped (成都市 reads 成都). */
export function homeRegionLabel(city: CityItem | undefined): string {
  const name = city?.extName || city?.areaName || '';
  return name.replace('市', '');
}

/** The ticker's date: the first ten characters of the deal's time, whatever there is of them. */
export function dealDate(deal: TransactionInformation): string {
  return (deal.taskSuccessTime ?? '').slice(0, 10);
}

/**
 * The customer home's state: the pending banners and deals, and the refresh that reloads the notices
 * of the current region, then banners, showcases and deals. A region change refreshes as a pull does;
 * a refresh started meanwhile outdates the one under way, so the indicator and the sections follow
 * the newest region only (the store keeps its list to the newest reply as well).
 *
 * Everything the home shows is asked for when the model is made, before the page's first render: the
 * notices, the banners (the session's banner load, shared with the workbench) and the deals. That
 * first refresh asks for no section again: each has just been asked for once. With a stored customer
 * session these loads were started ahead, beside the fetch of the tab shell's code (`HomeStartLoads`):
 * the model takes them, in flight or done, instead of asking again.
 */
export class QuorvaHomeViewModel extends RefreshStateBase {
  banners: Promise<QorBanner[]>;
  deals: Promise<TransactionInformation[]>;
  private disposeReaction: (() => void) | undefined;
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set by the page: starts the coach marks once a refresh has come through. */
  onRefreshed: () => void = () => undefined;
  /** Set by the page: brings the scroll back to the top before a region's refresh. */
  scrollToTop: () => void = () => undefined;
  /** The generation of the first refresh. */
  private readonly firstRun: number;
  /**
   * A refresh has come to an end (the notices or their failure are shown): the sections below the
   * fold are drawn from then on, so that the first notices do not wait for them.
   */
  settledOnce = false;

  constructor(
    readonly store: QuorvaHomePageStore,
    private readonly session: UserInstanceStore,
    private readonly bannerStore: Pick<BannerStore, 'current' | 'reload'>,
    private readonly dealsApi: Pick<TransactionInformationApi, 'getData'>,
    ahead?: Pick<HomeStartLoads, 'takeDeals'>,
  ) {
    super();
    this.banners = this.bannerStore.current();
    this.deals = ahead?.takeDeals() ?? this.dealsApi.getData();
    // a failure is shown where the section stands; it must not reach the crash guard as unhandled
    this.deals.catch(() => undefined);
    makeObservable<QuorvaHomeViewModel>(this, {
      settledOnce: observable,
      banners: observableRef,
      deals: observableRef,
      notices: computed,
      showsEmpty: computed,
      refresh: actionBound,
      reloadBanners: actionBound,
      reloadDeals: action,
    });
    void this.run(false);
    this.firstRun = this.generation;
  }

  /** A fresh array whenever the store's list changes. */
  get notices(): HomeBiddingListDataItem[] {
    return this.store.dataList.slice();
  }

  /** The empty view: a completed load found no notices. */
  get showsEmpty(): boolean {
    return this.store.isListEmpty;
  }

  override attach(): void {
    super.attach();
    // the first refresh was outdated by a dispose before it ended (the view went and came back)
    if (!this.settledOnce && this.generation !== this.firstRun) void this.run(false);
    this.disposeReaction?.();
    this.disposeReaction = reaction(
      () => [this.session.selectedCity],
      () => {
        this.scrollToTop();
        void this.refresh();
      },
      { equals: compareShallow },
    );
  }

  override dispose(): void {
    super.dispose();
    this.disposeReaction?.();
    this.disposeReaction = undefined;
    clearTimeout(this.guideTimer);
    this.guideTimer = undefined;
  }

  /**
   * Notices first; once they are in, banners, showcases and deals again, and the coach marks a moment
   * later. A failed notice load keeps everything as it was. Never rejects; always ends the indicator.
   */
  refresh(): Promise<void> {
    return this.run(true);
  }

  private async run(reloadSections: boolean): Promise<void> {
    if (!this.active) return;
    const run = this.beginRefresh();
    try {
      // the first refresh takes the notices' load started ahead, if any
      await (reloadSections ? this.store.refresh() : this.store.firstRefresh());
    } catch (e) {
      if (!this.isCurrent(run)) return;
      console.log(`home notices failed: ${messageOf(e)}`);
      runInAction(() => {
        this.settledOnce = true;
        this.settleHeader('failed');
      });
      return;
    }
    if (!this.isCurrent(run)) return;
    runInAction(() => {
      if (reloadSections) {
        this.reloadBanners();
        EventBusUtil.getInstance().fire(new RefreshStarWriterEvent());
        EventBusUtil.getInstance().fire(new RefreshProductIntroductionVideoModelEvent());
        this.reloadDeals();
      }
      this.settledOnce = true;
      this.updatedAt = new Date();
      this.settleHeader('processed');
    });
    clearTimeout(this.guideTimer);
    this.guideTimer = setTimeout(() => {
      this.guideTimer = undefined;
      if (this.active) this.onRefreshed();
    }, GUIDE_START_DELAY_MS);
  }

  /** The banners again: after a refresh, and the retry of the banners' error view. */
  reloadBanners(): void {
    this.banners = this.bannerStore.reload();
  }

  reloadDeals(): void {
    const next = this.dealsApi.getData();
    next.catch(() => undefined);
    this.deals = next;
  }
}
