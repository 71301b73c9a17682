/** What the app knows about its own installed package. */
export interface PackageInfo {
  appName: string;
  /** Application id / bundle identifier. */
  packageName: string;
  /** The version name ("3.2.0"), sent as "app-version" and to the version check. */
  version: string;
  buildNumber: string;
}
