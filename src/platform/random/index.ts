import { getRandomBytes } from 'expo-crypto';
import type { RandomSource } from './types';

// Nothing for a test to drive: jest and the simulated build take the system's bytes as well.
export const random: RandomSource = {
  bytes: (count) => getRandomBytes(count),
};
