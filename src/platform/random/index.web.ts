/*
 * Draws bytes from Web Crypto, which throws when count exceeds 65536.
 */
import type { RandomSource } from './types';

export const random: RandomSource = {
  bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};
