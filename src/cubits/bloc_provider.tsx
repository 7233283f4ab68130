import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type AnyCubit, Cubit } from '@/cubits/cubit';

// Why `any`: constructors of holders with arbitrary constructor parameters.
export type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;

type Lookup = (type: CubitClass<AnyCubit>) => AnyCubit | undefined;

const ScopeContext = createContext<Lookup>(() => undefined);

interface BlocProviderProps<C extends AnyCubit> {
  /** The class under which the holder is offered below. */
  type: CubitClass<C>;
  /** Makes the holder; nothing more, as a render may be thrown away before it is shown. */
  create: () => C;
  /** Starts the holder's work (loads, timers) once its scope is on screen. */
  init?: (holder: C) => void;
  /** Lazy scopes create the holder when something below first asks for it. */
  lazy?: boolean;
  children: ReactNode;
}

/**
 * React may render a scope and throw the render away (an interrupted first mount), calling
 * `useState`'s initialiser again: only a mounted scope starts its holder, so a holder of a
 * discarded render never loads or ticks, and is simply dropped.
 */
class HolderScope<C extends AnyCubit> {
  private holder: C | undefined;
  private mounted = false;
  private started = false;
  constructor(
    private readonly create: () => C,
    private readonly init: ((holder: C) => void) | undefined,
  ) {}

  get(): C {
    if (!this.holder) {
      this.holder = this.create();
      // Made by a later render of a mounted scope: it stays this scope's holder.
      if (this.mounted) this.start();
    }
    return this.holder;
  }

  mount(): void {
    this.mounted = true;
    if (this.holder) this.start();
  }

  dispose(): void {
    const holder = this.holder;
    this.holder = undefined;
    this.mounted = false;
    this.started = false;
    // Unmounting cannot wait for the close; a failing one is still reported.
    holder?.close().catch((error: unknown) => Cubit.observer?.(holder, error));
  }

  private start(): void {
    if (this.started || !this.holder) return;
    this.started = true;
    this.init?.(this.holder);
  }
}

/** A holder scope: creates one holder, offers it below by its class, closes it when unmounted. */
export function BlocProvider<C extends AnyCubit>({
  type,
  create,
  init,
  lazy = false,
  children,
}: BlocProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new HolderScope(create, init));
  if (!lazy) scope.get();
  const lookup = useMemo<Lookup>(
    () => (t) => (t === type ? scope.get() : parent(t)),
    [scope, type, parent],
  );

  useEffect(() => {
    scope.mount();
    return () => scope.dispose();
  }, [scope]);

  return <ScopeContext.Provider value={lookup}>{children}</ScopeContext.Provider>;
}

/** Offers an existing holder below without owning it (it is never closed here). */
export function BlocValue<C extends AnyCubit>({
  type,
  value,
  children,
}: {
  type: CubitClass<C>;
  value: C;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const lookup = useMemo<Lookup>(
    () => (t) => (t === type ? value : parent(t)),
    [type, value, parent],
  );
  return <ScopeContext.Provider value={lookup}>{children}</ScopeContext.Provider>;
}

function readFrom<C extends AnyCubit>(lookup: Lookup, type: CubitClass<C>): C {
  const found = lookup(type);
  if (!found) throw new Error(`No holder scope above offers ${type.name}`);
  return found as C;
}

/** Reads the nearest holder of `type`; fails when no scope above offers it. */
export function useBloc<C extends AnyCubit>(type: CubitClass<C>): C {
  return readFrom(useContext(ScopeContext), type);
}

/** The holders that the scopes above a screen offer, for a holder the screen hands it to. */
export interface BlocScope {
  /** The nearest holder of `type`; fails when no scope above the screen offers it. */
  read<C extends AnyCubit>(type: CubitClass<C>): C;
}

export function useBlocScope(): BlocScope {
  const lookup = useContext(ScopeContext);
  return useMemo(() => ({ read: (type) => readFrom(lookup, type) }), [lookup]);
}

function useSubscribe<S>(cubit: Cubit<S>) {
  return useCallback(
    (onStoreChange: () => void) => {
      const sub = cubit.listen(onStoreChange);
      return () => sub.cancel();
    },
    [cubit],
  );
}

/** Rebuilds on every state of `cubit`. */
export function useBlocState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(useSubscribe(cubit), () => cubit.state);
}

/** Rebuilds only when the selected value changes (by identity). */
export function useBlocSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  // A selector that derives a new object must still give the same one while the state stays.
  const last = useRef<{ state: S; select: (state: S) => T; value: T }>(undefined);
  const snapshot = () => {
    const state = cubit.state;
    const cached = last.current;
    if (cached && cached.state === state && cached.select === select) return cached.value;
    const value = select(state);
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(useSubscribe(cubit), snapshot);
}
