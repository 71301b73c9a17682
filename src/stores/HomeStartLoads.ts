// types only: the loads come through the registered API objects (fakes in tests)
import type { TransactionInformationApi } from '../apis/TransactionInformationApi';
import type { TransactionInformation } from '../models/TransactionInformation';
import type { BannerStore } from './BannerStore';
import type { QuorvaHomePageStore } from './QuorvaHomePageStore';

/** Whether a start opens straight on the customer's home: consent stored, a customer who has been here before. */
export function startsOnCustomerHome(startupConfirm: boolean, firstLogin: boolean, role: unknown): boolean {
  return startupConfirm && !firstLogin && role === 'quorva';
}

/**
 * The customer home's first loads, started with a stored customer session as soon as the start-up
 * steps are done, beside the first render and the fetch of the tab shell's code, instead of when the
 * home is first drawn: the notices of the session's region, the banners (the session's one banner load)
 * and the deals. The home's model takes them, in flight or done, and asks for none of them again; each
 * is taken once, so that a later home (a new shell) asks anew. The landing page starts them too, for a
 * landing made without the app's entry; a second start does nothing.
 */
export class HomeStartLoads {
  private deals: Promise<TransactionInformation[]> | undefined;
  private started = false;

  constructor(
    private readonly notices: Pick<QuorvaHomePageStore, 'loadAhead'>,
    private readonly banners: Pick<BannerStore, 'current'>,
    private readonly dealsApi: () => Pick<TransactionInformationApi, 'getData'>,
  ) {}

  /** Starts the loads, once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.notices.loadAhead();
    void this.banners.current();
    const deals = this.dealsApi().getData();
    // a failure is shown by the home that takes the load; it must not reach the crash guard as unhandled
    deals.catch(() => undefined);
    this.deals = deals;
  }

  /** The deals load started ahead, once; undefined when none was started or it was taken. */
  takeDeals(): Promise<TransactionInformation[]> | undefined {
    const deals = this.deals;
    this.deals = undefined;
    return deals;
  }
}
