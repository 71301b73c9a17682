/** The installer's file name in the app's cache. */
export const INSTALLER_NAME = 'temp.apk';

/** Download progress from 0 to 1; only reported once the size of the download is known. */
export type DownloadProgressListener = (fraction: number) => void;

/** The app-upgrade hand-over: the installer's download and installation, or the market or a web page. */
export interface AppUpgrade {
  /**
   * Whether this build asks the server for a newer version at all. The server offers phone installers
   * only, so the browser build does not ask (the test build does, to drive the dialog).
   */
  readonly checksVersion: boolean;
  /**
   * Whether this platform downloads and installs an installer. Where it does not (the browser build), the
   * dialog opens the package address with `openUrl` instead.
   */
  readonly canInstall: boolean;
  /**
   * Downloads the installer into the app's cache as "temp.apk", replacing an earlier one, and answers its
   * local path. Rejects, before anything is fetched, an address that is not https or whose host is not one
   * of `AppConfig.upgradeHosts`; rejects on a failed download.
   */
  downloadInstaller(url: string, onProgress: DownloadProgressListener): Promise<string>;
  /** Asks the system to install what `downloadInstaller` answered; any other path is refused. */
  install(localPath: string): Promise<void>;
  /** Opens the app's page in the app market; rejects where no market can be opened. */
  openMarket(): Promise<void>;
  /** Opens an http or https address outside the app; rejects any other address. */
  openUrl(url: string): Promise<void>;
}
