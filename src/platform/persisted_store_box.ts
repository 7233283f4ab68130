/** The raw key-value storage a box keeps its values in. */
export interface StoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Forgets `key`; a key that holds nothing is no failure. */
  removeItem(key: string): Promise<void>;
}

// The device keychain accepts only these characters in keys; the web build follows the same rule.
const validKey = /^[\w.-]+$/;

/**
 * The area that holds persisted holder states. Writes (and reads behind them) run one at a time in
 * call order, so the last of several quick writes to a key is what stays stored.
 */
export class PersistedBox {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: StoreBackend,
    private readonly name = 'persisted_state',
  ) {}

  read(key: string): Promise<string | null> {
    const storageKey = this.storageKey(key);
    return this.enqueue(() => this.backend.getItem(storageKey));
  }

  write(key: string, value: string): Promise<void> {
    const storageKey = this.storageKey(key);
    return this.enqueue(() => this.backend.setItem(storageKey, value));
  }

  remove(key: string): Promise<void> {
    const storageKey = this.storageKey(key);
    return this.enqueue(() => this.backend.removeItem(storageKey));
  }

  private storageKey(key: string): string {
    if (!validKey.test(key)) throw new Error(`Invalid persisted-state key "${key}"`);
    return `${this.name}.${key}`;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    // A failed operation is its caller's to handle; the next one still runs.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

let opened: PersistedBox | undefined;

export function installPersistedBox(box: PersistedBox): void {
  opened = box;
}

/** The box opened at start; using it earlier is a programming error. */
export function persistedBox(): PersistedBox {
  if (!opened) throw new Error('The persisted store is not open: await openPersistedStore() first');
  return opened;
}
