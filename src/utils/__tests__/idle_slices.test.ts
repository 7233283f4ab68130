import { idleSlices } from '@/utils/idle_slices';

// Idle callbacks as the engine gives them: one at a time, when the test says the thread is idle.
function idleEngine() {
  const waiting = new Map<number, () => void>();
  let nextId = 1;
  const request = jest.fn((run: () => void) => {
    const id = nextId;
    nextId += 1;
    waiting.set(id, run);
    return id;
  });
  const cancel = jest.fn((id: number) => waiting.delete(id));
  const idlePeriod = () => {
    const [first] = waiting;
    if (!first) return false;
    waiting.delete(first[0]);
    first[1]();
    return true;
  };
  return { request, cancel, idlePeriod, pending: () => waiting.size };
}

describe('idleSlices', () => {
  const original = {
    request: globalThis.requestIdleCallback,
    cancel: globalThis.cancelIdleCallback,
  };
  afterEach(() => {
    globalThis.requestIdleCallback = original.request;
    globalThis.cancelIdleCallback = original.cancel;
    jest.useRealTimers();
  });

  function withIdle() {
    const engine = idleEngine();
    globalThis.requestIdleCallback = engine.request as unknown as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = engine.cancel as unknown as typeof cancelIdleCallback;
    return engine;
  }

  it('runs one job per idle period, in order, and asks for no period after the last', () => {
    const engine = withIdle();
    const ran: string[] = [];
    idleSlices(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      engine.idlePeriod();
      expect(ran).toEqual(expected);
    }
    expect(engine.pending()).toBe(0);
  });

  it('runs none of the jobs left once cancelled', () => {
    const engine = withIdle();
    const ran: string[] = [];
    const cancel = idleSlices(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    engine.idlePeriod();
    cancel();
    while (engine.idlePeriod());
    expect(ran).toEqual(['a']);
    expect(engine.cancel).toHaveBeenCalledTimes(1);
  });

  it('gives each job a task of its own where the engine has no idle callbacks', () => {
    jest.useFakeTimers();
    // @ts-expect-error: an engine without idle callbacks (Safari).
    delete globalThis.requestIdleCallback;
    const ran: string[] = [];
    const cancel = idleSlices(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    cancel();
    jest.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});
