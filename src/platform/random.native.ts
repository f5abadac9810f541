/*
 * Hands both calls to expo-crypto, so neither optional source is absent here.
 */
import { getRandomBytes, randomUUID } from 'expo-crypto';

import type { RandomSource } from './random';

export const randomSource = {
  randomUUID: () => randomUUID(),
  getRandomBytes: (count: number) => getRandomBytes(count),
} satisfies RandomSource;
