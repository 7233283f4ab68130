import { type Change, Cubit } from '@/cubits/cubit';
import { persistedBox } from '@/platform/persisted_store';

export type JsonMap = Readonly<Record<string, unknown>>;

function decodeMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The persisted state is not a JSON object');
  }
  return value as JsonMap;
}

/**
 * A holder whose state survives restarts, stored as JSON in the persisted store under
 * `storageKey` (given explicitly: class names do not survive minification).
 *
 * Reading is asynchronous, so the holder starts from its initial state and `hydrate()` loads the
 * stored one; await it before deciding anything from the state. It reads only once and always
 * returns the same promise, so a screen may also suspend on it with React's `use()`. A stored
 * value that cannot be read or decoded leaves the initial state and goes to `onError`. Every
 * accepted emit is written in emit order; the write is not awaited and its failure goes to
 * `onError`.
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  private hydration: Promise<void> | undefined;
  private restoring = false;
  private changes = 0;

  protected constructor(
    initialState: S,
    readonly storageKey: string,
  ) {
    super(initialState);
  }

  /** The stored form of `state`, or null to leave the stored value as it is. */
  abstract toJson(state: S): JsonMap | null;

  abstract fromJson(map: JsonMap): S;

  hydrate(): Promise<void> {
    this.hydration ??= this.restore();
    return this.hydration;
  }

  private async restore(): Promise<void> {
    const changesBefore = this.changes;
    let stored: S | undefined;
    try {
      const text = await persistedBox().read(this.storageKey);
      if (text !== null) stored = this.fromJson(decodeMap(text));
    } catch (error) {
      this.onError(error);
      return;
    }
    // A state emitted while the read was under way is newer than the stored one.
    if (stored === undefined || this.isClosed || this.changes !== changesBefore) return;
    this.restoring = true;
    try {
      this.emit(stored);
    } finally {
      this.restoring = false;
    }
  }

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    if (this.restoring) return;
    let text: string | null;
    try {
      const json = this.toJson(change.nextState);
      text = json === null ? null : JSON.stringify(json);
    } catch (error) {
      this.onError(error);
      throw error;
    }
    this.changes++;
    if (text === null) return;
    // A write that cannot even start (store not open) fails like any other write: not raised.
    try {
      persistedBox()
        .write(this.storageKey, text)
        .catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }
}
