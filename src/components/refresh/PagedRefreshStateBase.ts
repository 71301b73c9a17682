import { action, makeObservable, observable, runInAction } from 'mobx';
import type { FooterStatus } from './refreshTexts';
import { PROCESSED_SHOW_MS, RefreshStateBase } from './RefreshStateBase';

/**
 * What the paged lists add to the header's state: the footer and the pull-up's protocol. A pull-up
 * starts while no refresh and no other pull-up runs, asks nothing once there are no more pages
 * ("没有更多数据"), and applies its page only while no refresh (and no `dispose`) has come since.
 */
export abstract class PagedRefreshStateBase extends RefreshStateBase {
  footerStatus: FooterStatus = 'idle';
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<PagedRefreshStateBase, 'settleFooter'>(this, {
      footerStatus: observable,
      settleFooter: action,
    });
  }

  /** What the footer says once "加载成功" has been shown: ready for the next pull-up unless told otherwise. */
  protected restingFooter(): FooterStatus {
    return 'idle';
  }

  /** A load of page 1 starts: a pull-up on its way belongs to the list being replaced. */
  protected resetFooter(): void {
    clearTimeout(this.footerTimer);
    this.footerStatus = 'idle';
  }

  /**
   * One pull-up. Nothing while the view is gone, a refresh or another pull-up runs, or the list
   * says `blocked`; "没有更多数据" without a request when it has no `more`. Otherwise `load` runs
   * under "加载中": the change it answers applies with "加载成功" while its generation is current,
   * and a failure shows "加载失败", told to `logFailure`.
   */
  protected async pullUp(
    blocked: boolean,
    more: boolean,
    load: () => Promise<() => void>,
    logFailure: (e: unknown) => void,
  ): Promise<void> {
    if (!this.active || this.refreshing || this.footerStatus === 'processing' || blocked) return;
    if (!more) {
      this.footerStatus = 'noMore';
      return;
    }
    clearTimeout(this.footerTimer);
    const run = this.generation;
    this.footerStatus = 'processing';
    try {
      const takeIn = await load();
      if (!this.isCurrent(run)) return;
      runInAction(() => {
        this.updatedAt = new Date();
        this.settleFooter();
        takeIn();
      });
    } catch (e) {
      if (!this.isCurrent(run)) return;
      logFailure(e);
      runInAction(() => {
        this.footerStatus = 'failed';
      });
    }
  }

  override dispose(): void {
    super.dispose();
    clearTimeout(this.footerTimer);
    this.footerTimer = undefined;
  }

  /** "加载成功" for a moment, then the resting footer. */
  private settleFooter(): void {
    this.footerStatus = 'processed';
    clearTimeout(this.footerTimer);
    this.footerTimer = setTimeout(
      () =>
        runInAction(() => {
          this.footerTimer = undefined;
          if (this.footerStatus === 'processed') this.footerStatus = this.restingFooter();
        }),
      PROCESSED_SHOW_MS,
    );
  }
}
