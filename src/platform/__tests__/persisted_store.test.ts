import * as SecureStore from 'expo-secure-store';

import { openPersistedStore, persistedBox } from '@/platform/persisted_store';
import { PersistedBox, type StoreBackend } from '@/platform/persisted_store_box';

type StoreModule = typeof import('@/platform/persisted_store');

function memoryBackend(): StoreBackend & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

describe('PersistedBox', () => {
  it('refuses keys the keychain cannot hold', () => {
    const box = new PersistedBox(memoryBackend());
    expect(() => box.write('Auth Cubit', '{}')).toThrow(/Invalid/);
    expect(() => box.read('a/b')).toThrow(/Invalid/);
  });

  it('goes on after a failed write, and a read sees the writes before it', async () => {
    const backend = memoryBackend();
    let failNext = true;
    const box = new PersistedBox({
      ...backend,
      setItem: async (key, value) => {
        if (failNext) {
          failNext = false;
          throw new Error('locked');
        }
        await backend.setItem(key, value);
      },
    });
    const failed = box.write('AuthCubit', '1');
    const written = box.write('AuthCubit', '2');
    const read = box.read('AuthCubit');
    await expect(failed).rejects.toThrow('locked');
    await written;
    await expect(read).resolves.toBe('2');
  });
});

describe('openPersistedStore', () => {
  it('keeps values in the device keychain on phones', async () => {
    await openPersistedStore();
    await persistedBox().write('AuthCubit', '{"token":"t"}');
    await expect(SecureStore.getItemAsync('persisted_state.AuthCubit')).resolves.toBe(
      '{"token":"t"}',
    );
    await expect(persistedBox().read('AuthCubit')).resolves.toBe('{"token":"t"}');
  });

  describe('in the browser', () => {
    const web = (): StoreModule => {
      let mod: StoreModule | undefined;
      jest.isolateModules(() => {
        // The web twin by its file name: jest resolves the phone files by default.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        mod = require('../persisted_store.ts');
      });
      return mod!;
    };
    const setStorage = (storage: unknown) =>
      Object.defineProperty(window, 'localStorage', { configurable: true, get: () => storage });

    afterEach(() => setStorage(undefined));

    it('keeps values in local storage', async () => {
      const values = new Map<string, string>();
      setStorage({
        getItem: (k: string) => values.get(k) ?? null,
        setItem: (k: string, v: string) => void values.set(k, v),
        removeItem: (k: string) => void values.delete(k),
      });
      const store = web();
      await store.openPersistedStore();
      await store.persistedBox().write('AuthCubit', '{}');
      expect([...values]).toEqual([['persisted_state.AuthCubit', '{}']]);
    });

    it('still works for the visit when the browser refuses storage', async () => {
      setStorage({
        setItem: () => {
          throw new Error('SecurityError');
        },
      });
      const store = web();
      await store.openPersistedStore();
      await store.persistedBox().write('AuthCubit', '{}');
      await expect(store.persistedBox().read('AuthCubit')).resolves.toBe('{}');
    });
  });
});
