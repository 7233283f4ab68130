import { SubscriptionApi } from '@/api/subscription_api';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import {
  previewProductJson,
  productJson,
  subscriptionJson,
} from '@/models/__fixtures__/model_json';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import { currentDateTime } from '@/utils/time_utils';

jest.mock('@/api/subscription_api', () => ({
  SubscriptionApi: { getSubscriptions: jest.fn(), getSubscriptionsById: jest.fn() },
}));

const getSubscriptions = jest.mocked(SubscriptionApi.getSubscriptions);
const getById = jest.mocked(SubscriptionApi.getSubscriptionsById);
const preview = PreviewSubscription.fromJson(subscriptionJson(previewProductJson()));

beforeEach(() => jest.clearAllMocks());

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
});
