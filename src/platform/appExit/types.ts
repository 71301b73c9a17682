/** Ending the app, as the declined privacy consent asks for. */
export interface AppExit {
  /** Ends the app with `code` where the platform lets an app end itself (see each form). */
  exitApp(code: number): void;
}
