import type { ReactElement } from 'react';
import { action, actionBound, makeObservable, observable, runInAction } from 'mobx';
import type { SignedWriterApi } from '../../../../apis/SignedWriterApi';
import { SignedWriterApi as Api } from '../../../../apis/SignedWriterApi';
import type { SignedWriterListModel } from '../../../../models/SignedWriterListModel';
import type { SignedWriterModel } from '../../../../models/SignedWriterModel';
import { messageOf } from '../../../../utils/messageOf';
import { signWriter } from './signWriter';
import { SignedWriterListState } from './SignedWriterListState';

/** A key word searches once it is this long. */
export const SEARCH_MIN_LENGTH = 3;

/**
 * Writers found by phone number while the customer types. One first-page search runs at a time; a
 * reply for a key word that has since changed is dropped, and the search for the current word follows
 * as soon as the running one ends, so the rows always belong to the word in the field.
 */
export class SearchWriterViewModel extends SignedWriterListState {
  keyWord = '';
  /** A sign request is on its way. */
  signing = false;
  /** The writers signed on this page: their rows turn to "已签约". */
  readonly signedIds = observable.set<number>();
  private searching = false;

  constructor(renderRow: (writer: SignedWriterModel, index: number) => ReactElement) {
    super(renderRow);
    // a search that found nothing shows "没有数据" alone, outside the pull control
    this.footerWithEmpty = false;
    makeObservable<SearchWriterViewModel, 'clearData'>(this, {
      keyWord: observable,
      signing: observable,
      keyWordsChanged: actionBound,
      clearData: action,
    });
  }

  protected fetch(api: SignedWriterApi, page: number): Promise<SignedWriterListModel> {
    return api.searchSignedWriter(page, this.keyWord);
  }

  /** The body shows results only for a word long enough to have been searched. */
  get showsResults(): boolean {
    return this.keyWord.length >= SEARCH_MIN_LENGTH;
  }

  keyWordsChanged(text: string): void {
    if (text !== this.keyWord) {
      this.keyWord = text;
      // whatever is on its way now answers for another word
      this.generation += 1;
      this.footerStatus = 'idle';
    }
    if (text.length >= SEARCH_MIN_LENGTH) void this.refresh();
    else this.clearData();
  }

  private clearData(): void {
    this.loadFailed = false;
    this.isEmpty = false;
    this.firstPagePending = true;
    if (this.items.length > 0) this.items = [];
  }

  /** First page for the current key word ("搜索" sends it whatever its length). */
  override async refresh(): Promise<void> {
    if (!this.active || this.searching) return;
    this.searching = true;
    const word = this.keyWord;
    const run = this.beginRefresh();
    runInAction(() => {
      this.firstPagePending = true;
      this.footerStatus = 'idle';
    });
    let stale: boolean;
    try {
      const reply = await this.loadData(1);
      stale = !this.isCurrent(run) || word !== this.keyWord;
      if (!stale) {
        runInAction(() => {
          this.page = 1;
          this.items = reply.list;
          this.hasMore = reply.hasNextPage;
          this.isEmpty = reply.list.length === 0;
          this.firstPagePending = false;
          this.updatedAt = new Date();
          this.settleHeader('processed');
        });
      }
    } catch (e) {
      stale = !this.isCurrent(run) || word !== this.keyWord;
      if (!stale) {
        console.log(`writer search failed: ${messageOf(e)}`);
        runInAction(() => {
          if (this.items.length === 0) this.loadFailed = true;
          this.settleHeader('failed');
        });
      }
    } finally {
      this.searching = false;
    }
    if (!stale || !this.active) return;
    if (this.keyWord.length >= SEARCH_MIN_LENGTH) {
      void this.refresh();
    } else {
      runInAction(() => this.settleHeader('processed'));
    }
  }

  /** Signs a found writer; its row turns to "已签约". A second tap while one runs does nothing. */
  async signedWith(writer: SignedWriterModel): Promise<void> {
    if (this.signing) return;
    runInAction(() => (this.signing = true));
    try {
      const signed = await signWriter({ writerId: writer.signedUserId }, 'bottom', new Api(this.client()));
      if (signed) {
        runInAction(() => {
          writer.signed = 1;
          this.signedIds.add(writer.signedUserId);
        });
      }
    } finally {
      runInAction(() => (this.signing = false));
    }
  }
}
