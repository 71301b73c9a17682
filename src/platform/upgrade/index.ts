/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import { File, Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { TransferTimeouts } from '../../config/TransferTimeouts';
import { withTransferLimits } from '../network/TransferWatch';
import { requireAllowedInstallerUrl } from './installerUrl';
import { openWebUrl } from './openWebUrl';
import { INSTALLER_NAME, type AppUpgrade } from './types';

function installerFile(): File {
  return new File(Paths.cache, INSTALLER_NAME);
}

function requireAndroid(what: string): void {
  if (Platform.OS !== 'android') throw new Error(`${what} is only possible on Android`);
}

const deviceUpgrade: AppUpgrade = {
  checksVersion: true,
  canInstall: Platform.OS === 'android',

  async downloadInstaller(url, onProgress) {
    requireAndroid('an installer download');
    requireAllowedInstallerUrl(url);
    // a download that stops arriving fails, so the dialog can offer it again
    const file = await withTransferLimits(
      { connectMs: TransferTimeouts.connectMs, idleMs: TransferTimeouts.installerIdleMs },
      (watch) =>
        File.downloadFileAsync(url, installerFile(), {
          idempotent: true,
          signal: watch.signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            watch.progress();
            if (totalBytes > 0) onProgress(Math.min(1, bytesWritten / totalBytes));
          },
        }),
    );
    return file.uri;
  },

  async install(localPath) {
    requireAndroid('installing');
    const file = installerFile();
    if (localPath !== file.uri || !file.exists) throw new Error('only the downloaded installer is installed');
    // A plain view intent on the content address: it carries neither the package-archive type nor the
    // read grant that recent Android installers ask for, which need an intent launcher module linked in.
    await Linking.openURL(file.contentUri);
  },

  async openMarket() {
    requireAndroid('opening the app market');
    await Linking.openURL(`market://details?id=${encodeURIComponent(AppConfig.appId)}`);
  },

  openUrl: openWebUrl,
};

export const appUpgrade: AppUpgrade =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedAppUpgrade
    : deviceUpgrade;
