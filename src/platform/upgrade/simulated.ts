import { Platform } from 'react-native';
import { registerPlatformHandle } from '../qorPlatform';
import { requireAllowedInstallerUrl } from './installerUrl';
import { requireWebUrl } from './openWebUrl';
import { INSTALLER_NAME, type AppUpgrade, type DownloadProgressListener } from './types';

const SIMULATED_PATH = `file:///cache/${INSTALLER_NAME}`;

/** How the next downloads go: the progress reported, in order, then the path answered or the failure. */
export interface SimulatedDownloadScript {
  progress?: number[];
  path?: string;
  /** The message the download fails with, after the progress. */
  error?: string;
  /** The download waits after its progress until `releaseDownload`. */
  hold?: boolean;
}

export interface AppUpgradeCall {
  method: string;
  args: unknown[];
}

/**
 * The test-driven upgrade: the address rules are the real ones, downloads follow the script of
 * `setDownloadResult` (by default progress 0.5 and 1, then the cache path), and nothing leaves the
 * process: installs, market and web pages are only recorded. `canInstall` follows the platform as the
 * real forms do and may be set.
 */
export class SimulatedAppUpgrade implements AppUpgrade {
  readonly checksVersion = true;
  canInstall = Platform.OS !== 'web';
  readonly calls: AppUpgradeCall[] = [];
  /** The addresses actually downloaded, refused ones left out. */
  readonly downloads: string[] = [];
  readonly installs: string[] = [];
  readonly openedUrls: string[] = [];
  marketOpens = 0;
  private script: SimulatedDownloadScript = {};
  private downloaded: string | null = null;
  private held: (() => void) | null = null;

  setDownloadResult(script: SimulatedDownloadScript): void {
    this.script = { ...script };
  }

  /** Lets a held download finish as scripted. */
  releaseDownload(): void {
    const release = this.held;
    this.held = null;
    if (!release) throw new Error('releaseDownload: no download is held');
    release();
  }

  async downloadInstaller(url: string, onProgress: DownloadProgressListener): Promise<string> {
    this.record('downloadInstaller', [url]);
    if (!this.canInstall) throw new Error('the browser build downloads and installs nothing');
    requireAllowedInstallerUrl(url);
    this.downloads.push(url);
    const { progress = [0.5, 1], path = SIMULATED_PATH, error, hold } = this.script;
    for (const fraction of progress) onProgress(fraction);
    if (hold) {
      await new Promise<void>((resolve) => {
        this.held = resolve;
      });
    }
    if (error !== undefined) throw new Error(error);
    this.downloaded = path;
    return path;
  }

  async install(localPath: string): Promise<void> {
    this.record('install', [localPath]);
    if (!this.canInstall || localPath !== this.downloaded) {
      throw new Error('only the downloaded installer is installed');
    }
    this.installs.push(localPath);
  }

  async openMarket(): Promise<void> {
    this.record('openMarket', []);
    this.marketOpens += 1;
  }

  async openUrl(url: string): Promise<void> {
    this.record('openUrl', [url]);
    requireWebUrl(url);
    this.openedUrls.push(url);
  }

  reset(): void {
    this.canInstall = Platform.OS !== 'web';
    this.calls.length = 0;
    this.downloads.length = 0;
    this.installs.length = 0;
    this.openedUrls.length = 0;
    this.marketOpens = 0;
    this.script = {};
    this.downloaded = null;
    this.held = null;
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

declare global {
  interface QorPlatformHandle {
    upgrade?: SimulatedAppUpgrade;
  }
}

export const simulatedAppUpgrade = new SimulatedAppUpgrade();

registerPlatformHandle('upgrade', simulatedAppUpgrade);
