import { actionBound, computed, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { InvoiceApi } from '../../../../apis/InvoiceApi';
import type { JsonNumber } from '../../../../data/network/json';
import { BaseRefreshPageState } from '../../../../components/refresh/BaseRefreshPageState';
import { requireAmount } from '../../../../models/moneyAmount';
import type { InvoiceNotApplyItemModel } from '../model/InvoiceNotApplyItemModel';

/** A price in whole yuan, the fraction dropped toward zero; a missing price counts 0. */
export function wholeYuan(price: JsonNumber | null | undefined): number {
  if (price === null || price === undefined) return 0;
  const n = Math.trunc(price.value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The tasks that can still be invoiced, with the user's selection. The whole list comes in one
 * request; every load that arrives replaces it and clears the selection. A failed first load leaves the
 * network-error view with its retry (an empty list would read as "nothing to invoice").
 */
export class InvoiceNotAppliedViewModel extends BaseRefreshPageState<InvoiceNotApplyItemModel[]> {
  /** Bumped by every change of selection: the records' flags are plain fields. */
  selectionVersion = 0;

  constructor(private readonly render: (items: InvoiceNotApplyItemModel[]) => ReactElement) {
    super();
    makeObservable(this, {
      selectionVersion: observable,
      selection: computed,
      changeAllSelectStatus: actionBound,
      selectOneItem: actionBound,
    });
  }

  /** No load has completed yet (neither a list nor a failure). */
  get isFirstLoad(): boolean {
    return this.firstLoad && !this.loadFailed;
  }

  /** The loaded tasks; empty before the first load. */
  get items(): InvoiceNotApplyItemModel[] {
    return this.firstLoad ? [] : this.data;
  }

  /**
   * The count, the whole-yuan sum and the all-selected mark, walked in one pass; fresh records arrive
   * unselected, so a completed load brings the count and the sum back to 0. An empty list counts as all
   * selected.
   */
  get selection(): { count: number; total: number; all: boolean } {
    void this.selectionVersion;
    let total = 0;
    let count = 0;
    let all = true;
    for (const item of this.items) {
      if (item.isSelected) {
        total += wholeYuan(item.excutorPrice);
        count += 1;
      } else {
        all = false;
      }
    }
    return { count, total, all };
  }

  get allSelected(): boolean {
    return this.selection.all;
  }

  get currentSelectCount(): number {
    return this.selection.count;
  }

  /** Sum of the selected tasks' prices, each cut to whole yuan before it is added. */
  get totalPrice(): number {
    return this.selection.total;
  }

  async loadData(): Promise<InvoiceNotApplyItemModel[]> {
    const reply = await new InvoiceApi(this.client()).invoiceAllNotApply();
    const list = reply.data?.list ?? [];
    // the sum on the bar is what the invoice is applied for: a price that cannot be read fails the load
    for (const item of list) requireAmount(item.excutorPrice, `invoice task "excutorPrice"`);
    return list;
  }

  buildItemWidget(items: InvoiceNotApplyItemModel[]): ReactElement {
    return this.render(items);
  }

  /** The selected records in list order, a new list. */
  getSelectItems(): InvoiceNotApplyItemModel[] {
    return this.items.filter((i) => i.isSelected);
  }

  selectOneItem(item: InvoiceNotApplyItemModel): void {
    item.isSelected = !item.isSelected;
    this.selectionVersion += 1;
  }

  /** Clears every selection when all are selected, otherwise selects every task. */
  changeAllSelectStatus(): void {
    const select = !this.allSelected;
    for (const item of this.items) item.isSelected = select;
    this.selectionVersion += 1;
  }
}
