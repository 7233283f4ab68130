import { PersistedBox } from '@/platform/persisted_store_box';

/**
 * The keychain of the kept records as a map a test can look into. A test file routes the kept
 * store to it:
 *   let mockKeychain = keptKeychain();
 *   jest.mock('@/platform/secure_store', () => ({ secureBox: () => mockKeychain.box }));
 */
export function keptKeychain() {
  const values = new Map<string, string>();
  const box = new PersistedBox({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  });
  /** The stored keys that hold something kept. */
  const keptKeys = () => [...values.keys()].filter((key) => key.includes('.kept.')).sort();
  return { values, box, keptKeys };
}

/** Lets the kept store's writes started in the background finish. */
export const keptWritesDone = () => new Promise((resolve) => setImmediate(resolve));
