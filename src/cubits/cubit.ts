export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state type may define its own equality; otherwise states are equal only when identical. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  return isEquatable(a) ? a.equals(b) : false;
}

export type Listener<S> = (state: S) => void;

export interface Subscription {
  cancel(): void;
}

/** What code that does not care about a holder's state type sees of it. */
export interface AnyCubit {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

export class StateError extends Error {
  override name = 'StateError';
}

/** A holder of one immutable state that notifies listeners of every accepted change. */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Listens to later states only (a broadcast stream). */
  listen(listener: Listener<S>): Subscription {
    const wrapped: Listener<S> = (s) => listener(s);
    this._listeners.add(wrapped);
    return { cancel: () => this._listeners.delete(wrapped) };
  }

  emit(next: S): void {
    if (this._closed) throw new StateError('Cannot emit new states after calling close');
    if (this._emitted && statesEqual(next, this.state)) return;
    this.onChange({ currentState: this.state, nextState: next });
    this._state = next;
    this._emitted = true;
    for (const listener of [...this._listeners]) {
      // One failing listener neither fails the emit nor keeps the state from the others.
      try {
        listener(next);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called on every accepted emit, before the state is replaced. */
  protected onChange(_change: Change<S>): void {}

  /** Records a failure the holder reports about itself. */
  onError(error: unknown): void {
    if (Cubit.observer) Cubit.observer(this, error);
  }

  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }

  /** Process-wide sink for holder errors (error reporting installs itself here). */
  static observer: ((cubit: AnyCubit, error: unknown) => void) | undefined;
}
