/*
 * Feeds the history list one page at a time. The base class is given hooks to fetch a page, tell
 * whether another follows, extract the bills, and build and key a row. Drawing is delegated to the
 * function passed to the constructor.
 */
import { requireAmount } from '../../../../models/moneyAmount';
import { InvoiceApi } from '../../../../apis/InvoiceApi';
import { BaseRefreshLoadPageState } from '../../../../components/refresh/BaseRefreshLoadPageState';
import type { ReactElement } from 'react';
import type { InvoiceAppliedItemModel } from '../model/InvoiceAppliedItemModel';
import type { InvoiceAppliedResponseModel } from '../model/InvoiceAppliedResponseModel';

/** The invoice history: the bills in the server's order, 20 to a page. */
export class InvoiceAppliedListState extends BaseRefreshLoadPageState<
  InvoiceAppliedResponseModel,
  InvoiceAppliedItemModel
> {
  constructor(
    private readonly row: (bill: InvoiceAppliedItemModel, index: number) => ReactElement,
    empty: ReactElement,
  ) {
    super();
    this.emptyWidget = empty;
  }

  /** A bill whose amount cannot be read fails its page: the list never shows it as ¥0. */
  async loadData(page: number): Promise<InvoiceAppliedResponseModel> {
    const reply = await new InvoiceApi(this.client()).invoiceApplied(page);
    // One rejected amount rejects the whole page, including its readable bills. A reply without a
    // list passes with nothing to check.
    for (const bill of reply.data?.list ?? []) requireAmount(bill.amount, 'bill "amount"');
    return reply;
  }

  checkHasMore(reply: InvoiceAppliedResponseModel | null | undefined): boolean {
    // Only an explicit true continues paging; a missing reply, data or flag ends it.
    return reply?.data?.hasNextPage === true;
  }

  dataToItemList(reply: InvoiceAppliedResponseModel): InvoiceAppliedItemModel[] {
    return reply.data?.list ?? [];
  }

  buildItemWidget(bill: InvoiceAppliedItemModel, index: number): ReactElement {
    return this.row(bill, index);
  }

  override itemKey(bill: InvoiceAppliedItemModel, index: number): string {
    // The "i" prefix keeps a positional key such as "i3" apart from the key "3" of a bill whose id
    // is 3.
    return bill.id === undefined ? `i${index}` : String(bill.id);
  }
}
