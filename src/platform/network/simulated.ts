import type { Connectivity } from './types';

/** The test-driven connectivity check: online until a test says otherwise. */
export class SimulatedConnectivity implements Connectivity {
  online = true;

  setOnline(flag: boolean): void {
    this.online = flag;
  }

  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

export const simulatedConnectivity = new SimulatedConnectivity();
