import {
  installPersistedBox,
  PersistedBox,
  type StoreBackend,
} from '@/platform/persisted_store_box';

export { persistedBox } from '@/platform/persisted_store_box';

function browserStorage(): StoreBackend | undefined {
  try {
    const storage = window.localStorage;
    const probe = 'persisted_state.probe';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return {
      getItem: async (key) => storage.getItem(key),
      setItem: async (key, value) => storage.setItem(key, value),
      removeItem: async (key) => storage.removeItem(key),
    };
  } catch {
    return undefined;
  }
}

function memoryStorage(): StoreBackend {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

/**
 * Opens the persisted-state area in the browser's local storage. A browser that refuses storage
 * (private mode, blocked site data) keeps the state for this visit only, so the app still runs.
 */
export async function openPersistedStore(): Promise<void> {
  installPersistedBox(new PersistedBox(browserStorage() ?? memoryStorage()));
}
