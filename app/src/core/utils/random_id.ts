import { randomUUID } from 'expo-crypto';

import type { RandomId } from './random_id_types';

/** Phones: the system's generator; Hermes has no `crypto.randomUUID` of its own. */
export const randomId: RandomId = () => randomUUID();
