import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './random_bytes_types';

/** Phones: the system's generator, through expo-crypto. */
export const randomBytes: RandomBytes = (length) => getRandomBytes(length);
