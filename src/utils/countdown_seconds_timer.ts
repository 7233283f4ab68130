import { useCallback, useSyncExternalStore } from 'react';

const tickMs = 1000;

// Whole seconds of wall-clock time: the end point holds while the app sits in the background.
function now(): number {
  return Math.trunc(Date.now() / 1000);
}

/** A countdown of whole seconds that notifies listeners on every one-second tick. */
export class CountdownSecondsTimer {
  /** Null while no countdown runs (never 0: the last tick clears it). */
  remainingSeconds: number | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private end = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly seconds: number) {}

  /** Starts counting; the first tick, one second later, sets `remainingSeconds`. */
  start(): void {
    this.cancel();
    this.end = now() + this.seconds;
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  /** Stops counting; `remainingSeconds` keeps its last value. */
  stop(): void {
    this.cancel();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tick(): void {
    const current = now();
    this.remainingSeconds = this.end - current;
    if (current >= this.end) {
      this.cancel();
      this.remainingSeconds = null;
    }
    for (const listener of [...this.listeners]) listener();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The timer's remaining seconds, re-rendering the caller on every tick. */
export function useRemainingSeconds(timer: CountdownSecondsTimer): number | null {
  const subscribe = useCallback((onChange: () => void) => timer.listen(onChange), [timer]);
  return useSyncExternalStore(subscribe, () => timer.remainingSeconds);
}
