/** The launch picture that the host shows before the app's first screen. */
export interface LaunchView {
  /** Takes the host's launch picture away; the app's first screen is up. Later calls do nothing. */
  hide(): void;
}
