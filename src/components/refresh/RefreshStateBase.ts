import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DioClient } from '../../data/network/DioClient';
import { RequestScope } from '../../data/network/RequestScope';
import { getIt } from '../../di/getIt';
import { CLASSIC_TEXTS, type HeaderStatus, type IndicatorTexts } from './refreshTexts';

/** How long "加载成功" stays in the header before it closes. */
export const PROCESSED_SHOW_MS = 500;
/** How long "加载失败" stays in the header before it closes. */
export const FAILED_SHOW_MS = 1200;

/**
 * What both page bases share: the header's state, the time of the last update, the failed-first-load
 * flag and the generation that outdates the replies of loads started before the newest refresh.
 */
export abstract class RefreshStateBase {
  /** The header as the state sees it; the pull itself is the view's. */
  headerStatus: HeaderStatus = 'idle';
  /** When the last load arrived; the indicators' message line. */
  updatedAt: Date | null = null;
  /** The last refresh failed with nothing loaded: the page shows the network-error view with its retry. */
  loadFailed = false;
  /** What the header and the footer say; a page whose list has texts of its own sets them. */
  texts: IndicatorTexts = CLASSIC_TEXTS;
  /** Bumped by every refresh and by `dispose`: a reply of an older generation is dropped. */
  protected generation = 0;
  protected active = true;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The requests of this view's loads and actions, aborted by `dispose`. */
  private readonly requests = new RequestScope();

  constructor() {
    makeObservable<RefreshStateBase, 'settleHeader' | 'beginRefresh'>(this, {
      headerStatus: observable,
      updatedAt: observableRef,
      loadFailed: observable,
      refreshing: computed,
      settleHeader: action,
      beginRefresh: action,
    });
  }

  get refreshing(): boolean {
    return this.headerStatus === 'processing';
  }

  /** Pull-to-refresh at once; a refresh under way starts over. Never rejects. */
  abstract refresh(): Promise<void>;

  /** The view is on screen (again): loads may apply. */
  attach(): void {
    this.active = true;
    this.requests.open();
  }

  /** The view has gone: replies still on their way change nothing, and the header's timer stops. */
  dispose(): void {
    this.active = false;
    this.generation += 1;
    this.requests.end();
    clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
  }

  /** Fires when the view goes away; a load sends its requests with it (see `client`). */
  protected get signal(): AbortSignal {
    return this.requests.signal;
  }

  /** The API client whose requests `dispose` aborts: hand it to the API classes of `loadData`. */
  protected client(): DioClient {
    return getIt.get(DioClient).withSignal(this.requests.signal);
  }

  /** Starts a refresh's generation and opens the header; answers the generation. */
  protected beginRefresh(): number {
    clearTimeout(this.headerTimer);
    this.headerStatus = 'processing';
    this.loadFailed = false;
    return ++this.generation;
  }

  protected isCurrent(run: number): boolean {
    return this.active && run === this.generation;
  }

  /** Shows the outcome in the header for a moment, then closes it. */
  protected settleHeader(outcome: 'processed' | 'failed'): void {
    this.headerStatus = outcome;
    clearTimeout(this.headerTimer);
    this.headerTimer = setTimeout(
      () =>
        runInAction(() => {
          this.headerTimer = undefined;
          if (this.headerStatus === outcome) this.headerStatus = 'idle';
        }),
      outcome === 'processed' ? PROCESSED_SHOW_MS : FAILED_SHOW_MS,
    );
  }
}
