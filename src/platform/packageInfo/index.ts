/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { packageInfoFromConfig } from './packageInfoFromConfig';
import type { PackageInfo } from './types';

/** Reads the installed package's names and version; rejects when no version can be found. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1')
    return (require('./simulated') as typeof import('./simulated')).simulatedPackageInfo.load();
  const version = Application.nativeApplicationVersion;
  const packageName = Application.applicationId;
  // inside the store client the native values are those of the client itself, not of this app
  const nativeIsOurs = Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;
  if (!nativeIsOurs || !version || !packageName) return packageInfoFromConfig();
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? packageName,
    packageName,
    version,
    buildNumber: Application.nativeBuildVersion ?? '1',
  };
}
