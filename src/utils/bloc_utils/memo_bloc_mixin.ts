import { type Change, Cubit } from '@/cubits/cubit';

// Last states by holder class; the class itself is the key, as its name may be minified away.
let memo = new Map<abstract new (...args: never[]) => unknown, unknown>();
let generation = 0;

/**
 * A holder whose state outlives it: a new instance of the same class starts from the state the
 * previous one last had, until `clearAll()`. Not persisted.
 */
export abstract class MemoBlocMixin<S> extends Cubit<S> {
  // Instances made before a clearAll() neither read nor refill the cleared memo.
  private readonly memoGeneration = generation;

  private get memoKey() {
    return this.constructor as abstract new (...args: never[]) => unknown;
  }

  override get state(): S {
    if (this.memoGeneration !== generation) return super.state;
    if (!memo.has(this.memoKey)) memo.set(this.memoKey, super.state);
    return memo.get(this.memoKey) as S;
  }

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    if (this.memoGeneration === generation) memo.set(this.memoKey, change.nextState);
  }

  /** Forgets every memoised state (on sign-out). */
  static clearAll(): void {
    memo = new Map();
    generation++;
  }
}
