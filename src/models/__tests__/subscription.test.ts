import {
  balanceJson,
  errorOf,
  previewProductJson,
  productJson,
  subscriptionJson,
  withValue,
  type Json,
} from '@/models/__fixtures__/model_json';
import { InternetUnit, SubscriptionStatus } from '@/models/enums';
import { EnumValueError, JsonTypeError } from '@/models/json_reader';
import { PreviewProduct, Product } from '@/models/product';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import { currentDateTime } from '@/utils/time_utils';

const now = currentDateTime().getTime() / 1000;
const day = 24 * 60 * 60;

function subscriptionWith(fields: {
  start: number | null;
  end: number | null;
  value?: number;
  mb?: number | null;
}): PreviewSubscription {
  const json = {
    ...subscriptionJson(),
    start_date: fields.start,
    end_date: fields.end,
    balance: {
      ...balanceJson(),
      data_balance_value: fields.value ?? 2.5,
      data_balance_value_mb: fields.mb === undefined ? 2560 : fields.mb,
    },
  };
  return PreviewSubscription.fromJson(json);
}

describe('BaseSubscription.status', () => {
  it.each([
    ['a fractional balance without megabytes is not used up', { value: 0.5, mb: null }, 'active'],
    ['a zero balance without megabytes is used up', { value: 0, mb: null }, 'expired'],
    ['zero megabytes is used up whatever the value', { value: 2, mb: 0 }, 'expired'],
    ['a zero value is used up whatever the megabytes', { value: 0, mb: 12 }, 'expired'],
  ] as const)('%s', (_, balance, status) => {
    const subscription = subscriptionWith({ start: now - day, end: now + day, ...balance });
    expect(subscription.status).toBe(SubscriptionStatus[status]);
  });

  it.each([
    ['started without an end', now - day, null, 'inactive'],
    ['with an end but no start', null, now + day, 'inactive'],
    ['not yet activated', null, null, 'inactive'],
    ['running until the future', now - day, now + day, 'active'],
    ['ending this very second', now - day, now, 'active'],
    ['past its end', now - 2 * day, now - day, 'expired'],
    ['past its end without a start', null, now - 1, 'expired'],
  ] as const)('is %s', (_, start, end, status) => {
    expect(subscriptionWith({ start, end }).status).toBe(SubscriptionStatus[status]);
  });
});

describe('subscription records', () => {
  it('reads the preview and the full form with their plan records', () => {
    const preview = PreviewSubscription.fromJson(subscriptionJson());
    const full = Subscription.fromJson(subscriptionJson(productJson()));
    expect(preview.product).toBeInstanceOf(PreviewProduct);
    expect(full.product).toBeInstanceOf(Product);
    expect(full.product.countryList).toHaveLength(1);
    expect(preview.balance).toMatchObject({
      dataBalanceUnit: InternetUnit.gb,
      dataBalanceValue: 2.5,
      dataBalanceValueMb: 2560,
    });
  });

  it('gives the dates as date-times, or null', () => {
    const subscription = subscriptionWith({ start: 1_690_000_000, end: null });
    expect(subscription.startDateTime?.getTime()).toBe(1_690_000_000_000);
    expect(subscription.endDateTime).toBeNull();
  });

  it('requires the full plan in the detail form', () => {
    expect(() => Subscription.fromJson(subscriptionJson(previewProductJson()))).toThrow(
      'subscription.product.country_list: expected array, got no value',
    );
  });

  it.each<[(string | number)[], Json | undefined, string]>([
    [['id'], undefined, 'id: expected integer, got no value'],
    [['id'], '31', 'id: expected integer, got string'],
    [['price'], null, 'price: expected string, got null'],
    [['end_date'], 1.5, 'end_date: expected integer, got fractional number'],
    [['start_date'], '2023-01-01', 'start_date: expected integer, got string'],
    [['balance'], undefined, 'balance: expected object, got no value'],
    [['balance'], null, 'balance: expected object, got null'],
    [['balance'], [], 'balance: expected object, got array'],
    [
      ['balance', 'data_balance_value'],
      undefined,
      'balance.data_balance_value: expected number, got no value',
    ],
    [
      ['balance', 'data_balance_value'],
      '1',
      'balance.data_balance_value: expected number, got string',
    ],
    [
      ['balance', 'data_balance_value_mb'],
      '1',
      'balance.data_balance_value_mb: expected number, got string',
    ],
    [['product'], null, 'product: expected object, got null'],
    [['product', 'media', 0], 1, 'product.media[0]: expected string, got number'],
  ])('fails the whole read when %j is %p', (path, value, message) => {
    const error = errorOf(() =>
      PreviewSubscription.fromJson(withValue(subscriptionJson(), path, value)),
    );
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(`preview_subscription.${message}`);
  });

  it('fails on a balance unit outside the table', () => {
    const json = withValue(subscriptionJson(), ['balance', 'data_balance_unit'], 'TB');
    const error = errorOf(() => PreviewSubscription.fromJson(json));
    expect(error).toBeInstanceOf(EnumValueError);
    expect(error.message).toBe('`TB` is not one of the supported values: KB, MB, GB');
  });

  it.each([null, undefined])('reads a %p start, end and megabyte balance as null', (value) => {
    let json = withValue(subscriptionJson(), ['start_date'], value);
    json = withValue(json as Record<string, Json>, ['end_date'], value);
    json = withValue(json as Record<string, Json>, ['balance', 'data_balance_value_mb'], value);
    const subscription = PreviewSubscription.fromJson(json);
    expect([
      subscription.startDate,
      subscription.endDate,
      subscription.balance.dataBalanceValueMb,
    ]).toEqual([null, null, null]);
  });

  it('writes its keys in order, nesting the records themselves', () => {
    const subscription = Subscription.fromJson(subscriptionJson(productJson()));
    const json = subscription.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'price',
      'end_date',
      'start_date',
      'balance',
      'product',
    ]);
    expect(json.balance).toBe(subscription.balance);
    expect(json.product).toBe(subscription.product);
    expect(Object.keys(subscription.balance.toJson())).toEqual([
      'data_balance_unit',
      'data_balance_value',
      'data_balance_value_mb',
    ]);
  });

  it.each([
    ['PreviewSubscription', () => subscriptionJson(), PreviewSubscription.fromJson],
    ['Subscription', () => subscriptionJson(productJson()), Subscription.fromJson],
  ])('%s encodes back to the JSON it was read from', (_, json, fromJson) => {
    expect(JSON.stringify(fromJson(json()))).toBe(JSON.stringify(json()));
  });
});
