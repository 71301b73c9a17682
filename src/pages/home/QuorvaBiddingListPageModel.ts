import { makeAutoObservable } from 'mobx';
import { HomePageApi } from '../../apis/HomePageApi';
import { getIt } from '../../di/getIt';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { BiddingListStore } from '../../stores/BiddingListStore';
import { BiddingListType } from '../../stores/BiddingListType';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { UmengUtils } from '../../utils/UmengUtils';
import { analyticsUserId } from './widgets/QuorvaBiddingListState';

/**
 * Opens the region picker; a region it returns becomes the session's choice, which every page that
 * follows the region (both homes, these lists) reloads for. Back changes nothing.
 */
export async function chooseRegion(): Promise<void> {
  const result = await NavigatorUtil.pushWithPageWidget(
    page('QorCityPage', { offerWholeCountry: true, saveAsLocation: true, addWholeProvince: true }),
  );
  if (result) getIt.get(UserInstanceStore).selectedCity = result;
}

/** The tender-list page: its kind, the three tab stores with their shared keyword, and the tab shown. */
export class QuorvaBiddingListPageModel {
  readonly stores: BiddingListStore[];
  readonly isBiddingResultPage: boolean;
  tabIndex = 0;
  /** Tabs that have been shown: their lists exist and stay. */
  shown: boolean[] = [true, false, false];

  constructor(readonly type: BiddingListType) {
    const session = getIt.get(UserInstanceStore);
    UmengUtils.onCustomEvent('BrowseTenderNotice', { userId: analyticsUserId(session) });
    this.isBiddingResultPage = type === BiddingListType.biddingResult;
    this.stores = BiddingListStore.forTabs(type, getIt.get(HomePageApi), () => session.currentSelectCity);
    makeAutoObservable<this>(
      this,
      { stores: false, type: false, isBiddingResultPage: false },
      { autoBind: true },
    );
  }

  get title(): string {
    return this.isBiddingResultPage ? '中标结果' : '招标公告';
  }

  /** What the lists are filtered by; the search field shows it. */
  get keyWord(): string {
    return this.stores[0].keyWord ?? '';
  }

  private get pageName(): string {
    return this.isBiddingResultPage ? 'WinningResultPage' : 'TenderAnnouncementPage';
  }

  enterPage(): void {
    const session = getIt.get(UserInstanceStore);
    UmengUtils.onCustomEvent('HomePageToWinningResultPage', { userId: analyticsUserId(session) });
    UmengUtils.enterPage(this.pageName);
  }

  leavePage(): void {
    UmengUtils.leavePage(this.pageName);
  }

  select(index: number): void {
    if (index < 0 || index >= this.shown.length) return;
    this.tabIndex = index;
    if (!this.shown[index]) this.shown[index] = true;
  }

  /**
   * The submitted text filters all three tabs, the empty text included (which shows everything
   * again). The same keyword once more (an absent one counting as empty) changes nothing, so nothing reloads.
   */
  search(text: string): void {
    for (const store of this.stores) {
      if ((store.keyWord ?? '') !== text) store.keyWord = text;
    }
  }
}
