import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { PackageInfo } from './types';

/** The part of the app config (app.json "expo") that names the package. */
export interface PackageConfig {
  name?: string;
  slug?: string;
  version?: string;
  android?: { package?: string; versionCode?: number };
  ios?: { bundleIdentifier?: string; buildNumber?: string };
}

/**
 * The package information as the app config gives it, for builds without native values; by default the
 * config that the build embedded.
 */
export function packageInfoFromConfig(
  config: PackageConfig | null | undefined = Constants.expoConfig,
): PackageInfo {
  // an empty version would go out as "app-version" and into the version check, so fail where it is missing
  if (!config?.version) throw new Error('the app config carries no version');
  const { android, ios } = config;
  const packageName =
    Platform.OS === 'ios'
      ? (ios?.bundleIdentifier ?? android?.package)
      : (android?.package ?? ios?.bundleIdentifier);
  const buildNumber = Platform.OS === 'ios' ? ios?.buildNumber : android?.versionCode;
  return {
    appName: config.name ?? config.slug ?? '',
    packageName: packageName ?? config.slug ?? '',
    version: config.version,
    // the build tools number a build 1 when the config names no build
    buildNumber: String(buildNumber ?? '1'),
  };
}
