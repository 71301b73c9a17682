import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { isSimulatedPlatform } from '../platformMode';
import { packageInfoFromConfig } from './packageInfoFromConfig';
import { simulatedPackageInfo } from './simulated';
import type { PackageInfo } from './types';

/** Reads the installed package's names and version; rejects when no version can be found. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (isSimulatedPlatform) return simulatedPackageInfo.load();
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
