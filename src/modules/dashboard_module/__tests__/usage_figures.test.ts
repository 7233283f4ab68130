/*
 * Pins the arithmetic behind the usage ring, the used and left texts and the days-left count,
 * without rendering anything. Rows go through real model parsing and then usageFigures, and the
 * list card's remainingText is held to the same wording as the detail page.
 */
import { productJson, subscriptionJson } from '@/models/__fixtures__/model_json';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import {
  leftDays,
  leftDaysText,
  usageFigures,
} from '@/modules/dashboard_module/models/usage_figures';
import { remainingText } from '@/modules/dashboard_module/widgets/subscription_list_card';

/**
 * Starts with GB and no MB figure; a row's balance is spread last, so it can override both.
 */
const plan = (totalMb: number, balance: Record<string, unknown>) =>
  Subscription.fromJson({
    ...subscriptionJson({ ...productJson(), data_value_mb: totalMb }),
    balance: { data_balance_unit: 'GB', data_balance_value_mb: null, ...balance },
  });

describe('usage figures', () => {
  // Each row gives total MB, balance, share, used, left. For 2.75 GB of 5 GB: 5120 - 2816 = 2304
  // MB used, which is 2.25 GB, and the share is 1 - 2304 / 5120 = 0.55.
  it.each([
    [
      '5120 MB with 2048 MB left',
      5120,
      { data_balance_value: 2, data_balance_value_mb: 2048 },
      0.4,
      '3 GB',
      '2 GB',
    ],
    [
      '2.75 GB left of 5 GB',
      5120,
      { data_balance_value: 2.75, data_balance_value_mb: 2816 },
      0.55,
      '2.25 GB',
      '2.75 GB',
    ],
    [
      'exactly 1 GB used is written in MB',
      2048,
      { data_balance_value: 1, data_balance_value_mb: 1024 },
      0.5,
      '1024 MB',
      '1 GB',
    ],
    [
      'no MB figure: the balance value taken as MB',
      1000,
      { data_balance_unit: 'MB', data_balance_value: 250 },
      0.25,
      '750 MB',
      '250 MB',
    ],
    [
      'nothing used',
      1024,
      { data_balance_value: 1, data_balance_value_mb: 1024 },
      1,
      '0 MB',
      '1 GB',
    ],
    [
      'a plan without a total: an empty ring, nothing used',
      0,
      { data_balance_value: 1, data_balance_value_mb: 1024 },
      0,
      '0 MB',
      '1 GB',
    ],
    [
      'more left than the total is no negative use',
      1024,
      { data_balance_value: 2, data_balance_value_mb: 2048 },
      1,
      '0 MB',
      '2 GB',
    ],
  ])('%s', (_case, total, balance, share, used, left) => {
    const figures = usageFigures(plan(total, balance));
    // The share comes from floating-point division, so it is compared to 10 decimals and not for
    // equality.
    expect(figures.share).toBeCloseTo(share, 10);
    expect(Number.isFinite(figures.share)).toBe(true);
    expect([figures.used, figures.left]).toEqual([used, left]);
  });

  // Fractions of a MB are cut, not rounded: 921.6 becomes 921. GB keeps two decimals unless the
  // value is whole.
  it.each([
    ['GB', 0.9, '0.90 GB'],
    ['GB', 3.79, '3.79 GB'],
    ['GB', 2.75, '2.75 GB'],
    ['GB', 5, '5 GB'],
    ['GB', 0.01, '0.01 GB'],
    ['MB', 512, '512 MB'],
    ['MB', 921.6, '921 MB'],
    ['GB', 0, '0 GB'],
    ['MB', 0, '0 MB'],
  ])('the list writes %s %p left as the detail page does: %p', (unit, value, text) => {
    const preview = PreviewSubscription.fromJson({
      ...subscriptionJson(),
      balance: { data_balance_unit: unit, data_balance_value: value, data_balance_value_mb: null },
    });
    expect(remainingText(preview)).toBe(text);
    // The total of 1024 has no influence here, since left is built from the balance value and unit
    // alone.
    expect(remainingText(preview)).toBe(
      usageFigures(plan(1024, { data_balance_unit: unit, data_balance_value: value })).left,
    );
  });
});

describe('days left', () => {
  const now = new Date(Date.UTC(2026, 5, 15, 12, 0, 0));
  const later = (hours: number) => new Date(now.getTime() + hours * 3_600_000);
  it.each([
    ['2 days and 5 hours', 53, 3, '3 days'],
    ['3 hours', 3, 1, '1 day'],
    ['exactly 7 days', 168, 8, '8 days'],
  ])('a plan ending in %s', (_case, hours, days, text) => {
    // 53 hours is 2.2 days, cut to 2, plus one gives 3; exactly 168 hours is 7 whole days and so
    // gives 8.
    expect(leftDays(later(hours), now)).toBe(days);
    expect(leftDaysText(later(hours), now)).toBe(text);
  });
});
