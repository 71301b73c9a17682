/** Addresses opened outside the app: the system's browser, its dialler, another app. */
export interface OuterLinks {
  /**
   * Whether the service's own pages open in the app's web-view page instead of outside. True in the
   * browser build: the app is itself a browser page there, and "outside" would cover it with a bare
   * page that has neither the app's bar nor a way back.
   */
  readonly servicePagesInApp: boolean;
  /** Whether some handler of the platform takes the address; rejects where the check itself fails. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the platform's default handler; the app's own page stays where it is. */
  open(url: string): Promise<void>;
}
