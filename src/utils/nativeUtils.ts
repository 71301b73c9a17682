import * as Device from 'expo-device';
import { Platform } from 'react-native';

/**
 * Whether the app runs on a Huawei Android device, whose system file picker the publishing flow
 * treats apart. Always false on iOS and in the browser.
 */
export function isHarmonyOS(): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(false);
  return Promise.resolve(Device.manufacturer?.toLowerCase() === 'huawei');
}
