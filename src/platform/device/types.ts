/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  /**
   * Whether the app runs on a Huawei Android device, whose system file picker the publishing flow
   * treats apart. Always false on iOS and in the browser.
   */
  isHarmonyOS(): Promise<boolean>;
}
