import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { installPersistedBox, PersistedBox } from '@/platform/persisted_store_box';

export { persistedBox } from '@/platform/persisted_store_box';

/** Opens the persisted-state area in the device keychain (Keychain on iOS, Keystore on Android). */
export async function openPersistedStore(): Promise<void> {
  installPersistedBox(
    new PersistedBox({
      getItem: (key) => getItemAsync(key),
      setItem: (key, value) => setItemAsync(key, value),
      removeItem: (key) => deleteItemAsync(key),
    }),
  );
}
