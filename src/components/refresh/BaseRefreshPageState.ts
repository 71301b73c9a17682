import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { messageOf } from '../../utils/messageOf';
import { RefreshStateBase } from './RefreshStateBase';

/**
 * The state of a page that shows one loaded object with pull-to-refresh; `RefreshPage` renders it.
 * A subclass supplies `loadData` and `buildItemWidget`. Until the first load has arrived the page shows
 * nothing (the header says "加载中..."); a failed first load shows the network-error view with its retry,
 * a failed later refresh keeps the object shown.
 */
export abstract class BaseRefreshPageState<T> extends RefreshStateBase {
  private loaded: T | undefined = undefined;
  /** True until the first load has arrived. */
  firstLoad = true;

  constructor() {
    super();
    makeObservable<BaseRefreshPageState<T>, 'loaded'>(this, {
      loaded: observableRef,
      firstLoad: observable,
      refresh: actionBound,
    });
  }

  abstract loadData(): Promise<T>;
  abstract buildItemWidget(data: T): ReactElement;

  /** The loaded object; reading it before the first load has arrived is a programming error. */
  get data(): T {
    if (this.firstLoad) throw new Error('data read before the first load arrived');
    return this.loaded as T;
  }

  async refresh(): Promise<void> {
    if (!this.active) return;
    const run = this.beginRefresh();
    try {
      const data = await this.loadData();
      if (!this.isCurrent(run)) return;
      runInAction(() => {
        this.loaded = data;
        this.firstLoad = false;
        this.updatedAt = new Date();
        this.settleHeader('processed');
      });
    } catch (e) {
      if (!this.isCurrent(run)) return;
      console.log(`refresh failed: ${messageOf(e)}`);
      runInAction(() => {
        if (this.firstLoad) this.loadFailed = true;
        this.settleHeader('failed');
      });
    }
  }
}
