import { type Kept, Resource } from '@/utils/resource';
import { currentDateTime } from '@/utils/time_utils';

jest.mock('@/utils/time_utils', () => ({ currentDateTime: jest.fn() }));

const now = jest.mocked(currentDateTime);
const start = Date.UTC(2026, 5, 15, 12, 0, 0);
const instant = (seconds: number) => new Date(start + seconds * 1000);
const at = (seconds: number) => now.mockImplementation(() => instant(seconds));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  at(0);
});

describe('Resource loads', () => {
  it('a load asked for while one runs joins it; once it has ended the next one fetches', async () => {
    const resource = new Resource<string>();
    const answer = deferred<string>();
    const fetch = jest.fn(() => answer.promise);
    const first = resource.load(fetch);
    const second = resource.load(() => Promise.resolve('never asked'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(resource.isLoading).toBe(true);
    answer.resolve('plans');
    await expect(Promise.all([first, second])).resolves.toEqual(['plans', 'plans']);
    expect(resource.isLoading).toBe(false);

    await resource.load(fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a failure reaches every caller of that load and keeps the value kept before', async () => {
    const resource = new Resource<string>();
    at(5);
    await resource.load(() => Promise.resolve('older'));
    const answer = deferred<string>();
    at(50);
    const first = resource.load(() => answer.promise);
    const joined = resource.load(() => answer.promise);
    answer.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(joined).rejects.toThrow('offline');
    expect(resource.kept).toEqual({ value: 'older', receivedAt: instant(5) });
    expect(resource.isLoading).toBe(false);
  });

  it('a fetch that throws at once is a failed load, not one left running', async () => {
    const resource = new Resource<string>();
    const load = resource.load(() => {
      throw new Error('bad request');
    });
    await expect(load).rejects.toThrow('bad request');
    expect(resource.isLoading).toBe(false);
    await expect(resource.load(() => Promise.resolve('next'))).resolves.toBe('next');
  });
});

describe('Resource kept value', () => {
  it('keeps the last good answer with the time it arrived, not the time it was asked', async () => {
    const resource = new Resource<number>();
    expect(resource.kept).toBeUndefined();
    const answer = deferred<number>();
    at(1);
    const load = resource.load(() => answer.promise);
    at(4);
    answer.resolve(42);
    await load;
    expect(resource.kept).toEqual({ value: 42, receivedAt: instant(4) });
  });

  it('reads its initial value the first time it is needed, once, until an answer replaces it', async () => {
    const initial = jest.fn((): Kept<string> => ({ value: 'stored', receivedAt: now() }));
    const resource = new Resource<string>(initial);
    at(10);
    expect(initial).not.toHaveBeenCalled();
    expect(resource.kept).toEqual({ value: 'stored', receivedAt: instant(10) });
    at(20);
    expect(resource.kept?.receivedAt).toEqual(instant(10));
    expect(initial).toHaveBeenCalledTimes(1);
    await resource.load(() => Promise.resolve('fresh'));
    expect(resource.kept).toEqual({ value: 'fresh', receivedAt: instant(20) });
  });

  it('an answer before the initial value was ever read leaves it unread', async () => {
    const initial = jest.fn((): Kept<string> => ({ value: 'stored', receivedAt: now() }));
    const resource = new Resource<string>(initial);
    await resource.load(() => Promise.resolve('fresh'));
    expect(resource.kept?.value).toBe('fresh');
    expect(initial).not.toHaveBeenCalled();
  });
});

describe('Resource.isOlderThan', () => {
  it.each([
    ['nothing kept', undefined, 0, true],
    ['just received', 0, 0, false],
    ['30.9 s: 30 whole seconds', 0, 30.9, false],
    ['31 s', 0, 31, true],
    ['a clock set back', 100, 40, false],
  ])('%s: older than 30 s is %s', async (_case, receivedAt, seconds, older) => {
    const resource = new Resource<string>();
    if (receivedAt !== undefined) {
      at(receivedAt);
      await resource.load(() => Promise.resolve('value'));
    }
    at(seconds);
    expect(resource.isOlderThan(30)).toBe(older);
  });
});
