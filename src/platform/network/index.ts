/* eslint-disable @typescript-eslint/no-require-imports --
   the test-driven form is required only in the simulated build: the flag is read literally, so that
   Expo inlines it and the other builds drop the branch with its require */
import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

const deviceConnectivity: Connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // null means the device has not decided yet; only a definite "no" blocks a request
    return state.isConnected !== false;
  },
};

export const connectivity: Connectivity =
  process.env.EXPO_PUBLIC_SIMULATED_PLATFORM === '1'
    ? (require('./simulated') as typeof import('./simulated')).simulatedConnectivity
    : deviceConnectivity;
