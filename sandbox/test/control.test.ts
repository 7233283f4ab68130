import assert from 'node:assert/strict';
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';

import { settle, startSandbox, type TestSandbox } from './helpers';

describe('control endpoints, faults and cross-cutting answers', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  beforeEach(() => sandbox.call('POST', '/__sandbox/reset'));
  after(() => sandbox.close());

  it('has no control endpoints outside development mode', async () => {
    const production = await startSandbox({ devMode: false });
    try {
      for (const path of ['/__sandbox/reset', '/__sandbox/mailbox', '/__sandbox/config']) {
        const answer = await production.call(path === '/__sandbox/reset' ? 'POST' : 'GET', path);
        assert.equal(answer.status, 404);
      }
    } finally {
      await production.close();
    }
  });

  it('refuses control calls that another site makes through a browser', async () => {
    const reset = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const request = http.request(
          `${sandbox.base}/__sandbox/reset`,
          { method: 'POST', headers },
          (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        request.end();
      });
    assert.equal(await reset({ origin: 'https://evil.example' }), 404);
    assert.equal(await reset({ host: 'rebound.evil.example:8787' }), 404);
    assert.equal(await reset({ origin: 'http://localhost:8081' }), 200);
    assert.equal(await reset({}), 200);
  });

  it('changes the app version and the settling delay', async () => {
    const changed = await sandbox.call('PATCH', '/__sandbox/config', {
      json: { app_version: '2.1.0', settle_delay_ms: 0 },
    });
    assert.deepEqual(changed.body.data, {
      settle_delay_ms: 0,
      app_version: '2.1.0',
      maintenance: false,
    });
    assert.deepEqual((await sandbox.call('GET', '/api/app-version')).body, {
      data: { version: '2.1.0' },
    });
    const refused = await sandbox.call('PATCH', '/__sandbox/config', {
      json: { settle_delay_ms: -5 },
    });
    assert.equal(refused.status, 422);
  });

  it('answers every API route with 503 in maintenance mode', async () => {
    await sandbox.call('PATCH', '/__sandbox/config', { json: { maintenance: true } });
    for (const path of ['/api/app-version', '/api/products', '/api/auth/user', '/api/nowhere']) {
      const answer = await sandbox.call('GET', path);
      assert.equal(answer.status, 503, path);
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.equal((await sandbox.call('GET', '/flags/1x1/fr.svg')).status, 200);
    await sandbox.call('PATCH', '/__sandbox/config', { json: { maintenance: false } });
    assert.equal((await sandbox.call('GET', '/api/app-version')).status, 200);
  });

  it('injects faults into the next matching requests only', async () => {
    await sandbox.call('POST', '/__sandbox/faults', {
      json: { method: 'GET', path: '/api/products*', status: 500, count: 2 },
    });
    await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/app-version', status: 502, body: '<html>Bad gateway</html>' },
    });
    const first = await sandbox.call('GET', '/api/products?country_id=1');
    assert.equal(first.status, 500);
    assert.deepEqual(first.body, {});
    assert.equal((await sandbox.call('GET', '/api/products/countries')).status, 500);
    assert.equal((await sandbox.call('GET', '/api/products/countries')).status, 200);

    const html = await sandbox.call('GET', '/api/app-version');
    assert.equal(html.status, 502);
    assert.equal(html.text, '<html>Bad gateway</html>');
    assert.deepEqual((await sandbox.call('GET', '/__sandbox/faults')).body.data, []);
  });

  it('injects an error message, a dropped connection and a delay', async () => {
    await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/auth/login/code', status: 429, message: 'Too many requests.' },
    });
    const limited = await sandbox.call('POST', '/api/auth/login/code', {
      json: { email: 'a@b.co' },
    });
    assert.deepEqual([limited.status, limited.body], [429, { message: 'Too many requests.' }]);

    await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/app-version', drop: true },
    });
    await assert.rejects(sandbox.call('GET', '/api/app-version'));

    await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/app-version', delay_ms: 150 },
    });
    const started = Date.now();
    const slow = await sandbox.call('GET', '/api/app-version');
    assert.equal(slow.status, 200);
    assert.ok(Date.now() - started >= 140);
  });

  for (const spec of [
    { status: 500 },
    { path: 'api', status: 500 },
    { path: '/api/x' },
    { path: '/x', status: 999 },
  ]) {
    it(`refuses the fault ${JSON.stringify(spec)}`, async () => {
      assert.equal((await sandbox.call('POST', '/__sandbox/faults', { json: spec })).status, 422);
    });
  }

  it('answers the connectivity probe at its root, also in maintenance mode', async () => {
    await sandbox.call('PATCH', '/__sandbox/config', { json: { maintenance: true } });
    assert.equal((await sandbox.call('HEAD', '/')).status, 204);
    await sandbox.call('PATCH', '/__sandbox/config', { json: { maintenance: false } });
  });

  it('answers unknown routes with 404 and wrong methods with 405, both with a message', async () => {
    const unknown = await sandbox.call('GET', '/api/nowhere');
    assert.deepEqual([unknown.status, unknown.body], [404, { message: 'Not found.' }]);
    const wrong = await sandbox.call('DELETE', '/api/products');
    assert.equal(wrong.status, 405);
    assert.equal(wrong.body.message, 'Method not allowed.');
  });

  it('refuses an oversized JSON body', async () => {
    const answer = await sandbox.call('POST', '/api/auth/login/code', {
      json: { email: 'a@b.co', padding: 'x'.repeat(100_000) },
    });
    assert.equal(answer.status, 413);
    assert.equal(typeof answer.body.message, 'string');
  });

  for (const [origin, allowed] of [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ] as const) {
    it(`${allowed ? 'allows' : 'refuses'} browser calls from ${origin}`, async () => {
      const preflight = await fetch(`${sandbox.base}/api/auth/user`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      assert.equal(preflight.status, allowed ? 204 : 403);
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null);
      assert.equal(preflight.headers.get('access-control-allow-credentials'), null);
      if (allowed)
        assert.match(preflight.headers.get('access-control-allow-headers')!, /Authorization/);
    });
  }

  it('keeps what the telemetry SDKs send, gzip or plain, and lists it by filter', async () => {
    const envelope = [
      JSON.stringify({ event_id: 'abc123', sent_at: '2026-06-15T12:00:00Z' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({
        event_id: 'abc123',
        exception: { values: [{ value: 'Boom in checkout' }] },
      }),
      JSON.stringify({ type: 'attachment', length: 4 }),
      'a\nb!',
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ status: 'ok' }),
    ].join('\n');
    const sentry = await sandbox.call('POST', '/sentry/api/1/envelope/?sentry_key=publickey', {
      body: gzipSync(envelope),
      headers: { 'content-type': 'application/x-sentry-envelope', 'content-encoding': 'gzip' },
    });
    assert.deepEqual([sentry.status, sentry.body], [200, { id: 'abc123' }]);
    await sandbox.call('POST', '/sentry/api/1/store/', {
      json: { event_id: 'def', message: 'plain' },
    });

    const amplitude = await sandbox.call('POST', '/amplitude/2/httpapi', {
      json: { api_key: 'key', events: [{ event_type: 'app_opened' }, { event_type: 'page_view' }] },
    });
    assert.equal(amplitude.body.code, 200);
    assert.equal(amplitude.body.events_ingested, 2);
    const missingKey = await sandbox.call('POST', '/amplitude/2/httpapi', { json: { events: [] } });
    assert.equal(missingKey.status, 400);

    const list = async (query: string) =>
      (await sandbox.call('GET', `/__sandbox/telemetry?${query}`)).body.data.map(
        (record: { type: string }) => record.type,
      );
    assert.deepEqual(await list('kind=sentry'), ['event', 'attachment', 'session', 'event']);
    assert.deepEqual(await list('kind=sentry&contains=Boom%20in%20checkout'), ['event']);
    assert.deepEqual(await list('kind=amplitude&type=app_opened'), ['app_opened']);
    await sandbox.call('DELETE', '/__sandbox/telemetry');
    assert.deepEqual(await list(''), []);
  });

  it('refuses an envelope it cannot read', async () => {
    const answer = await sandbox.call('POST', '/sentry/api/1/envelope/', { body: 'not json' });
    assert.equal(answer.status, 400);
  });

  it('settles an order at once on request, with its own or a chosen ending', async () => {
    const token = await sandbox.signIn('now@example.com');
    const buy = async () =>
      (
        await sandbox.call('POST', '/api/subscriptions', {
          token,
          json: { product_id: 1, type: 'apple' },
        })
      ).body.payment_id as number;
    const settleOrder = (id: number, json?: unknown) =>
      sandbox.call('POST', `/__sandbox/orders/${id}/settle`, { json });

    const paid = await buy();
    assert.equal((await settleOrder(paid)).body.data.status, 'success');
    assert.equal((await settleOrder(paid)).status, 409);

    const canceled = await buy();
    await settleOrder(canceled, { status: 'canceled', failed_reason: 'Canceled by the bank.' });
    const order = (await sandbox.call('GET', `/api/payments/${canceled}`, { token })).body.data;
    assert.deepEqual([order.status, order.failed_reason], ['canceled', 'Canceled by the bank.']);
    assert.equal((await settleOrder(await buy(), { status: 'lost' })).status, 422);
    assert.equal((await sandbox.call('GET', '/api/subscriptions', { token })).body.data.length, 1);
  });

  it('seeds orders of one status for a user, newest first in the history', async () => {
    const token = await sandbox.signIn('many@example.com');
    const seed = (json: unknown) => sandbox.call('POST', '/__sandbox/orders/seed', { json });
    const seeded = await seed({ email: 'many@example.com', count: 25 });
    assert.equal(seeded.status, 201);
    const ids = seeded.body.data.ids as number[];
    assert.equal(ids.length, 25);
    const page = (n: number) =>
      sandbox.call('GET', `/api/payments?page=${n}&limit=10`, { token }).then((a) => a.body.data);
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 5, 0],
    );
    assert.deepEqual(
      pages.flat().map((order: { id: number }) => order.id),
      [...ids].reverse(),
    );
    assert.ok(pages.flat().every((order: { status: string }) => order.status === 'success'));

    const [pending] = (await seed({ email: 'many@example.com', count: 1, status: 'pending' })).body
      .data.ids;
    await settle(sandbox, token);
    const status = () =>
      sandbox.call('GET', `/api/payments/statuses?id[]=${pending}`, { token }).then((a) => a.body);
    assert.deepEqual(await status(), { [pending]: 'pending' });
    await sandbox.call('POST', `/__sandbox/orders/${pending}/settle`);
    assert.deepEqual(await status(), { [pending]: 'success' });

    for (const bad of [
      { email: 'nobody@example.com', count: 1 },
      { email: 'many@example.com', count: 0 },
      { email: 'many@example.com', count: 1, status: 'lost' },
    ]) {
      assert.ok([404, 422].includes((await seed(bad)).status), JSON.stringify(bad));
    }
  });
});
