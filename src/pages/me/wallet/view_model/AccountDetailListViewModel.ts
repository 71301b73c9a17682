import { makeObservable, observable, actionBound } from 'mobx';
import type { ReactElement } from 'react';
import { WalletApi } from '../../../../apis/WalletApi';
import { BaseRefreshLoadPageState } from '../../../../components/refresh/BaseRefreshLoadPageState';
import { requireAmount } from '../../../../models/moneyAmount';
import { PageInfo } from '../../../../models/PageInfo';
import { QorWalletLog } from '../../../../models/QorWalletLog';
import {
  fullFormat,
  getTheMonthEnd,
  getTheMonthStart,
  parseLocalTime,
  zhMonthFormat,
} from '../model/monthRange';

/** "账户明细": the wallet's entries of one calendar month, page by page. */
export class AccountDetailListViewModel extends BaseRefreshLoadPageState<PageInfo, QorWalletLog> {
  selectedDate: Date;
  monthLabel: string;

  constructor(
    private readonly row: (entry: QorWalletLog, index: number) => ReactElement,
    now: Date = new Date(),
  ) {
    super();
    this.selectedDate = now;
    this.monthLabel = zhMonthFormat(now);
    makeObservable(this, { selectedDate: observable, monthLabel: observable, setCurrentTime: actionBound });
  }

  /** An entry whose amount cannot be read fails its page: no row shows a figure the server never sent. */
  async loadData(page: number): Promise<PageInfo> {
    const reply = await new WalletApi(this.client()).getIncomeList(
      page,
      fullFormat(getTheMonthEnd(this.selectedDate)),
      fullFormat(getTheMonthStart(this.selectedDate)),
    );
    for (const e of reply.list ?? [])
      requireAmount(QorWalletLog.fromJson(e).dealAmount, 'wallet entry "dealAmount"');
    return reply;
  }

  checkHasMore(reply: PageInfo | null | undefined): boolean {
    return reply?.hasNextPage ?? false;
  }

  dataToItemList(reply: PageInfo): QorWalletLog[] {
    return (reply.list ?? []).map((e) => QorWalletLog.fromJson(e));
  }

  buildItemWidget(entry: QorWalletLog, index: number): ReactElement {
    return this.row(entry, index);
  }

  /** The month picker's answer ("yyyy-MM-dd HH:mm"): a new month, listed from page 1. */
  setCurrentTime(text: string): void {
    const d = parseLocalTime(text);
    if (!d) return;
    this.selectedDate = d;
    this.monthLabel = zhMonthFormat(d);
    void this.refresh();
  }
}

/** The upper line's text: description, "-" and title when there is one, then the specifics. */
export function entryTitle(e: QorWalletLog): string {
  return `${e.dealDesc ?? ''}${e.title ? `-${e.title}` : ''}${e.specifics ?? ''}`;
}
