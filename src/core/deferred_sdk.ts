// Calls kept while the SDK is not up: far more than a start-up ever makes, so a module that can
// never load (the app offline from its first second) does not grow without end.
const maxPending = 500;

/**
 * An outside SDK that loads after start (its own chunk on the web). Calls made before it is up
 * are kept in order and run once it is; a failed load leaves them kept and is tried again on
 * the next call. Once up, calls run at once.
 */
export class DeferredSdk<T> {
  private sdk: T | null = null;
  private pending: ((sdk: T) => void)[] = [];
  private loading: Promise<void> | null = null;
  private failed = false;
  private readonly up: Promise<void>;
  private markUp: () => void = () => undefined;

  constructor(private readonly load: () => Promise<T>) {
    this.up = new Promise((resolve) => {
      this.markUp = resolve;
    });
  }

  /** Loads the SDK once `moment` has come, or earlier through `startNow`. */
  startAfter(moment: Promise<unknown>): void {
    void moment.then(
      () => this.startNow(),
      () => this.startNow(),
    );
  }

  startNow(): void {
    if (this.sdk || this.loading) return;
    this.failed = false;
    this.loading = this.load().then(
      (sdk) => {
        this.sdk = sdk;
        const calls = this.pending;
        this.pending = [];
        for (const call of calls) this.invoke(call, sdk);
        this.markUp();
      },
      () => {
        // Kept calls stay for the next try; nothing else can report this failure.
        this.loading = null;
        this.failed = true;
      },
    );
  }

  /** Runs `call` now when the SDK is up, else once it is. */
  run(call: (sdk: T) => void): void {
    if (this.sdk) {
      this.invoke(call, this.sdk);
      return;
    }
    if (this.pending.length < maxPending) this.pending.push(call);
    if (this.failed) this.startNow();
  }

  /** Settles once the SDK is up and the kept calls have run. */
  whenUp(): Promise<void> {
    return this.up;
  }

  // One throwing call must not stop the ones after it.
  private invoke(call: (sdk: T) => void, sdk: T): void {
    try {
      call(sdk);
    } catch {
      // The SDK's own failure: there is nowhere left to report it.
    }
  }
}
