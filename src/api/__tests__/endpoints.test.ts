/**
 * @jest-environment node
 */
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
import { AppEnv } from '@/core/app_env';
import { json, TestServer } from '@/http/__fixtures__/http_test_server';
import { HttpClient } from '@/http/http_client';
import {
  countryJson,
  orderJson,
  previewProductJson,
  productJson,
  savedCardJson,
  subscriptionJson,
} from '@/models/__fixtures__/model_json';
import { JsonReadError } from '@/models/json_reader';
import {
  CardPaymentProviderData,
  NativePaymentProviderData,
  SavedCardPaymentProviderData,
} from '@/models/payment_method';
import { Product } from '@/models/product';

import { fakePrompts } from '../../../test/fake_prompts';

jest.mock('@/platform/sentry', () => ({ reportException: jest.fn() }));
// The wallet case is about iOS, in the Android project too.
jest.mock('@/platform/platform_kind', () => ({ isIos: true, isAndroid: false }));
// The browser twin reads picked files with fetch; here each file's bytes are its path.
jest.mock('@/platform/upload_file', () => jest.requireActual('@/platform/upload_file.web'));

/**
 * One real HTTP server serves all the tests. A test sets its reply before calling an endpoint and
 * afterwards looks at the requests it recorded.
 */
const server = new TestServer();
/**
 * Its id is 7, which is the product_id expected in the subscribe bodies below.
 */
const plan = Product.fromJson(productJson());
const userJson = { id: 7, email: 'ana@example.com', registration_type: 'email' };

// The order matters: the origin is known only once the server has started, and it has to be in the
// environment values before the client is set up.
beforeAll(async () => {
  const origin = await server.start();
  AppEnv.loadValues({ API_URL: `${origin}/api`, APP_MODE: 'PROD' });
  await HttpClient.init(
    { tokenProvider: () => null, onAuthFailed: async () => undefined },
    fakePrompts(),
  );
  // Stands in for reading a picked file. Only ok and blob exist on the answer, hence the cast, and
  // the blob's text names its path so that a test can recognise it in the body sent.
  global.fetch = jest.fn(async (path: string) => ({
    ok: true,
    blob: async () => new Blob([`bytes of ${path}`]),
  })) as unknown as typeof fetch;
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so the server and the tests go on sharing one array. Tests count the
  // requests and read the first one, so leftovers from an earlier test would break them.
  server.requests.length = 0;
});

/**
 * One row of the table: the call to make, the request it must produce, the JSON the server answers
 * with and a check of what the call resolves to. An omitted body or key is an expectation too: the
 * request must then carry none.
 */
interface Case {
  call: () => Promise<unknown>;
  method: string;
  url: string;
  body?: unknown;
  /** The idempotency key the request carries (or a matcher of it). */
  key?: unknown;
  answer: unknown;
  /**
   * Receives the value as unknown because the rows resolve to different types; a row casts it
   * where it needs the shape.
   */
  result: (value: unknown) => void;
}

const cases: Record<string, Case> = {
  sendEmailCode: {
    // The caller passes no key, so the endpoint makes its own. It differs on each call, so the row
    // can only match its form: 36 characters of hex digits and hyphens, as in a UUID.
    call: () => AuthApi.sendEmailCode('ana@example.com'),
    method: 'POST',
    url: '/api/auth/login/code',
    body: { email: 'ana@example.com' },
    key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    answer: { tmp_token: 'tmp-1' },
    result: (value) => expect(value).toBe('tmp-1'),
  },
  authByEmail: {
    call: () => AuthApi.authByEmail('ana@example.com', '123456', 'tmp-1'),
    method: 'POST',
    url: '/api/auth/login',
    body: { code: '123456', email: 'ana@example.com', tmp_token: 'tmp-1' },
    answer: { token: 'bearer-1' },
    result: (value) => expect(value).toBe('bearer-1'),
  },
  getUser: {
    call: () => AuthApi.getUser(),
    method: 'GET',
    url: '/api/auth/user',
    answer: { data: userJson },
    result: (value) => expect(value).toMatchObject({ id: 7, email: 'ana@example.com' }),
  },
  logout: {
    call: () => AuthApi.logout(),
    method: 'POST',
    url: '/api/auth/logout',
    answer: 'ignored',
    // The server's text must not leak out: logout resolves to nothing whatever the answer holds.
    result: (value) => expect(value).toBeUndefined(),
  },
  getAppVersion: {
    call: () => CoreApi.getAppVersion(),
    method: 'GET',
    url: '/api/app-version',
    answer: { data: { version: '2.4.0' } },
    result: (value) => expect(value).toBe('2.4.0'),
  },
  getInfo: {
    call: () => DashboardApi.getInfo(),
    method: 'GET',
    url: '/api/dashboard/info',
    answer: { has_sim: true, products: { min_price: '3.00', countries_count: 150 } },
    result: (value) => expect(value).toMatchObject({ hasSim: true }),
  },
  getCountry: {
    call: () => GeoLocationApi.getCountry(38.72, -9.14),
    method: 'GET',
    url: '/api/geolocation/country?lat=38.72&lng=-9.14',
    answer: { country: countryJson() },
    result: (value) => expect(value).toMatchObject({ id: 12, name: 'Portugal' }),
  },
  getSavedPaymentMethods: {
    // The second card is a copy of the fixture with another id, which lets the check cover the
    // order of the list as well as its length.
    call: () => PaymentApi.getSavedPaymentMethods(),
    method: 'GET',
    url: '/api/payment-account/payment-methods',
    answer: { data: [savedCardJson(), { ...savedCardJson(), id: 'card_2' }] },
    result: (value) =>
      expect((value as { id: string }[]).map((card) => card.id)).toEqual(['card_1', 'card_2']),
  },
  savePaymentMethod: {
    call: () => PaymentApi.savePaymentMethod('tok_1', 'key-1'),
    method: 'POST',
    url: '/api/payment-account/payment-methods',
    body: { pm_token: 'tok_1' },
    key: 'key-1',
    answer: {},
    result: (value) => expect(value).toBeUndefined(),
  },
  deletePaymentMethod: {
    call: () => PaymentApi.deletePaymentMethod('card_1'),
    method: 'DELETE',
    url: '/api/payment-account/payment-methods/card_1',
    answer: {},
    result: (value) => expect(value).toBeUndefined(),
  },
  getOrderStatus: {
    // Each id becomes its own "id[]" pair with the brackets percent-encoded, so 12 and 15 give two
    // pairs, not one joined value.
    call: () => PaymentsApi.getOrderStatus([12, 15]),
    method: 'GET',
    url: '/api/payments/statuses?id%5B%5D=12&id%5B%5D=15',
    answer: { '12': 'success', '15': 'pending' },
    // Spreading the map gives its entries in order. The ids went out as numbers but come back as
    // text, so a lookup needs "12", not 12.
    result: (value) =>
      expect([...(value as Map<string, string>)]).toEqual([
        ['12', 'success'],
        ['15', 'pending'],
      ]),
  },
  getOrderHistory: {
    // Only the page comes from the caller; the limit of 10 is added by the endpoint.
    call: () => PaymentsApi.getOrderHistory(1),
    method: 'GET',
    url: '/api/payments?page=1&limit=10',
    answer: { data: [orderJson()] },
    result: (value) => expect((value as { id: number }[]).map((order) => order.id)).toEqual([401]),
  },
  getOrder: {
    call: () => PaymentsApi.getOrder(401),
    method: 'GET',
    url: '/api/payments/401',
    answer: { data: orderJson() },
    result: (value) => expect(value).toMatchObject({ id: 401 }),
  },
  getCountries: {
    call: () => ProductApi.getCountries(),
    method: 'GET',
    url: '/api/products/countries',
    answer: { data: [countryJson(), { ...countryJson(), id: 13 }] },
    result: (value) => expect((value as { id: number }[]).map((c) => c.id)).toEqual([12, 13]),
  },
  getProducts: {
    call: () => ProductApi.getProducts(12),
    method: 'GET',
    url: '/api/products?country_id=12',
    answer: { local: [previewProductJson()], world: [], regional: [] },
    result: (value) => expect((value as { local: unknown[] }).local).toHaveLength(1),
  },
  'getProducts without a country': {
    // A null country keeps the parameter name but sends no value and no equals sign; the parameter
    // is not dropped.
    call: () => ProductApi.getProducts(null),
    method: 'GET',
    url: '/api/products?country_id',
    answer: { local: [], world: [previewProductJson()], regional: [] },
    result: (value) => expect((value as { world: unknown[] }).world).toHaveLength(1),
  },
  getProductById: {
    call: () => ProductApi.getProductById(7),
    method: 'GET',
    url: '/api/products/7',
    answer: { data: productJson() },
    result: (value) => expect(value).toMatchObject({ id: 7, title: 'Portugal 5 GB' }),
  },
  getSubscriptions: {
    call: () => SubscriptionApi.getSubscriptions(),
    method: 'GET',
    url: '/api/subscriptions',
    answer: { data: [subscriptionJson()] },
    result: (value) => expect((value as { id: number }[]).map((s) => s.id)).toEqual([31]),
  },
  getSubscriptionsById: {
    call: () => SubscriptionApi.getSubscriptionsById(31),
    method: 'GET',
    url: '/api/subscriptions/31',
    answer: { data: subscriptionJson(productJson()) },
    result: (value) => expect(value).toMatchObject({ id: 31 }),
  },
  'subscribe with a new card': {
    // A new card travels as "pm_token" and a saved one as "pm_id", both under the type "card". The
    // key goes into a header and must not appear in the body, which is compared as a whole.
    call: () => SubscriptionApi.subscribe(new CardPaymentProviderData(plan, 'tok_9'), 'key-2'),
    method: 'POST',
    url: '/api/subscriptions',
    body: { product_id: 7, pm_token: 'tok_9', type: 'card' },
    key: 'key-2',
    answer: { payment_id: 55, status: 'requires_action', pi_secret: 'pi_1_secret' },
    // The payment id and secret are regrouped under payIntent with new names, while the status
    // stays at the top level.
    result: (value) =>
      expect(value).toMatchObject({
        status: 'requires_action',
        payIntent: { paymentId: 55, piSecret: 'pi_1_secret' },
      }),
  },
  'subscribe with a saved card': {
    call: () =>
      SubscriptionApi.subscribe(new SavedCardPaymentProviderData(plan, 'card_1'), 'key-3'),
    method: 'POST',
    url: '/api/subscriptions',
    body: { product_id: 7, pm_id: 'card_1', type: 'card' },
    key: 'key-3',
    answer: { payment_id: 56, status: null, pi_secret: 'pi_2_secret' },
    // A null status is a valid answer and is handed on as null.
    result: (value) => expect(value).toMatchObject({ status: null }),
  },
  'subscribe with a wallet': {
    // A wallet sends no card field at all, only the type. The answer here leaves "status" out
    // altogether, and that must still be read without an error.
    call: () => SubscriptionApi.subscribe(new NativePaymentProviderData(plan), 'key-4'),
    method: 'POST',
    url: '/api/subscriptions',
    // The test platform is iOS.
    body: { product_id: 7, type: 'apple' },
    key: 'key-4',
    answer: { payment_id: 57, pi_secret: 'pi_3_secret' },
    result: (value) => expect(value).toMatchObject({ payIntent: { paymentId: 57 } }),
  },
  getSim: {
    call: () => UserApi.getSim(),
    method: 'GET',
    url: '/api/sim',
    answer: { iccid: '8935', qr: null, activation_code: 'LPA:1$smdp.test$AC' },
    // The null "qr" must be accepted and kept as null.
    result: (value) => expect(value).toMatchObject({ iccid: '8935', qr: null }),
  },
  deleteUser: {
    call: () => UserApi.deleteUser(),
    method: 'DELETE',
    url: '/api/user',
    answer: {},
    result: (value) => expect(value).toBeUndefined(),
  },
};

describe('endpoints', () => {
  it.each(Object.entries(cases))(
    '%s',
    async (_, { call, method, url, body, key, answer, result }) => {
      server.reply = (_req, res) => json(res, 200, answer);
      // The result is checked before the request, so a call that rejects ends the test here and
      // the request is not compared.
      result(await call());
      // Exactly one request may arrive, so a repeated or additional call fails the row even when
      // its result is right.
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request.method, request.url]).toEqual([method, url]);
      // An empty body is mapped to undefined because JSON.parse throws on an empty string;
      // undefined then equals the body a row leaves out.
      expect(request.body === '' ? undefined : JSON.parse(request.body)).toEqual(body);
      // Node gives header names in lower case. With no key in the row this demands that the header
      // is absent, and toEqual also accepts a matcher, as the sendEmailCode row needs.
      expect(request.headers['idempotency-key']).toEqual(key);
    },
  );

  // Unencoded, the two "../" steps would climb out of payment-methods and payment-account and turn
  // the address into /api/user?x=1, the path deleteUser sends its DELETE to. Encoding the slashes,
  // the question mark and the equals sign keeps the whole id as one segment; the dots may stay as
  // they are.
  it('keeps a saved card id inside its path segment', async () => {
    server.reply = (_req, res) => json(res, 200, {});
    await PaymentApi.deletePaymentMethod('../../user?x=1');
    expect(server.requests[0].url).toBe(
      '/api/payment-account/payment-methods/..%2F..%2Fuser%3Fx%3D1',
    );
  });

  // The status is 200 in each of these rows, so the failure has to come from reading the body and
  // not from the HTTP layer.
  it.each([
    ['getProductById with "data": null', () => ProductApi.getProductById(7), { data: null }],
    ['getUser without "data"', () => AuthApi.getUser(), {}],
    [
      'getSubscriptions with a bad element',
      () => SubscriptionApi.getSubscriptions(),
      { data: [1] },
    ],
    ['getOrderStatus with an unknown status', () => PaymentsApi.getOrderStatus([1]), { 1: 'lost' }],
    [
      'subscribe without "pi_secret"',
      () => SubscriptionApi.subscribe(new NativePaymentProviderData(plan), 'k'),
      { payment_id: 1 },
    ],
    [
      'sendLetter with a list as number',
      () => SupportApi.sendLetter('a@b.c', [], 'hi', 'k'),
      { request_number: [] },
    ],
  ])('%s fails with a read error', async (_, call, answer) => {
    server.reply = (_req, res) => json(res, 200, answer);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('SupportApi.sendLetter', () => {
  // Part headers of the multipart body, in order: [name, file name or undefined, content type].
  function parts(body: string) {
    // A text field such as email matches without the two optional groups and gives undefined for
    // both. In a file part one match takes in name, filename and content type together, so the
    // "name=" inside "filename=" is not found again as a part of its own.
    return [
      ...body.matchAll(
        /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?/g,
      ),
    ].map((match) => [match[1], match[2], match[3]]);
  }

  it('sends e-mail, message and each file in order, and gives the number as text', async () => {
    server.reply = (_req, res) => json(res, 200, { request_number: 1042 });
    const number = await SupportApi.sendLetter(
      'ana@example.com',
      [{ path: 'file:///pictures/a.png' }, { path: 'file:///pictures/b.jpg' }],
      'My eSIM does not connect',
      'key-5',
    );
    // The server sent the number 1042, and the caller gets the text "1042".
    expect(number).toBe('1042');
    const [request] = server.requests;
    expect(request.headers['idempotency-key']).toBe('key-5');
    // The boundary is not known beforehand, so only the start of the header is compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name is the last segment of the path. Both files go out with the same general
    // content type, whatever their extension.
    expect(parts(request.body)).toEqual([
      ['email', undefined, undefined],
      ['messages', undefined, undefined],
      ['files[]', 'a.png', 'application/octet-stream'],
      ['files[]', 'b.jpg', 'application/octet-stream'],
    ]);
    // The part headers alone would not show that the content was sent; this finds the second
    // file's own bytes in the body.
    expect(request.body).toContain('bytes of file:///pictures/b.jpg');
  });

  // Without files there must be no "files[]" part at all, not an empty one.
  it('sends only the two text fields without files', async () => {
    server.reply = (_req, res) => json(res, 200, { request_number: 'R-7' });
    // A request number that is already text, such as "R-7", comes back unchanged.
    await expect(SupportApi.sendLetter('ana@example.com', [], 'Hello', 'k')).resolves.toBe('R-7');
    expect(parts(server.requests[0].body).map(([name]) => name)).toEqual(['email', 'messages']);
  });
});
