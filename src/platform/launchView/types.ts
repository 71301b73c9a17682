/** The launch picture that the host shows before the app's first screen. */
export interface LaunchView {
  /** Takes the host's launch picture away; the app's first screen is up. Later calls do nothing. */
  hide(): void;
  /**
   * Settles once the launch picture is off the screen, its fade included, so that nothing is drawn
   * through it (the consent dialog waits for it).
   */
  readonly gone: Promise<void>;
}
