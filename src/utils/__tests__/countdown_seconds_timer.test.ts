import { CountdownSecondsTimer } from '@/utils/countdown_seconds_timer';

describe('CountdownSecondsTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts 29 down to 1, then clears to null without ever showing 0', () => {
    const timer = new CountdownSecondsTimer(30);
    const seen: (number | null)[] = [];
    timer.listen(() => seen.push(timer.remainingSeconds));

    timer.start();
    expect(timer.remainingSeconds).toBeNull();
    jest.advanceTimersByTime(30_000);

    expect(seen).toEqual([...Array.from({ length: 29 }, (_, i) => 29 - i), null]);
    jest.advanceTimersByTime(5_000);
    expect(seen).toHaveLength(30);
  });

  it('keeps its end point on wall-clock time when ticks are missed', () => {
    const timer = new CountdownSecondsTimer(30);
    timer.start();
    jest.advanceTimersByTime(1_000);
    expect(timer.remainingSeconds).toBe(29);
    // The app sat in the background: the clock moved on, no tick ran.
    jest.setSystemTime(Date.now() + 20_000);
    jest.advanceTimersByTime(1_000);
    expect(timer.remainingSeconds).toBe(8);
  });

  it('stop keeps the last value and ends the ticks; start begins again from the full length', () => {
    const timer = new CountdownSecondsTimer(30);
    timer.start();
    jest.advanceTimersByTime(5_000);
    timer.stop();
    jest.advanceTimersByTime(5_000);
    expect(timer.remainingSeconds).toBe(25);

    timer.start();
    jest.advanceTimersByTime(1_000);
    expect(timer.remainingSeconds).toBe(29);
  });
});
