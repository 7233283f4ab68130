import { useCallback, useSyncExternalStore } from 'react';

export type TextListener = (value: string) => void;

/** The observable text of a field, owned by whoever needs to read or set it (often a holder). */
export class TextController {
  private current: string;
  private readonly listeners = new Set<TextListener>();

  constructor(value = '') {
    this.current = value;
  }

  get value(): string {
    return this.current;
  }

  set(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.set('');
  }

  /** Calls `listener` on every later change; returns the function that stops it. */
  listen(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => controller.listen(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}
