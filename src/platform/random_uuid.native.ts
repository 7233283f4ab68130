import { getRandomValues } from 'expo-crypto';

import { uuidV4 } from '@/platform/random_uuid_types';

/** A random version 4 UUID from the system's cryptographic source (Hermes has no `crypto`). */
export function randomUuid(): string {
  return uuidV4((bytes) => {
    getRandomValues(bytes);
  });
}
