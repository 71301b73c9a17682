import { action, makeObservable } from 'mobx';
import { RefreshStateBase } from '../../components/refresh/RefreshStateBase';

/**
 * The pull-to-refresh of a web view: a pull reloads the page, and the indicator ends when the page
 * stops loading or its progress reaches 100.
 */
export class WebReloadState extends RefreshStateBase {
  constructor(private readonly reload: () => void) {
    super();
    makeObservable(this, { finish: action });
  }

  /** A pull while the page reloads changes nothing. */
  async refresh(): Promise<void> {
    if (this.refreshing || !this.active) return;
    this.beginRefresh();
    this.reload();
  }

  /** The page stopped loading, or its progress reached 100. */
  finish(): void {
    if (!this.refreshing) return;
    this.updatedAt = new Date();
    this.settleHeader('processed');
  }
}
