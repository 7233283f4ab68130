import {
  deleteItemAsync,
  getItemAsync,
  type SecureStoreOptions,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from 'expo-secure-store';

import { PersistedBox } from '@/platform/persisted_store_box';

// Never carried to another device by a backup or a migration.
const thisDeviceOnly: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let box: PersistedBox | undefined;

/**
 * Where data kept for use without a connection lives: the device keychain (Keychain on iOS,
 * Keystore on Android), for this phone only. Values there should stay within 2048 bytes.
 */
export function secureBox(): PersistedBox {
  box ??= new PersistedBox({
    getItem: (key) => getItemAsync(key, thisDeviceOnly),
    setItem: (key, value) => setItemAsync(key, value, thisDeviceOnly),
    removeItem: (key) => deleteItemAsync(key, thisDeviceOnly),
  });
  return box;
}
