import { compareShallow, reaction } from 'mobx';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { BaseRefreshLoadPageState } from '../../../components/refresh/BaseRefreshLoadPageState';
import { QorItemWidget } from '../../../components/quorva_item_widget/QorItemWidget';
import type { HomeBiddingList } from '../../../models/HomeBiddingList';
import { HomeBiddingListDataItem } from '../../../models/HomeBiddingListDataItem';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import type { BiddingListStore } from '../../../stores/BiddingListStore';
import type { UserInstanceStore } from '../../../stores/UserInstanceStore';
import { UmengUtils } from '../../../utils/UmengUtils';

/** The user's id as analytics wants it: the empty text when nobody is logged in. */
export function analyticsUserId(session: UserInstanceStore): string {
  return session.currentUserInfo?.userId?.literal ?? '';
}

/** Opens a notice's detail for a logged-in user; otherwise starts the login and opens nothing. */
export function openNotice(session: UserInstanceStore, id: string, type: number): void {
  if (!session.isLoggedIn) {
    void NavigatorUtil.goLogin();
    return;
  }
  void NavigatorUtil.pushWithPageWidget(page('BiddingInfoDetailPage', { id, type }));
}

/**
 * One tab of the tender lists: pages of its store's query. The list reloads whenever the session's
 * region or the store's keyword changes; the store fails a page that such a change has outdated, and
 * the refresh that the change started owns the indicator from then on.
 */
export class QuorvaBiddingListState extends BaseRefreshLoadPageState<
  HomeBiddingList,
  HomeBiddingListDataItem
> {
  private disposeReaction: (() => void) | undefined;

  constructor(
    readonly store: BiddingListStore,
    private readonly session: UserInstanceStore,
  ) {
    super();
  }

  override attach(): void {
    super.attach();
    this.disposeReaction?.();
    this.disposeReaction = reaction(
      () => [this.session.selectedCity, this.store.keyWord],
      () => void this.refresh(),
      { equals: compareShallow },
    );
    UmengUtils.onCustomEvent('BrowseTenderNotice', { userId: analyticsUserId(this.session) });
  }

  override dispose(): void {
    super.dispose();
    this.disposeReaction?.();
    this.disposeReaction = undefined;
  }

  loadData(pageNumber: number): Promise<HomeBiddingList> {
    return this.store.getList(pageNumber);
  }

  checkHasMore(reply: HomeBiddingList | null | undefined): boolean {
    return reply?.data?.hasNextPage === true;
  }

  dataToItemList(reply: HomeBiddingList): HomeBiddingListDataItem[] {
    return (reply.data?.list ?? []).map((raw) => HomeBiddingListDataItem.fromJson(raw));
  }

  override itemKey(item: HomeBiddingListDataItem, index: number): string {
    return item.id ?? `#${index}`;
  }

  buildItemWidget(item: HomeBiddingListDataItem): ReactElement {
    return React.createElement(
      View,
      { style: { paddingBottom: 10 } },
      React.createElement(QorItemWidget, {
        notice: item,
        onTap: () => openNotice(this.session, item.id ?? '', this.store.type),
      }),
    );
  }
}
