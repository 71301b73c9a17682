/** The network-connectivity check made before each GET. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}
