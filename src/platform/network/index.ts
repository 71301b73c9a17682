import NetInfo from '@react-native-community/netinfo';
import { isSimulatedPlatform } from '../platformMode';
import { simulatedConnectivity } from './simulated';
import type { Connectivity } from './types';

const deviceConnectivity: Connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // null means the device has not decided yet; only a definite "no" blocks a request
    return state.isConnected !== false;
  },
};

export const connectivity: Connectivity = isSimulatedPlatform ? simulatedConnectivity : deviceConnectivity;
