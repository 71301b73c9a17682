import type { SignedWriterApi } from '../../../../apis/SignedWriterApi';
import type { SignedWriterListModel } from '../../../../models/SignedWriterListModel';
import { SignedWriterListState } from './SignedWriterListState';

/** The customer's roster of signed writers, 20 to a page, newest signing first. */
export class MySignedWriterViewModel extends SignedWriterListState {
  protected fetch(api: SignedWriterApi, page: number): Promise<SignedWriterListModel> {
    return api.getMySignedWriter(page);
  }

  // after a first page the footer always offers a next one: the server's flag counts from page 2 on
  override checkHasMore(reply: SignedWriterListModel | null | undefined): boolean {
    return this.lastAsked === 1 || super.checkHasMore(reply);
  }

  /** "暂无数据" goes by the server's total, not by the rows held; a failed first load shows its error instead. */
  get showsNoWriters(): boolean {
    return this.total === 0 && !this.loadFailed;
  }

  /** The list title: the count in full-width brackets once there is one. */
  get titleText(): string {
    return this.total < 1 ? '签约写手' : `签约写手（${this.total}）`;
  }
}
