/** Random bytes from the system's secure source. */
export interface RandomSource {
  bytes(count: number): Uint8Array;
}
