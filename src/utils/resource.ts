import { currentDateTime } from '@/utils/time_utils';

/** A value as last received, with the time it arrived. */
export interface Kept<T> {
  readonly value: T;
  readonly receivedAt: Date;
}

function wholeSecondsSince(time: Date): number {
  return Math.floor((currentDateTime().getTime() - time.getTime()) / 1000);
}

/**
 * One server value and its one owner's loads. A load asked for while one runs joins it (its
 * fetch is not called), so the owner passes the same fetch every time. A good answer is kept
 * with its time; a failed one keeps what was there and is raised to every caller of that load.
 */
export class Resource<T> {
  private _kept: Kept<T> | undefined;
  private keptRead = false;
  private running: Promise<T> | undefined;

  /** `initial`: what counts as kept before the first answer, read the first time it is needed. */
  constructor(private readonly initial: () => Kept<T> | undefined = () => undefined) {}

  get kept(): Kept<T> | undefined {
    if (!this.keptRead) {
      this.keptRead = true;
      this._kept = this.initial();
    }
    return this._kept;
  }

  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /** Joins the running load, or starts one with `fetch`. */
  load(fetch: () => Promise<T>): Promise<T> {
    // The executor calls `fetch` at once, and even a fetch that throws at once ends as a
    // rejection after `running` is set, so `running` is always cleared.
    this.running ??= new Promise<T>((resolve) => resolve(fetch())).then(
      (value) => {
        this._kept = { value, receivedAt: currentDateTime() };
        this.keptRead = true;
        this.running = undefined;
        return value;
      },
      (error: unknown) => {
        this.running = undefined;
        throw error;
      },
    );
    return this.running;
  }

  /** More than `seconds` whole seconds since the kept value arrived; true when none is kept. */
  isOlderThan(seconds: number): boolean {
    const kept = this.kept;
    return kept === undefined || wholeSecondsSince(kept.receivedAt) > seconds;
  }
}
