import type { DeviceInfo } from './types';

// a browser names no maker, and none of its pickers is treated apart
export const device: DeviceInfo = {
  isHarmonyOS: () => Promise.resolve(false),
};
