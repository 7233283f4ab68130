/*
 * Checks when a deferred SDK is loaded and what becomes of calls made before it is up. The tests
 * hand `DeferredSdk` a loader they control and an SDK object whose `calls` list records the order
 * in which calls ran.
 */
import { DeferredSdk } from '@/core/deferred_sdk';

type Sdk = { calls: string[] };

function deferred(loads: (() => Promise<Sdk>)[]) {
  let attempt = 0;
  // Each attempt takes the next loader and the last one repeats: with two loaders, attempts 0, 1
  // and 2 use loaders 0, 1 and 1.
  return new DeferredSdk<Sdk>(() => loads[Math.min(attempt++, loads.length - 1)]());
}

/**
 * `setImmediate` fires after pending promise callbacks, so a load about to start would have done
 * so.
 */
const flush = () => new Promise(setImmediate);

describe('DeferredSdk', () => {
  it('keeps calls until the moment comes, then runs them in order, later ones at once', async () => {
    const sdk: Sdk = { calls: [] };
    const load = jest.fn(async () => sdk);
    const deferredSdk = new DeferredSdk(load);
    let come!: () => void;
    deferredSdk.startAfter(new Promise<void>((resolve) => (come = resolve)));
    deferredSdk.run((s) => s.calls.push('first'));
    // Throws between two good calls: 'second' must still run after it.
    deferredSdk.run(() => {
      throw new Error('one bad call');
    });
    deferredSdk.run((s) => s.calls.push('second'));
    await flush();
    expect(load).not.toHaveBeenCalled();

    come();
    await deferredSdk.whenUp();
    // Not awaited: with the SDK up, the call must have run by the next line.
    deferredSdk.run((s) => s.calls.push('third'));
    expect(sdk.calls).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the calls through a failed load and tries again on the next call', async () => {
    const sdk: Sdk = { calls: [] };
    const deferredSdk = deferred([
      () => Promise.reject(new Error('chunk failed')),
      async () => sdk,
    ]);
    deferredSdk.run((s) => s.calls.push('before the failure'));
    deferredSdk.startNow();
    await flush();
    expect(sdk.calls).toEqual([]);

    deferredSdk.run((s) => s.calls.push('after it'));
    await deferredSdk.whenUp();
    expect(sdk.calls).toEqual(['before the failure', 'after it']);
  });

  it('never loads before it is asked to', async () => {
    const load = jest.fn(async () => ({ calls: [] }));
    new DeferredSdk<Sdk>(load).run((s) => s.calls.push('kept'));
    await flush();
    expect(load).not.toHaveBeenCalled();
  });
});
