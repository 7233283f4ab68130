import { HydratedCubit, type JsonMap } from '@/cubits/hydrated_cubit';
import {
  installPersistedBox,
  PersistedBox,
  type StoreBackend,
} from '@/platform/persisted_store_box';

interface Session {
  readonly token: string | null;
}

class SessionCubit extends HydratedCubit<Session> {
  readonly errors: unknown[] = [];

  constructor(storageKey = 'SessionCubit') {
    super({ token: null }, storageKey);
  }

  toJson(state: Session): JsonMap | null {
    if (state.token === 'unconvertible') throw new Error('cannot convert');
    return state.token === 'skip' ? null : { token: state.token };
  }

  fromJson(map: JsonMap): Session {
    if (typeof map.token !== 'string') throw new TypeError('token must be a string');
    return { token: map.token };
  }

  override onError(error: unknown): void {
    this.errors.push(error);
  }
}

const tick = () => new Promise(process.nextTick);

/** A backend whose writes finish when the test lets them, the latest started first. */
function slowBackend() {
  const values = new Map<string, string>();
  const pending: (() => void)[] = [];
  const backend: StoreBackend = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: (key, value) =>
      new Promise((resolve) => pending.push(() => resolve(void values.set(key, value)))),
    removeItem: async (key) => void values.delete(key),
  };
  const finishAll = async () => {
    await tick();
    while (pending.length > 0) {
      pending.pop()!();
      await tick();
    }
  };
  return { values, backend, finishAll };
}

const key = 'persisted_state.SessionCubit';

function withBox(values: Record<string, string> = {}) {
  const store = new Map(Object.entries(values));
  installPersistedBox(
    new PersistedBox({
      getItem: async (k) => store.get(k) ?? null,
      setItem: async (k, v) => void store.set(k, v),
      removeItem: async (k) => void store.delete(k),
    }),
  );
  return store;
}

describe('HydratedCubit', () => {
  it('restores the stored state and tells listeners', async () => {
    withBox({ [key]: '{"token":"abc"}' });
    const cubit = new SessionCubit();
    const heard = jest.fn();
    cubit.listen(heard);

    expect(cubit.state).toEqual({ token: null });
    await cubit.hydrate();
    expect(cubit.state).toEqual({ token: 'abc' });
    expect(heard).toHaveBeenCalledWith({ token: 'abc' });
    expect(cubit.errors).toEqual([]);
  });

  it.each([
    ['not JSON', '{token'],
    ['not a map', '["abc"]'],
    ['not decodable', '{"token":7}'],
  ])('falls back to the initial state when the stored value is %s', async (_, stored) => {
    withBox({ [key]: stored });
    const cubit = new SessionCubit();
    await cubit.hydrate();
    expect(cubit.state).toEqual({ token: null });
    expect(cubit.errors).toHaveLength(1);
  });

  it('starts from the initial state when the store was never opened', async () => {
    let fresh: typeof import('@/cubits/hydrated_cubit') | undefined;
    jest.isolateModules(() => {
      // A require: a registry in which no store has been installed yet.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('@/cubits/hydrated_cubit');
    });
    const errors: unknown[] = [];
    const cubit = new (class extends fresh!.HydratedCubit<Session> {
      constructor() {
        super({ token: null }, 'SessionCubit');
      }
      toJson(state: Session) {
        return { token: state.token };
      }
      fromJson(): Session {
        return { token: 'stored' };
      }
      override onError(error: unknown) {
        errors.push(error);
      }
    })();
    await expect(cubit.hydrate()).resolves.toBeUndefined();
    expect(cubit.state).toEqual({ token: null });
    expect(errors).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/not open/) }),
    ]);
  });

  it('keeps a state emitted while the stored one was being read', async () => {
    withBox({ [key]: '{"token":"old"}' });
    const cubit = new SessionCubit();
    const hydrating = cubit.hydrate();
    cubit.emit({ token: 'new' });
    await hydrating;
    expect(cubit.state).toEqual({ token: 'new' });
  });

  it('stores two quick emits in order, so the second one stays', async () => {
    const { values, backend, finishAll } = slowBackend();
    installPersistedBox(new PersistedBox(backend));
    const cubit = new SessionCubit();
    cubit.emit({ token: 'first' });
    cubit.emit({ token: 'second' });
    await finishAll();
    expect(values.get(key)).toBe('{"token":"second"}');
  });

  it('raises a conversion failure to the emitter and keeps the state', () => {
    const store = withBox();
    const cubit = new SessionCubit();
    expect(() => cubit.emit({ token: 'unconvertible' })).toThrow('cannot convert');
    expect(cubit.state).toEqual({ token: null });
    expect(cubit.errors).toHaveLength(1);
    expect(store.size).toBe(0);
  });

  it('skips the write when toJson gives null', async () => {
    const store = withBox({ [key]: '{"token":"kept"}' });
    const cubit = new SessionCubit();
    cubit.emit({ token: 'skip' });
    await tick();
    expect(store.get(key)).toBe('{"token":"kept"}');
  });

  it.each([
    ['the store refuses it', 'SessionCubit', /disk full/],
    ['it cannot start', 'Session Cubit', /Invalid persisted-state key/],
  ])('reports a write that fails because %s, without failing the emit', async (_, key, error) => {
    installPersistedBox(
      new PersistedBox({
        getItem: async () => null,
        setItem: async () => Promise.reject(new Error('disk full')),
        removeItem: async () => undefined,
      }),
    );
    const cubit = new SessionCubit(key);
    cubit.emit({ token: 'abc' });
    await tick();
    expect(cubit.state).toEqual({ token: 'abc' });
    expect(cubit.errors).toEqual([
      expect.objectContaining({ message: expect.stringMatching(error) }),
    ]);
  });

  it('reads the store only once', async () => {
    const getItem = jest.fn(async () => '{"token":"abc"}');
    installPersistedBox(
      new PersistedBox({
        getItem,
        setItem: async () => undefined,
        removeItem: async () => undefined,
      }),
    );
    const cubit = new SessionCubit();
    await Promise.all([cubit.hydrate(), cubit.hydrate()]);
    await cubit.hydrate();
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});
