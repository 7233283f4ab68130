/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { Country } from '@/models/country';
import { SavedCard } from '@/models/credit_card';
import { DashboardInfo } from '@/models/dashboard_info';
import { OrderStatus } from '@/models/enums';
import { Order } from '@/models/order';
import { PaymentProviderResult } from '@/models/payment';
import { Product, ProductsBox } from '@/models/product';
import { Sim } from '@/models/sim';
import { PreviewSubscription, Subscription } from '@/models/subscription';
import { User } from '@/models/user';

import { createSandbox, type Sandbox } from '../../sandbox/src/server';

/**
 * Goes out as the bearer on form-encoded calls, where it takes the place of the login token.
 */
const publishableKey = 'pk_test_orvanta_sandbox';

// Plain node:http: the test setup replaces the global fetch with the native-module stand-in.
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<{ status: number; json: unknown }> {
  // Resolves for every HTTP status, 4xx and 5xx included, so the caller decides what counts as a
  // failure: `call` throws on them, while the support test checks the status itself.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      // The chunks are joined before decoding, as a multi-byte UTF-8 character may be split
      // between two of them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        }),
      );
    });
    request.on('error', reject);
    // The request is not complete until it is ended, so this runs for calls without a body too.
    request.end(body);
  });
}

// The app's records must read every kind of answer the sandbox gives.
describe('sandbox answers read with the app records', () => {
  // One sandbox serves all the tests, and what a test buys stays in it. The tests therefore depend
  // on their order: the first expects no eSIM yet, and the third counts exactly the purchases it
  // made itself.
  let sandbox: Sandbox;
  let base: string;
  let dataDir: string;
  let token: string;

  // Sends either a JSON `body` or an already encoded `form`; if both were given, the form would be
  // sent. With neither, the request has no content type and no body.
  const call = async (method: string, urlPath: string, body?: unknown, form?: string) => {
    const headers: Record<string, string> = {};
    // Empty until the login in `beforeAll` is over, so the calls that lead up to it carry no
    // authorization.
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      headers.authorization = `Bearer ${publishableKey}`;
    }
    const { status, json } = await send(
      `${base}${urlPath}`,
      method,
      headers,
      form ?? (body === undefined ? undefined : JSON.stringify(body)),
    );
    // Stops at the step that failed, with the answer in the message, instead of letting a reader
    // trip over an error body later.
    if (status >= 400) throw new Error(`${method} ${urlPath}: ${status} ${JSON.stringify(json)}`);
    // Answers are checked by the record readers below, which take unknown JSON.
    return json as Record<string, unknown> & { data: unknown };
  };

  // Trades a card number for the token id that purchases and saved cards take as `pm_token`. The
  // expiry sent here, 12 and 39, is what the saved card test reads back as 12/2039.
  const tokenise = async (number: string) =>
    (
      await call(
        'POST',
        '/v1/tokens',
        undefined,
        new URLSearchParams({
          'card[number]': number,
          'card[exp_month]': '12',
          'card[exp_year]': '39',
          'card[cvc]': '123',
          'card[name]': 'Ada Lovelace',
        }).toString(),
      )
    ).id as string;

  // Places an order and reads the answer. Card purchases name their card by `pm_id` (saved) or
  // `pm_token` (new); the wallet types `google` and `apple` send neither.
  const subscribe = async (body: Record<string, unknown>) =>
    PaymentProviderResult.fromJson(await call('POST', '/api/subscriptions', body));

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-contract-'));
    // Port 0 leaves the choice of a free port to the system, so the address is known only from
    // `listen()`. With no settle delay, orders reach their final status without the test having to
    // wait.
    sandbox = createSandbox({
      port: 0,
      dbPath: ':memory:',
      dataDir,
      devMode: true,
      settleDelayMs: 0,
      logToConsole: false,
    });
    base = await sandbox.listen();
    // Login takes three steps: asking for a code gives `tmp_token`, the sandbox mailbox gives the
    // code itself, and the last call needs both along with the same email.
    const { tmp_token: tmpToken } = await call('POST', '/api/auth/login/code', {
      email: 'contract@example.com',
    });
    const mail = await call('GET', '/__sandbox/mailbox?email=contract@example.com');
    const login = await call('POST', '/api/auth/login', {
      email: 'contract@example.com',
      code: (mail.data as { code: string }).code,
      tmp_token: tmpToken,
    });
    token = login.token as string;
  });

  // The server is closed first, so it is no longer running on the folder when that is removed.
  afterAll(async () => {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('reads the user, the version and the dashboard', async () => {
    const user = User.fromJson((await call('GET', '/api/auth/user')).data);
    expect(user.email).toBe('contract@example.com');
    expect(user.registrationType).toBe('email');
    const version = (await call('GET', '/api/app-version')).data as { version: unknown };
    expect(typeof version.version).toBe('string');
    // Holds only while nothing has been bought; the purchases test ends by expecting the opposite.
    expect(DashboardInfo.fromJson(await call('GET', '/api/dashboard/info')).hasSim).toBe(false);
  });

  it('reads the catalogue', async () => {
    const countries = ((await call('GET', '/api/products/countries')).data as unknown[]).map((c) =>
      Country.fromJson(c),
    );
    const france = countries.find((c) => c.iso3 === 'FRA')!;
    expect(france.icon).toBe(`${base}/flags/1x1/fr.svg`);

    // The coordinates lie in Paris, so the lookup must lead to the same record as the catalogue's
    // France.
    const located = Country.fromJson(
      (await call('GET', '/api/geolocation/country?lat=48.85&lng=2.35')).country,
    );
    expect(located.id).toBe(france.id);

    const box = ProductsBox.fromJson(await call('GET', `/api/products?country_id=${france.id}`));
    expect(box.local.length).toBeGreaterThan(0);
    expect(box.regional.length).toBeGreaterThan(0);
    // The parameter is sent without a value here: the answer must still be readable, with no local
    // products.
    const none = ProductsBox.fromJson(await call('GET', '/api/products?country_id'));
    expect(none.local).toEqual([]);

    // Every preview must open as a full product, and its list of countries must be as long as the
    // count it states.
    for (const preview of [...box.local, ...box.regional, ...box.world]) {
      const product = Product.fromJson((await call('GET', `/api/products/${preview.id}`)).data);
      expect(product.countryList.length).toBe(product.countriesCount);
    }
  });

  it('reads saved cards, purchases, orders, plans and the eSIM profile', async () => {
    // Comes before the purchases, since the first of them pays with this saved card's id.
    await call('POST', '/api/payment-account/payment-methods', {
      pm_token: await tokenise('5555555555554444'),
    });
    const cards = (
      (await call('GET', '/api/payment-account/payment-methods')).data as unknown[]
    ).map((c) => SavedCard.fromJson(c));
    expect(cards.map((c) => [c.brand, c.number, c.expiryDate])).toEqual([
      ['masterCard', '4444', '12/2039'],
    ]);

    // Four purchases take four different paths: a saved card, a card that asks for 3-D Secure, a
    // declined card and a wallet. Their order fixes the indexes of `ids` below.
    const withSaved = await subscribe({ product_id: 1, type: 'card', pm_id: cards[0].id });
    const secure = await subscribe({
      product_id: 2,
      type: 'card',
      pm_token: await tokenise('4000002760003184'),
    });
    expect(secure.status).toBe('requires_action');
    await call(
      'POST',
      '/v1/payment_intents/confirm_3ds',
      undefined,
      new URLSearchParams({
        client_secret: secure.payIntent.piSecret,
        outcome: 'succeed',
      }).toString(),
    );
    // `call` throws from status 400 up, so the sandbox has to report a declined card in an
    // ordinary answer, which still carries a payment id.
    const declined = await subscribe({
      product_id: 3,
      type: 'card',
      pm_token: await tokenise('4000000000009995'),
    });
    const wallet = await subscribe({ product_id: 1, type: 'google' });
    expect(wallet.status).toBe('requires_confirmation');
    const walletSecret = wallet.payIntent.piSecret;
    // The intent's id is the part of the client secret before `_secret_`: `pi_7_secret_x` would
    // give `pi_7`.
    await call(
      'POST',
      `/v1/payment_intents/${walletSecret.split('_secret_')[0]}/confirm`,
      undefined,
      new URLSearchParams({ client_secret: walletSecret }).toString(),
    );

    const ids = [withSaved, secure, declined, wallet].map((r) => r.payIntent.paymentId);
    // The ids go as one repeated parameter: 5 and 6 become `id[]=5&id[]=6`. The answer is an
    // object keyed by payment id, without a `data` wrapper.
    const statuses = await call(
      'GET',
      `/api/payments/statuses?${ids.map((id) => `id[]=${id}`).join('&')}`,
    );
    const decoded = Object.fromEntries(
      Object.entries(statuses).map(([id, status]) => [id, OrderStatus.fromJson(status)]),
    );
    expect(decoded).toEqual({
      [ids[0]]: 'success',
      [ids[1]]: 'success',
      [ids[2]]: 'failed',
      [ids[3]]: 'success',
    });

    const history = ((await call('GET', '/api/payments?page=1&limit=10')).data as unknown[]).map(
      (o) => Order.fromJson(o),
    );
    // The declined purchase stays in the history, whereas the plans below number three because it
    // gave none.
    expect(history).toHaveLength(4);
    const failed = Order.fromJson((await call('GET', `/api/payments/${ids[2]}`)).data);
    expect(failed.failedReason).toBe('Your card has insufficient funds.');
    expect(failed.product.titleDescription).toBeNull();

    const previews = ((await call('GET', '/api/subscriptions')).data as unknown[]).map((s) =>
      PreviewSubscription.fromJson(s),
    );
    expect(previews).toHaveLength(3);
    expect(previews.map((s) => s.status)).toEqual(['inactive', 'inactive', 'inactive']);

    // Takes one plan through its life: inactive after purchase, active after the first call,
    // expired with 0 MB left after the second.
    const id = previews[0].id;
    await call('POST', `/__sandbox/subscriptions/${id}/activate`);
    expect(Subscription.fromJson((await call('GET', `/api/subscriptions/${id}`)).data).status).toBe(
      'active',
    );
    await call('POST', `/__sandbox/subscriptions/${id}/use`);
    const usedUp = Subscription.fromJson((await call('GET', `/api/subscriptions/${id}`)).data);
    expect(usedUp.status).toBe('expired');
    expect(usedUp.balance.dataBalanceValueMb).toBe(0);

    const sim = Sim.fromJson(await call('GET', '/api/sim'));
    // Two non-empty parts must follow `LPA:1`, each after a `$`: `LPA:1$host$code` matches, while
    // `LPA:1$host$` or a third `$` does not.
    expect(sim.activationCode).toMatch(/^LPA:1\$[^$]+\$[^$]+$/);
    expect(DashboardInfo.fromJson(await call('GET', '/api/dashboard/info')).hasSim).toBe(true);
  });

  it('reads orders of every status', async () => {
    // A delay of a minute keeps new orders pending for as long as the test needs to read them.
    await call('PATCH', '/__sandbox/config', { settle_delay_ms: 60_000 });
    const buy = async () => (await subscribe({ product_id: 4, type: 'apple' })).payIntent.paymentId;
    const pending = await buy();
    const canceled = await buy();
    // Settles this order by hand, as the delay would otherwise leave it pending like the first.
    await call('POST', `/__sandbox/orders/${canceled}/settle`, {
      status: 'canceled',
      failed_reason: 'Canceled by the bank.',
    });
    // Puts back the shared sandbox's setting from `beforeAll`. The first order is still expected
    // to be pending after this.
    await call('PATCH', '/__sandbox/config', { settle_delay_ms: 0 });

    const statuses = await call('GET', `/api/payments/statuses?id[]=${pending}&id[]=${canceled}`);
    // JavaScript lists integer-like keys in ascending order, whatever their order in the answer,
    // so this expects the order bought first to have the lower id.
    expect(Object.values(statuses).map((status) => OrderStatus.fromJson(status))).toEqual([
      'pending',
      'canceled',
    ]);
    const read = async (id: number) => {
      const order = Order.fromJson((await call('GET', `/api/payments/${id}`)).data);
      return [order.status, order.failedReason];
    };
    expect(await read(pending)).toEqual(['pending', null]);
    expect(await read(canceled)).toEqual(['canceled', 'Canceled by the bank.']);
  });

  it('answers a support request with a request number', async () => {
    // The multipart body is written by hand and goes through `send`, because `call` encodes only
    // JSON and takes only URL-encoded forms.
    const boundary = 'contract-boundary';
    // A blank line parts the headers from the value, and lines end in CRLF as multipart requires.
    // The closing boundary in `body` has two more dashes at its end.
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const body = `${part('email', 'contract@example.com')}${part('messages', 'Where is my eSIM?')}--${boundary}--\r\n`;
    const { status, json } = await send(
      `${base}/api/support`,
      'POST',
      {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    );
    expect(status).toBe(200);
    // Accepts the number as a JSON number or as a string of digits.
    expect(String((json as { request_number: unknown }).request_number)).toMatch(/^\d+$/);
  });
});
