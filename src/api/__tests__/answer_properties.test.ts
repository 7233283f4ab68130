/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { AuthApi } from '@/api/auth_api';
import { CoreApi } from '@/api/core_api';
import { DashboardApi } from '@/api/dashboard_api';
import { GeoLocationApi } from '@/api/geo_location_api';
import { PaymentApi } from '@/api/payment_api';
import { PaymentsApi } from '@/api/payments_api';
import { ProductApi } from '@/api/product_api';
import { SubscriptionApi } from '@/api/subscription_api';
import { SupportApi } from '@/api/support_api';
import { UserApi } from '@/api/user_api';
import {
  countryJson,
  orderJson,
  previewProductJson,
  productJson,
  savedCardJson,
  subscriptionJson,
} from '@/models/__fixtures__/model_json';
import { JsonReadError } from '@/models/json_reader';
import { NativePaymentProviderData } from '@/models/payment_method';
import { Product } from '@/models/product';

// Every request answers with the body the property hands out.
let mockAnswer: unknown;
// The reply reads the shared answer when a request is made, not when the mock is built, so a test
// changes the body by assigning the variable before its call. Path and arguments are ignored and
// the status is 200 for every verb, which leaves the reading of the body as the thing tested.
jest.mock('@/http/http_client', () => {
  const reply = async () => ({ data: mockAnswer, status: 200, headers: {} });
  return {
    HttpClient: { api: { get: reply, post: reply, put: reply, patch: reply, delete: reply } },
  };
});

const plan = Product.fromJson(productJson());

// Each endpoint that reads its answer, with an answer of required keys only that it reads whole.
const endpoints: [string, () => Promise<unknown>, Record<string, unknown>][] = [
  ['sendEmailCode', () => AuthApi.sendEmailCode('ana@example.com'), { tmp_token: 't' }],
  ['authByEmail', () => AuthApi.authByEmail('ana@example.com', '123456', 't'), { token: 'b' }],
  [
    'getUser',
    () => AuthApi.getUser(),
    { data: { id: 1, email: null, registration_type: 'email' } },
  ],
  ['getAppVersion', () => CoreApi.getAppVersion(), { data: { version: '1.2.0' } }],
  [
    'getInfo',
    () => DashboardApi.getInfo(),
    { has_sim: false, products: { min_price: '1.00', countries_count: 3 } },
  ],
  ['getCountry', () => GeoLocationApi.getCountry(38.7, -9.1), { country: countryJson() }],
  [
    'getSavedPaymentMethods',
    () => PaymentApi.getSavedPaymentMethods(),
    { data: [savedCardJson()] },
  ],
  ['getOrderStatus', () => PaymentsApi.getOrderStatus([4, 5]), { 4: 'pending', 5: 'success' }],
  ['getOrderHistory', () => PaymentsApi.getOrderHistory(1), { data: [orderJson()] }],
  ['getOrder', () => PaymentsApi.getOrder(401), { data: orderJson() }],
  ['getCountries', () => ProductApi.getCountries(), { data: [countryJson()] }],
  [
    'getProducts',
    () => ProductApi.getProducts(12),
    { local: [previewProductJson()], world: [], regional: [] },
  ],
  ['getProductById', () => ProductApi.getProductById(7), { data: productJson() }],
  ['getSubscriptions', () => SubscriptionApi.getSubscriptions(), { data: [subscriptionJson()] }],
  [
    'getSubscriptionsById',
    () => SubscriptionApi.getSubscriptionsById(31),
    { data: subscriptionJson(productJson()) },
  ],
  [
    'subscribe',
    () => SubscriptionApi.subscribe(new NativePaymentProviderData(plan), 'k'),
    { payment_id: 1, pi_secret: 's' },
  ],
  [
    'sendLetter',
    () => SupportApi.sendLetter('ana@example.com', [], 'Hi', 'k'),
    { request_number: 9 },
  ],
  ['getSim', () => UserApi.getSim(), { iccid: '89', activation_code: 'C' }],
];

/**
 * The branches cover values JSON cannot express, well-formed JSON of the wrong shape, an HTML
 * error page that arrives as text, an empty body and a very long string.
 */
const hostile = fc.oneof(
  fc.anything(),
  fc.jsonValue({ maxDepth: 4 }),
  fc.constant('<!doctype html><html><body>502 Bad Gateway</body></html>'),
  fc.constant(''),
  fc.constant('x'.repeat(200_000)),
);

/**
 * Turns a rejection into a plain value, so a property can accept either ending and still look at
 * the error. The value read is dropped; here it only matters that reading ended without an error.
 */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
    return 'read';
  } catch (error) {
    return error;
  }
}

describe.each(endpoints)('%s', (_name, call) => {
  it('reads any answer whole or fails with a read error', async () => {
    await fc.assert(
      fc.asyncProperty(hostile, async (body) => {
        // Sharing one variable works because fast-check awaits each run of an asynchronous
        // property before it starts the next.
        mockAnswer = body;
        const result = await outcome(call);
        // Either ending is fine, but a failure has to be the typed one. A TypeError from reaching
        // into a null body, for example, fails the property, and fast-check then shrinks the body
        // to a smaller one.
        if (result !== 'read') expect(result).toBeInstanceOf(JsonReadError);
      }),
    );
  });
});

// The status answer's keys are the orders asked about, so it has no extra or required keys.
const fixedKeys = endpoints.filter(([name]) => name !== 'getOrderStatus');

describe.each(fixedKeys)('%s', (_name, call, valid) => {
  it('reads a valid answer beside extra keys, and fails typed with any top-level key taken out', async () => {
    mockAnswer = valid;
    // The sample answer is tried on its own first, so a mistake in the sample is not blamed on the
    // extra keys.
    expect(await outcome(call)).toBe('read');
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(
          fc.string().map((key) => `extra_${key}`),
          fc.jsonValue({ maxDepth: 2 }),
        ),
        fc.constantFrom(...Object.keys(valid)),
        async (extras, missing) => {
          // The extras are spread last and would overwrite a key of the same name; their "extra_"
          // prefix keeps them apart from the sample's own keys.
          mockAnswer = { ...valid, ...extras };
          expect(await outcome(call)).toBe('read');
          // Takes out one key per run. For subscribe, dropping "pi_secret" leaves { payment_id: 1
          // }; for sendEmailCode, with its single key, an empty object is left. Keys deeper down,
          // such as "min_price" inside "products", stay in place.
          mockAnswer = Object.fromEntries(Object.entries(valid).filter(([key]) => key !== missing));
          // An endpoint that reads on without the key gives the string "read", which fails here
          // just as an error of another type does.
          expect(await outcome(call)).toBeInstanceOf(JsonReadError);
        },
      ),
    );
  });
});
