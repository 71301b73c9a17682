/** Something that handles one press of back; true when it took the press. */
export type BackListener = () => boolean;

/**
 * The system's back: Android's hardware back, the browser's back button. Listeners run newest first
 * until one takes the press; a page that must not be left (the payment success page) adds one that
 * returns true. What no listener takes goes to the navigator's own handling.
 */
export interface BackButton {
  addListener(listener: BackListener): { remove(): void };
  /**
   * The last step of a press that no listener took: pops the app's stack, true when it did. Phones
   * leave it to the navigator, which registers its own hardware-back step.
   */
  setNavigatorBack(back: () => boolean): void;
}
