import { uuidV4 } from '@/platform/random_uuid_types';

/**
 * A random version 4 UUID from the browser's cryptographic source. `getRandomValues`, unlike
 * `randomUUID`, exists outside secure contexts too.
 */
export function randomUuid(): string {
  return uuidV4((bytes) => globalThis.crypto.getRandomValues(bytes));
}
