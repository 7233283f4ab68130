import { afterPaint } from '@/utils/after_paint';

describe('afterPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once the frame is drawn, in a task of its own after it', () => {
    const run = jest.fn();
    afterPaint(run);
    expect(run).not.toHaveBeenCalled();
    // The frame callback alone only schedules the task.
    jest.advanceTimersToNextTimer();
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the task', 1],
  ])('runs nothing when cancelled %s', (_when, steps) => {
    const run = jest.fn();
    const cancel = afterPaint(run);
    for (let i = 0; i < steps; i += 1) jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
