import { HttpError } from '../http/http_error';

/** Far above what a person, or a test suite between resets, does; far below what a script does. */
export const signInLimits = {
  windowMs: 15 * 60_000,
  codesPerAddress: 10,
  codesPerClient: 60,
  wrongCodesPerAddress: 15,
  wrongCodesPerClient: 30,
} as const;

export const tooManyAttemptsMessage =
  'Too many sign-in attempts. Please wait a few minutes and try again.';

// Past this many keys, windows that have ended are dropped, then the oldest.
const maxKeys = 10_000;

interface Window {
  readonly start: number;
  count: number;
}

/** Counts events per key in windows that open at a key's first event and last `windowMs`. */
class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly max: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until `key` may act again; 0 when it may now. */
  waitMs(key: string): number {
    const window = this.current(key);
    return window && window.count >= this.max
      ? window.start + signInLimits.windowMs - this.now()
      : 0;
  }

  record(key: string): void {
    const window = this.current(key);
    if (window) {
      window.count += 1;
      return;
    }
    this.windows.delete(key);
    this.prune();
    this.windows.set(key, { start: this.now(), count: 1 });
  }

  clear(): void {
    this.windows.clear();
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    return window && this.now() - window.start < signInLimits.windowMs ? window : undefined;
  }

  private prune(): void {
    if (this.windows.size < maxKeys) return;
    for (const [key, window] of this.windows) {
      if (this.now() - window.start >= signInLimits.windowMs) this.windows.delete(key);
    }
    // Insertion order: the oldest windows come first.
    for (const key of this.windows.keys()) {
      if (this.windows.size < maxKeys) break;
      this.windows.delete(key);
    }
  }
}

function tooManyAttempts(waitMs: number): HttpError {
  return new HttpError(429, tooManyAttemptsMessage, undefined, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

/** Limits code requests and wrong codes per address and per client (its network address). */
export class SignInLimiter {
  private readonly codesByAddress: WindowCounter;
  private readonly codesByClient: WindowCounter;
  private readonly wrongByAddress: WindowCounter;
  private readonly wrongByClient: WindowCounter;

  constructor(now: () => number) {
    this.codesByAddress = new WindowCounter(signInLimits.codesPerAddress, now);
    this.codesByClient = new WindowCounter(signInLimits.codesPerClient, now);
    this.wrongByAddress = new WindowCounter(signInLimits.wrongCodesPerAddress, now);
    this.wrongByClient = new WindowCounter(signInLimits.wrongCodesPerClient, now);
  }

  /** Counts a code request, or refuses it with 429 once either limit is reached. */
  requestCode(email: string, client: string): void {
    const wait = Math.max(this.codesByAddress.waitMs(email), this.codesByClient.waitMs(client));
    if (wait > 0) throw tooManyAttempts(wait);
    this.codesByAddress.record(email);
    this.codesByClient.record(client);
  }

  /** Refuses a code check with 429 once too many wrong codes came for the address or from the client. */
  checkCodeAllowed(email: string, client: string): void {
    const wait = Math.max(this.wrongByAddress.waitMs(email), this.wrongByClient.waitMs(client));
    if (wait > 0) throw tooManyAttempts(wait);
  }

  wrongCode(email: string, client: string): void {
    this.wrongByAddress.record(email);
    this.wrongByClient.record(client);
  }

  clear(): void {
    for (const counter of [
      this.codesByAddress,
      this.codesByClient,
      this.wrongByAddress,
      this.wrongByClient,
    ]) {
      counter.clear();
    }
  }
}
