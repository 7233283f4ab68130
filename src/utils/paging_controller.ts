import { useCallback, useSyncExternalStore } from 'react';

export interface PagingValue<K, T> {
  readonly items: readonly T[];
  /** The page the list asks for next; null once the last page has been appended. */
  readonly nextPageKey: K | null;
}

// How many items before the end of the loaded ones the next page is asked for.
const lookAhead = 3;

/**
 * The items and next page key of a paged list. The list reports the items it shows; when one of
 * the last three is shown and a next page exists, the page-request listeners are asked for it,
 * once per page key.
 */
export class PagingController<K, T> {
  private current: PagingValue<K, T>;
  private requestedKey: K | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<(key: K) => void>();

  constructor(firstPageKey: K) {
    this.current = { items: [], nextPageKey: firstPageKey };
  }

  get value(): PagingValue<K, T> {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Appends a page that has a next one. */
  appendPage(items: readonly T[], nextPageKey: K): void {
    this.set({ items: [...this.current.items, ...items], nextPageKey });
  }

  appendLastPage(items: readonly T[]): void {
    this.set({ items: [...this.current.items, ...items], nextPageKey: null });
  }

  /** Replaces the items in place; the next page key stays. */
  set itemList(items: readonly T[]) {
    this.set({ items, nextPageKey: this.current.nextPageKey });
  }

  addPageRequestListener(listener: (key: K) => void): void {
    this.pageRequestListeners.add(listener);
  }

  /** Called by the list for each item it shows. */
  onItemShown(index: number): void {
    const key = this.current.nextPageKey;
    if (this.disposed || key === null || key === this.requestedKey) return;
    if (index < this.current.items.length - lookAhead) return;
    this.requestedKey = key;
    for (const listener of [...this.pageRequestListeners]) listener(key);
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }

  private set(value: PagingValue<K, T>): void {
    if (this.disposed) throw new Error('PagingController used after dispose');
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The controller's items and next key, re-rendering the caller on every change. */
export function usePagingValue<K, T>(controller: PagingController<K, T>): PagingValue<K, T> {
  const subscribe = useCallback(
    (onChange: () => void) => controller.listen(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}
