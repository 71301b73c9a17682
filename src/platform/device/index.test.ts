/*
 * Checks that the phone form says yes only on Android with the maker "huawei" in any letter case,
 * untrimmed, and that the browser form says no even then. Each row sets platform and maker before
 * asking.
 */
import { Platform } from 'react-native';
import { device } from './index';
import { device as browserDevice } from './index.web';

let mockManufacturer: string | null = null;
jest.mock('expo-device', () => ({
  // A getter, so that every read sees the current row's value; a plain property would keep the one
  // from load time.
  get manufacturer() {
    return mockManufacturer;
  },
}));

describe('isHarmonyOS', () => {
  it.each<[typeof Platform.OS, string | null, boolean]>([
    ['android', 'HUAWEI', true],
    ['android', 'huawei', true],
    ['android', 'HuaWei', true],
    ['android', 'HONOR', false],
    ['android', 'Xiaomi', false],
    ['android', 'huawei ', false],
    ['android', '', false],
    ['android', null, false],
    ['ios', 'Apple', false],
    ['ios', 'HUAWEI', false],
    ['web', 'HUAWEI', false],
    ['web', null, false],
  ])('on %s with the manufacturer %p answers %p', async (os, manufacturer, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockManufacturer = manufacturer;
    await expect(device.isHarmonyOS()).resolves.toBe(expected);
  });

  it('is never so in the browser build', async () => {
    mockManufacturer = 'HUAWEI';
    await expect(browserDevice.isHarmonyOS()).resolves.toBe(false);
  });
});
