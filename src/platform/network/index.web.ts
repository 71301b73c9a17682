import { isSimulatedPlatform } from '../platformMode';
import { simulatedConnectivity } from './simulated';
import type { Connectivity } from './types';

const browserConnectivity: Connectivity = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};

export const connectivity: Connectivity = isSimulatedPlatform ? simulatedConnectivity : browserConnectivity;
