import { Cubit, StateError, type Change } from '@/cubits/cubit';

class Counter extends Cubit<{ n: number }> {
  changes: Change<{ n: number }>[] = [];
  protected override onChange(change: Change<{ n: number }>) {
    this.changes.push(change);
  }
}

class Point {
  constructor(readonly x: number) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x;
  }
}

describe('Cubit', () => {
  it('accepts the very first emit of the same state, then drops identical states', () => {
    const initial = { n: 0 };
    const c = new Counter(initial);
    const seen: number[] = [];
    c.listen((s) => seen.push(s.n));
    c.emit(initial);
    c.emit(initial);
    expect(c.changes).toHaveLength(1);
    c.emit({ n: 0 });
    expect(seen).toEqual([0, 0]);
  });

  it('uses a state type own equality', () => {
    const c = new (class extends Cubit<Point> {})(new Point(1));
    const seen: Point[] = [];
    c.emit(new Point(2));
    c.listen((s) => seen.push(s));
    c.emit(new Point(2));
    c.emit(new Point(3));
    expect(seen.map((p) => p.x)).toEqual([3]);
  });

  it('delivers only later states and refuses emits after close', async () => {
    const c = new Counter({ n: 0 });
    c.emit({ n: 1 });
    const seen: number[] = [];
    c.listen((s) => seen.push(s.n));
    c.emit({ n: 2 });
    expect(c.changes[1]).toEqual({ currentState: { n: 1 }, nextState: { n: 2 } });
    await c.close();
    expect(c.isClosed).toBe(true);
    expect(() => c.emit({ n: 3 })).toThrow(StateError);
    expect(seen).toEqual([2]);
  });

  it('reports a failing listener and still tells the others', () => {
    const errors: unknown[] = [];
    const c = new (class extends Counter {
      override onError(error: unknown) {
        errors.push(error);
      }
    })({ n: 0 });
    const failure = new Error('listener failed');
    const seen: number[] = [];
    c.listen(() => {
      throw failure;
    });
    c.listen((s) => seen.push(s.n));
    expect(() => c.emit({ n: 1 })).not.toThrow();
    expect(c.state).toEqual({ n: 1 });
    expect(seen).toEqual([1]);
    expect(errors).toEqual([failure]);
  });
});
