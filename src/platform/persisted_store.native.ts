import * as SecureStore from 'expo-secure-store';

import { installPersistedBox, PersistedBox } from '@/platform/persisted_store_box';

export { persistedBox } from '@/platform/persisted_store_box';

/** Opens the persisted-state area in the device keychain (Keychain on iOS, Keystore on Android). */
export async function openPersistedStore(): Promise<void> {
  installPersistedBox(
    new PersistedBox({
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      removeItem: (key) => SecureStore.deleteItemAsync(key),
    }),
  );
}
