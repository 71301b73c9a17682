/*
 * Answers true only on Android when the maker, lower-cased, equals "huawei"; a null maker gives
 * false.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  isHarmonyOS() {
    if (Platform.OS !== 'android') return Promise.resolve(false);
    return Promise.resolve(Device.manufacturer?.toLowerCase() === 'huawei');
  },
};
