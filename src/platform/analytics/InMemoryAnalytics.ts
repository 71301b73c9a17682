import type { AnalyticsAttributes, AnalyticsConfig, AnalyticsRecord, AnalyticsService } from './types';

/**
 * The app's own analytics: no analytics service is linked into this build, so each call is kept in
 * memory, in order, and nothing is printed (events carry user ids).
 */
export class InMemoryAnalytics implements AnalyticsService {
  readonly events: AnalyticsRecord[] = [];

  /** Null keeps every record. */
  constructor(private readonly limit: number | null) {}

  init(config: AnalyticsConfig): void {
    this.record({ kind: 'init', config: { ...config } });
  }

  setPageCollectionModeAuto(): void {
    this.record({ kind: 'pageCollectionMode', mode: 'auto' });
  }

  setPageCollectionModeManual(): void {
    this.record({ kind: 'pageCollectionMode', mode: 'manual' });
  }

  onEvent(name: string, attributes: AnalyticsAttributes): void {
    // the caller's map may be reused for the next event
    this.record({ kind: 'event', name, attributes: { ...attributes } });
  }

  onPageStart(name: string): void {
    this.record({ kind: 'pageStart', name });
  }

  onPageEnd(name: string): void {
    this.record({ kind: 'pageEnd', name });
  }

  onProfileSignIn(userId: string): void {
    this.record({ kind: 'signIn', userId });
  }

  onProfileSignOff(): void {
    this.record({ kind: 'signOff' });
  }

  protected record(entry: AnalyticsRecord): void {
    this.events.push(entry);
    if (this.limit !== null && this.events.length > this.limit) {
      this.events.splice(0, this.events.length - this.limit);
    }
  }
}
