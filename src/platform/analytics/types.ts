export interface AnalyticsConfig {
  androidKey: string;
  iosKey: string;
  /** The distribution channel name. */
  channel: string;
}

export type AnalyticsAttributes = Record<string, string | number>;

export type PageCollectionMode = 'auto' | 'manual';

/** One call of the app as the analytics service took it. */
export type AnalyticsRecord =
  | { kind: 'init'; config: AnalyticsConfig }
  | { kind: 'pageCollectionMode'; mode: PageCollectionMode }
  | { kind: 'event'; name: string; attributes: AnalyticsAttributes }
  | { kind: 'pageStart'; name: string }
  | { kind: 'pageEnd'; name: string }
  | { kind: 'signIn'; userId: string }
  | { kind: 'signOff' };

/** The analytics service. Its calls report nothing back. */
export interface AnalyticsService {
  init(config: AnalyticsConfig): void;
  /** Pages are collected by the service itself. */
  setPageCollectionModeAuto(): void;
  /** Pages report themselves through `onPageStart` and `onPageEnd`. */
  setPageCollectionModeManual(): void;
  onEvent(name: string, attributes: AnalyticsAttributes): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
}
