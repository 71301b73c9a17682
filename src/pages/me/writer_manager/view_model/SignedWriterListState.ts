import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { SignedWriterApi } from '../../../../apis/SignedWriterApi';
import { BaseRefreshLoadPageState } from '../../../../components/refresh/BaseRefreshLoadPageState';
import type { SignedWriterListModel } from '../../../../models/SignedWriterListModel';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';
import type { SignedWriterLoadStatus } from '../model/SignedWriterLoadStatus';

/**
 * What the three signed-writer lists share on top of the paged base: the server's total, the
 * first-page-pending rule (no load-more until a first page has arrived) and the load status.
 * The page hands in how a row is drawn.
 */
export abstract class SignedWriterListState extends BaseRefreshLoadPageState<
  SignedWriterListModel,
  SignedWriterModel
> {
  /** The last reply's "total". */
  total = 0;
  /** Set by every first-page load, cleared when one succeeds. */
  firstPagePending = true;
  /** The page the last request asked for. */
  protected lastAsked = 1;

  constructor(private readonly renderRow: (writer: SignedWriterModel, index: number) => ReactElement) {
    super();
    makeObservable<SignedWriterListState>(this, {
      total: observable,
      firstPagePending: observable,
      status: computed,
    });
  }

  protected abstract fetch(api: SignedWriterApi, page: number): Promise<SignedWriterListModel>;

  async loadData(page: number): Promise<SignedWriterListModel> {
    const run = this.generation;
    this.lastAsked = page;
    const reply = await this.fetch(new SignedWriterApi(this.client()), page);
    if (this.isCurrent(run)) runInAction(() => (this.total = reply.total));
    return reply;
  }

  checkHasMore(reply: SignedWriterListModel | null | undefined): boolean {
    return reply?.hasNextPage === true;
  }

  dataToItemList(reply: SignedWriterListModel): SignedWriterModel[] {
    return reply.list;
  }

  buildItemWidget(writer: SignedWriterModel, index: number): ReactElement {
    return this.renderRow(writer, index);
  }

  override itemKey(item: SignedWriterModel, index: number): string {
    return `${item.id ?? 'w'}-${item.signedUserId}-${index}`;
  }

  protected override beforeFirstPage(): void {
    this.firstPagePending = true;
  }

  protected override pageArrived(page: number, pageItems: readonly SignedWriterModel[]): void {
    super.pageArrived(page, pageItems);
    if (page === 1) this.firstPagePending = false;
  }

  override async loadMore(): Promise<void> {
    if (this.firstPagePending) return;
    await super.loadMore();
  }

  /** The six-valued status, read from what the indicators show. */
  get status(): SignedWriterLoadStatus {
    if (this.headerStatus === 'processing' || this.quietLoading) return 'loadData';
    if (this.footerStatus === 'processing') return 'loadMore';
    if (this.headerStatus === 'failed' || this.footerStatus === 'failed' || this.loadFailed) return 'error';
    if (this.footerStatus === 'noMore' || (this.updatedAt !== null && !this.hasMore)) return 'noMore';
    return this.updatedAt === null ? 'normal' : 'success';
  }
}
