import { persistedBox } from '@/platform/persisted_store';
import type { PersistedBox } from '@/platform/persisted_store_box';

/**
 * The browser has no keychain: data kept for use without a connection goes to the persisted
 * store (local storage), as the session does.
 */
export function secureBox(): PersistedBox {
  return persistedBox();
}
