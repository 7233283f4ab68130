import { SubscriptionApi } from '@/api/subscription_api';
import { KeptEsims } from '@/cubits/subscriptions/kept_esims';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import {
  previewProductJson,
  productJson,
  subscriptionJson,
} from '@/models/__fixtures__/model_json';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import { KeptStore } from '@/utils/kept_store';
import { currentDateTime } from '@/utils/time_utils';

import { keptKeychain, keptWritesDone } from '../../../../test/kept_keychain';

jest.mock('@/api/subscription_api', () => ({
  SubscriptionApi: { getSubscriptions: jest.fn(), getSubscriptionsById: jest.fn() },
}));
let mockKeychain = keptKeychain();
jest.mock('@/platform/secure_store', () => ({ secureBox: () => mockKeychain.box }));

const getSubscriptions = jest.mocked(SubscriptionApi.getSubscriptions);
const getById = jest.mocked(SubscriptionApi.getSubscriptionsById);
const preview = PreviewSubscription.fromJson(subscriptionJson(previewProductJson()));

const keptFor = async (userId: number) => new KeptEsims(await KeptStore.open(userId));

beforeEach(() => {
  jest.clearAllMocks();
  mockKeychain = keptKeychain();
});

describe('SubscriptionsCubit', () => {
  it('sends one request while a load runs; the second call yields null at once', async () => {
    let answer: (list: PreviewSubscription[]) => void = () => undefined;
    getSubscriptions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const cubit = new SubscriptionsCubit();
    const first = cubit.fetchPreviews();
    await expect(cubit.fetchPreviews()).resolves.toBeNull();
    answer([preview]);
    await expect(first).resolves.toEqual([preview]);
    expect(cubit.state.previews).toEqual([preview]);
    expect(getSubscriptions).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the previews, raises, and lets the next call load', async () => {
    getSubscriptions.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
    const cubit = new SubscriptionsCubit();
    await expect(cubit.fetchPreviews()).rejects.toThrow('offline');
    expect(cubit.state.previews).toBeNull();
    await expect(cubit.fetchPreviews()).resolves.toEqual([]);
    expect(cubit.state.previews).toEqual([]);
  });

  it('keeps the last good list with the time it arrived, through a failed reload', async () => {
    getSubscriptions.mockResolvedValueOnce([preview]).mockRejectedValueOnce(new Error('offline'));
    const cubit = new SubscriptionsCubit();
    expect(cubit.keptPreviews).toBeUndefined();
    await cubit.fetchPreviews();
    const kept = { value: [preview], receivedAt: currentDateTime() };
    expect(cubit.keptPreviews).toEqual(kept);
    await expect(cubit.fetchPreviews()).rejects.toThrow('offline');
    expect(cubit.keptPreviews).toEqual(kept);
  });

  it('keeps one full record per id, the newest replacing the older', async () => {
    const older = Subscription.fromJson(subscriptionJson(productJson()));
    const newer = Subscription.fromJson(subscriptionJson(productJson()));
    const other = Subscription.fromJson({ ...subscriptionJson(productJson()), id: 99 });
    getById.mockResolvedValueOnce(older).mockResolvedValueOnce(other).mockResolvedValueOnce(newer);
    const cubit = new SubscriptionsCubit();
    await cubit.getById(31);
    const before = cubit.state.subscriptions;
    await cubit.getById(99);
    await cubit.getById(31);
    expect(before.size).toBe(1);
    expect([...cubit.state.subscriptions.entries()]).toEqual([
      [31, newer],
      [99, other],
    ]);
  });

  it('a refresh asked for while a load runs gets a list loaded after it, never two at once', async () => {
    const answers: ((list: PreviewSubscription[]) => void)[] = [];
    let inFlight = 0;
    let most = 0;
    getSubscriptions.mockImplementation(() => {
      most = Math.max(most, ++inFlight);
      return new Promise((resolve) =>
        answers.push((list) => {
          inFlight--;
          resolve(list);
        }),
      );
    });
    const bought = PreviewSubscription.fromJson({
      ...subscriptionJson(previewProductJson()),
      id: 32,
    });
    const cubit = new SubscriptionsCubit();
    // The load started before the payment; both refreshes come after it.
    const before = cubit.fetchPreviews();
    const refreshes = Promise.all([cubit.refresh(), cubit.refresh()]);
    await keptWritesDone();
    expect(getSubscriptions).toHaveBeenCalledTimes(1);
    answers[0]([preview]);
    await expect(before).resolves.toEqual([preview]);
    await keptWritesDone();
    expect(getSubscriptions).toHaveBeenCalledTimes(2);
    answers[1]([preview, bought]);
    await expect(refreshes).resolves.toEqual([
      [preview, bought],
      [preview, bought],
    ]);
    expect(cubit.state.previews).toEqual([preview, bought]);
    expect(most).toBe(1);
  });

  it('a refresh after a running load that failed still loads the list', async () => {
    getSubscriptions.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([preview]);
    const cubit = new SubscriptionsCubit();
    const before = cubit.fetchPreviews();
    const refreshed = cubit.refresh();
    await expect(before).rejects.toThrow('offline');
    await expect(refreshed).resolves.toEqual([preview]);
  });
});

describe('SubscriptionsCubit, kept on this device', () => {
  it("starts from the user's kept list, stale with its time, and keeps every good answer", async () => {
    const record = Subscription.fromJson(subscriptionJson(productJson()));
    getSubscriptions.mockResolvedValueOnce([preview]);
    getById.mockResolvedValueOnce(record);
    const first = new SubscriptionsCubit(undefined, await keptFor(7));
    expect(first.state).toMatchObject({ previews: null, previewsAsOf: null });
    await first.fetchPreviews();
    await first.getById(31);
    await keptWritesDone();

    const restarted = new SubscriptionsCubit(undefined, await keptFor(7));
    const arrived = first.keptPreviews!.receivedAt;
    expect(restarted.state.previews).toEqual([preview]);
    expect(restarted.state.previewsAsOf).toEqual(arrived);
    expect(restarted.keptPlan(31)).toEqual({ value: record, receivedAt: arrived });

    getSubscriptions.mockResolvedValueOnce([]);
    await restarted.fetchPreviews();
    expect(restarted.state).toMatchObject({ previews: [], previewsAsOf: null });
    await keptWritesDone();
    expect(new SubscriptionsCubit(undefined, await keptFor(7)).state.previews).toEqual([]);
  });

  it('a failed reload keeps the list shown, marked with the time it arrived, once', async () => {
    getSubscriptions.mockResolvedValueOnce([preview]).mockRejectedValue(new Error('offline'));
    const cubit = new SubscriptionsCubit();
    await cubit.fetchPreviews();
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    await expect(cubit.fetchPreviews()).rejects.toThrow('offline');
    await expect(cubit.fetchPreviews()).rejects.toThrow('offline');
    expect(cubit.state.previews).toEqual([preview]);
    expect(cubit.state.previewsAsOf).toEqual(cubit.keptPreviews?.receivedAt);
    expect(states).toHaveLength(1);
  });
});
