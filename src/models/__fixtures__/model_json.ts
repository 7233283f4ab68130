// Server answers as decoded JSON, for the record tests.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export const countryJson = (): JsonMap => ({
  id: 12,
  name: 'Portugal',
  icon: 'https://cdn.test/flags/prt.svg',
  iso_3: 'PRT',
});

export const previewProductJson = (): JsonMap => ({
  id: 7,
  title: 'Portugal 5 GB',
  price: '9.50',
  data_value: 5,
  data_unit: 'GB',
  countries_count: 1,
  media: ['https://cdn.test/flags/prt.svg'],
  validity_duration: 30,
  title_description: 'Fast 5G data',
  validity_duration_unit: 'days',
});

export const orderProductJson = (): JsonMap => {
  const json = previewProductJson();
  delete json.title_description;
  return json;
};

export const productJson = (): JsonMap => ({
  ...previewProductJson(),
  description: 'Data across Portugal',
  country_list: [countryJson()],
  data_value_mb: 5120,
});

export const balanceJson = (): JsonMap => ({
  data_balance_unit: 'GB',
  data_balance_value: 2.5,
  data_balance_value_mb: 2560,
});

export const subscriptionJson = (product: JsonMap = previewProductJson()): JsonMap => ({
  id: 31,
  price: '9.50',
  end_date: 1_700_000_000,
  start_date: 1_690_000_000,
  balance: balanceJson(),
  product,
});

export const orderJson = (): JsonMap => ({
  id: 401,
  amount: '9.50',
  created_at: 1_675_209_600,
  failed_reason: 'Card declined',
  status: 'failed',
  product: orderProductJson(),
});

export const savedCardJson = (): JsonMap => ({
  id: 'card_1',
  payment_method_id: 'pm_1',
  details: {
    last4: '4242',
    brand: 'visa',
    cardholder: 'Ana Silva',
    exp_month: 7,
    exp_year: 2027,
  },
});

/** A copy of `json` with the value at `path` replaced, or removed when `value` is undefined. */
export function withValue(json: JsonMap, path: (string | number)[], value: Json | undefined): Json {
  const copy = JSON.parse(JSON.stringify(json)) as Json;
  let target = copy as Record<string | number, Json>;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/** The error `read` throws; fails the test when it returns. */
export function errorOf(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the read to fail');
}
