// types only: the store stays loadable without the HTTP stack (fakes)
import type { HomePageApi } from '../apis/HomePageApi';
import type { QorBanner } from '../models/QorBanner';

/**
 * The service's banners, which the customer home and the workbench both show: one load for the whole
 * start. The first view to ask starts it and the other takes the same load, in flight or done; only a
 * refresh or a retry asks the server again, and a refresh asked while another runs shares it.
 */
export class BannerStore {
  private latest: Promise<QorBanner[]> | undefined;
  private inFlight: Promise<QorBanner[]> | undefined;
  private latestFailed = false;

  constructor(private readonly api: Pick<HomePageApi, 'getBannerList'>) {}

  /** The latest load, started now if there has been none or the latest failed. */
  current(): Promise<QorBanner[]> {
    return this.latest && !this.latestFailed ? this.latest : this.reload();
  }

  /** A new load, unless one is under way: then that one. */
  reload(): Promise<QorBanner[]> {
    if (this.inFlight) return this.inFlight;
    const next = this.api.getBannerList();
    // a failure is shown by the view that awaits the load; it must not reach the crash guard as unhandled
    next.catch(() => undefined);
    const settled = (failed: boolean) => {
      if (this.inFlight === next) this.inFlight = undefined;
      if (this.latest === next) this.latestFailed = failed;
    };
    next.then(
      () => settled(false),
      () => settled(true),
    );
    this.inFlight = next;
    this.latest = next;
    this.latestFailed = false;
    return next;
  }
}
