/*
 * Drives the sandbox's control endpoints and checks their effect on ordinary requests: faults,
 * outages, maintenance, telemetry and the settling of orders, along with answers common to many
 * routes, such as CORS, size limits and unknown paths. One sandbox is shared by the suite, so a
 * reset before each test clears what the last one left. `sandbox.call` serves for ordinary
 * requests, while `rawExchange` writes bytes to a socket where the way a connection ends, or a
 * malformed target, matters. The path matcher and the telemetry store are also called directly.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { gzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';

import { matchesPathPattern } from '../src/control/path_pattern';
import { connectivityProbePath } from '../src/server';
import { telemetryBodyLimit } from '../src/telemetry/telemetry_routes';
import { TelemetryStore, telemetryCapacity } from '../src/telemetry/telemetry_store';
import { settle, startSandbox, type TestSandbox } from './helpers';

/** Sends `request` as raw bytes; tells what came back and whether the connection was reset. */
function rawExchange(base: string, request: string): Promise<{ data: string; reset: boolean }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(request));
    let data = '';
    socket.on('data', (chunk) => {
      // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
      data += chunk.toString('latin1');
      // One answer is enough; keep-alive would leave the socket open.
      if (/\r\n\r\n/.test(data)) socket.destroy();
    });
    // A promise settles once. Node emits 'error' before 'close', so after a reset the answer
    // `reset: true` stands and this later call has no effect.
    socket.on('close', () => resolve({ data, reset: false }));
    // Errors other than a reset, such as a refused connection, reject and so fail the test instead
    // of passing for a lost answer.
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? resolve({ data, reset: true }) : reject(error),
    );
  });
}

/**
 * The path goes in unchecked, which lets tests send targets that a URL parser would reject. The
 * empty line at the end closes the headers; without it the server would go on waiting.
 */
const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

describe('control endpoints, faults and cross-cutting answers', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  // Tests rely on this: an unused fault would hit the next test's requests, and the checks that
  // telemetry is empty or holds one record need a clean start.
  beforeEach(() => sandbox.call('POST', '/__sandbox/reset'));
  after(() => sandbox.close());

  it('has no control endpoints outside development mode', async () => {
    // `devMode` is given at start, so this test needs a sandbox of its own. It is closed in
    // `finally`, so that a failed assertion does not leave a server listening.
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
    // `http.request` sends the `origin` and `host` headers as given. The foreign host name stands
    // for a page whose domain resolves to this machine: its requests reach the sandbox but carry
    // the page's own host. Both refusals are 404, the same answer as outside development mode. A
    // local origin, or none at all, is let through.
    const reset = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const request = http.request(
          `${sandbox.base}/__sandbox/reset`,
          { method: 'POST', headers },
          (response) => {
            // An unread response would never end and would hold its connection, so the body is
            // drained.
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
    // The answer to a change is the whole configuration, so this also shows that settings left out
    // of the request keep their values.
    assert.deepEqual(changed.body.data, {
      settle_delay_ms: 0,
      app_version: '2.1.0',
      maintenance: false,
      api_outage: null,
      probe_outage: null,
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
    // The list holds an unknown path and a user route called without a token. Both must give 503
    // as well, so maintenance is decided before the route is looked up.
    for (const path of ['/api/app-version', '/api/products', '/api/auth/user', '/api/nowhere']) {
      const answer = await sandbox.call('GET', path);
      assert.equal(answer.status, 503, path);
      assert.equal(typeof answer.body.message, 'string');
    }
    // Flags lie outside /api and stay available.
    assert.equal((await sandbox.call('GET', '/flags/1x1/fr.svg')).status, 200);
    await sandbox.call('PATCH', '/__sandbox/config', { json: { maintenance: false } });
    assert.equal((await sandbox.call('GET', '/api/app-version')).status, 200);
  });

  it('injects faults into the next matching requests only', async () => {
    // `count` is spent by matching requests, whatever their exact path: the plan query uses the
    // first, the countries list the second, and the next call to that list gets its normal 200.
    await sandbox.call('POST', '/__sandbox/faults', {
      json: { method: 'GET', path: '/api/products*', status: 500, count: 2 },
    });
    // Without `count` a fault applies once, and without `method` it also matches a GET. After this
    // single 502 the list of faults is empty, since spent faults leave it.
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

    // A fault with only a delay leaves the answer itself alone, hence the 200.
    await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/app-version', delay_ms: 150 },
    });
    const started = Date.now();
    const slow = await sandbox.call('GET', '/api/app-version');
    assert.equal(slow.status, 200);
    // The 10 ms of slack allow for rounding, as the timer and `Date.now` do not tick together.
    assert.ok(Date.now() - started >= 140);
  });

  it('cuts an answer halfway after the request was handled', async () => {
    const token = await sandbox.signIn('cut@example.com');
    await sandbox.call('POST', '/__sandbox/faults', {
      json: { method: 'POST', path: '/api/subscriptions', cut: true },
    });
    await assert.rejects(
      sandbox.call('POST', '/api/subscriptions', {
        token,
        json: { product_id: 1, type: 'google' },
      }),
    );
    // The order was made all the same: only its answer was lost.
    const orders = await sandbox.call('GET', '/api/payments', { token });
    assert.equal(orders.body.data.length, 1);
  });

  it('lets the first `skip` matching requests through before a fault applies', async () => {
    await sandbox.call('POST', '/__sandbox/faults', {
      json: { method: 'GET', path: '/api/app-version', status: 500, skip: 2 },
    });
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await sandbox.call('GET', '/api/app-version')).status);
    // With `skip` 2 and the default single use, requests one and two pass, the third gets the
    // fault and the fourth is normal again.
    assert.deepEqual(statuses, [200, 200, 500, 200]);
  });

  it('holds a request until its fault is released, then answers it as the fault says', async () => {
    const added = await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/app-version', hold: true, status: 502, body: '<p>late</p>' },
    });
    const { id } = added.body.data;
    // Set in `finally`, so it turns true however the held request ends, and false proves it is
    // still open.
    let settled = false;
    // Not awaited here: the request ends only after the release further down, so awaiting it now
    // would block the test for good.
    const held = sandbox.call('GET', '/api/app-version').finally(() => {
      settled = true;
    });
    // The loop below polls this until one request is reported as waiting. The list can still be
    // empty on early looks, which is why the entry is read with `?.`.
    const waiting = async () => (await sandbox.call('GET', '/__sandbox/faults/held')).body.data;
    // Each look is a round trip of its own, so the held request has time to arrive.
    while ((await waiting())[0]?.waiting !== 1);
    assert.equal(settled, false);
    // Other paths are not held meanwhile.
    assert.equal((await sandbox.call('GET', '/api/products/countries')).status, 200);

    assert.equal((await sandbox.call('POST', `/__sandbox/faults/${id}/release`)).status, 200);
    const answer = await held;
    assert.deepEqual([answer.status, answer.text], [502, '<p>late</p>']);
    // Once released, the fault is gone from the held list.
    assert.deepEqual(await waiting(), []);
    assert.equal((await sandbox.call('POST', '/__sandbox/faults/999/release')).status, 404);
  });

  it('does not hold a request that comes after the release, nor any after a reset', async () => {
    // Released before any request has come, so the fault has nobody to let go. It must not catch
    // the next request either.
    const released = await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/app-version', hold: true },
    });
    await sandbox.call('POST', `/__sandbox/faults/${released.body.data.id}/release`);
    assert.equal((await sandbox.call('GET', '/api/app-version')).status, 200);

    await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: '/api/app-version', hold: true },
    });
    const held = sandbox.call('GET', '/api/app-version');
    // The reset must come after the request is really being held; otherwise the request could
    // arrive later and pass without showing anything.
    while ((await sandbox.call('GET', '/__sandbox/faults/held')).body.data[0]?.waiting !== 1);
    await sandbox.call('POST', '/__sandbox/reset');
    // This fault names no status, so the freed request gets its ordinary answer.
    assert.equal((await held).status, 200);
  });

  // In order: no path, a path without a leading slash, a fault with no effect, a status out of
  // range, a negative `skip`, and `cut` together with a status. The last two effects contradict
  // each other, as `cut` sends part of the real answer and a status replaces it.
  for (const spec of [
    { status: 500 },
    { path: 'api', status: 500 },
    { path: '/api/x' },
    { path: '/x', status: 999 },
    { path: '/x', status: 500, skip: -1 },
    { path: '/x', status: 500, cut: true },
  ]) {
    it(`refuses the fault ${JSON.stringify(spec)}`, async () => {
      assert.equal((await sandbox.call('POST', '/__sandbox/faults', { json: spec })).status, 422);
    });
  }

  it('answers the connectivity probe on its own path, also in maintenance mode', async () => {
    await sandbox.call('PATCH', '/__sandbox/config', { json: { maintenance: true } });
    assert.equal((await sandbox.call('HEAD', connectivityProbePath)).status, 204);
    assert.equal((await sandbox.call('GET', connectivityProbePath)).status, 204);
    // Maintenance and `api_outage` act on /api. The probe has to lie outside it, so that a client
    // can tell a failing API from a lost network.
    assert.ok(!connectivityProbePath.startsWith('/api'));
  });

  // 'drop' shows as a connection closed without data, 'refuse' as a reset, and null as a normal
  // answer. The API and the probe are set independently: the third row breaks both, each in its
  // own way.
  for (const [outages, lost] of [
    [{ api_outage: 'drop' }, { api: 'closed', probe: null }],
    [{ api_outage: 'refuse' }, { api: 'reset', probe: null }],
    [
      { api_outage: 'refuse', probe_outage: 'drop' },
      { api: 'reset', probe: 'closed' },
    ],
    [
      { api_outage: null, probe_outage: 'refuse' },
      { api: null, probe: 'reset' },
    ],
  ] as const) {
    it(`loses connections as told by ${JSON.stringify(outages)}, until reset`, async () => {
      const changed = await sandbox.call('PATCH', '/__sandbox/config', { json: outages });
      assert.equal(changed.status, 200);
      // The reset is tested first because it usually leaves `data` empty too and would otherwise
      // be taken for a plain close.
      const fate = async (path: string) => {
        const { data, reset } = await rawExchange(sandbox.base, get(path));
        if (reset) return 'reset';
        return data === '' ? 'closed' : null;
      };
      for (const path of ['/api/app-version', '/api/products/countries']) {
        assert.equal(await fate(path), lost.api, path);
      }
      assert.equal(await fate(connectivityProbePath), lost.probe);
      // The rest of the sandbox is not the shop's API.
      assert.equal(await fate('/flags/1x1/fr.svg'), null);
      // Control paths are outside the outage, so the reset gets through while the API is still cut
      // off.
      await sandbox.call('POST', '/__sandbox/reset');
      assert.equal((await sandbox.call('GET', '/api/app-version')).status, 200);
    });
  }

  // An outage is 'drop', 'refuse' or null; other words and booleans are rejected.
  for (const outages of [{ api_outage: 'down' }, { probe_outage: true }]) {
    it(`refuses the outage ${JSON.stringify(outages)}`, async () => {
      const answer = await sandbox.call('PATCH', '/__sandbox/config', { json: outages });
      assert.equal(answer.status, 422);
    });
  }

  // None of these parses as a URL: two have an unclosed bracket, one a stray percent sign in the
  // host, one a port above 65535. A leading `//` makes the next part a host. `fetch` would reject
  // them before sending, hence the raw socket.
  for (const target of ['//[bad/x', 'http://[::1/', 'http://exa%mple/x', '//x:99999/']) {
    it(`answers the malformed request target ${target} with 400`, async () => {
      const { data } = await rawExchange(sandbox.base, get(target));
      assert.match(data, /^HTTP\/1\.1 400 /);
      // Node's built-in reply to a bad request has no body, so the message shows that the sandbox
      // wrote this answer.
      assert.match(data, /"message":/);
    });
  }

  // A star takes any run of characters, slashes and the empty run included: in '/api/x/y/cards' it
  // takes 'x/y'. The literal parts may not overlap. '/a*ab' fails on '/ab' because '/a' uses up
  // the only 'a' and 'ab' no longer fits, and '/a*a*a' needs three. Other characters, such as '.',
  // '(' and '+', stand for themselves, and the whole path must match, down to a trailing slash.
  for (const [pattern, path, matches] of [
    ['/api/payments*', '/api/payments/3', true],
    ['/api/payments*', '/api/payments', true],
    ['/api/*/cards', '/api/x/y/cards', true],
    ['/api/*/cards', '/api/cards', false],
    ['/a*b*c', '/abc', true],
    ['/a*b*c', '/acb', false],
    ['/a*ab', '/ab', false],
    ['/a*a*a', '/aaa', true],
    ['/a*a*a', '/aa', false],
    ['/api/v1.2', '/api/v1x2', false],
    ['/api/(x)+', '/api/(x)+', true],
    ['/api/x', '/api/x/', false],
    ['/**', '/', true],
  ] as const) {
    it(`${matches ? 'matches' : 'does not match'} ${path} with the fault path ${pattern}`, () => {
      assert.equal(matchesPathPattern(pattern, path), matches);
    });
  }

  it('keeps answering after a fault path of many stars, which matches without backtracking', async () => {
    // The pattern is 403 characters long, which is within the length limit, and has 201 stars.
    // Against 2000 times 'a' without a final 'b', a backtracking matcher would try a huge number
    // of ways to share out the letters before giving up, and block the server meanwhile.
    const hostile = `/${'*a'.repeat(200)}*b`;
    const added = await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: hostile, status: 500 },
    });
    assert.equal(added.status, 201);
    const path = `/api/${'a'.repeat(2000)}`;
    assert.equal(matchesPathPattern(hostile, path), false);
    assert.equal(matchesPathPattern(hostile, `${path}b`), true);
    // The path is no real route, so 404 means the fault did not apply. With the final 'b' it does,
    // and it wins over the missing route.
    assert.equal((await sandbox.call('GET', path)).status, 404);
    assert.equal((await sandbox.call('GET', `${path}b`)).status, 500);
  });

  it('refuses a fault path past its length limit, and faults past their number', async () => {
    const long = await sandbox.call('POST', '/__sandbox/faults', {
      json: { path: `/${'x'.repeat(600)}`, status: 500 },
    });
    assert.equal(long.status, 422);
    let status = 201;
    // Runs until a fault is refused. Numbers 0 to 99 are accepted and 100 is refused, so `i` may
    // reach 100; the assertion ends the loop if no limit takes effect.
    for (let i = 0; status === 201; i++) {
      status = (
        await sandbox.call('POST', '/__sandbox/faults', { json: { path: `/f${i}`, status: 500 } })
      ).status;
      assert.ok(i <= 100);
    }
    assert.equal(status, 422);
    assert.equal((await sandbox.call('GET', '/__sandbox/faults')).body.data.length, 100);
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

  it('refuses a JSON body nested past its depth limit', async () => {
    // The body is 60,010 bytes and gets 400, not the 413 of the test above, so it is the nesting
    // and not the size that is refused.
    const answer = await sandbox.call('POST', '/api/auth/login/code', {
      body: `{"email":${'['.repeat(30_000)}${']'.repeat(30_000)}}`,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message, /nest/);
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
      // An allowed origin is echoed exactly rather than answered with a star. Credentials are not
      // enabled, so a browser sends no cookies across origins; the token travels in the
      // Authorization header, which must therefore be listed.
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null);
      assert.equal(preflight.headers.get('access-control-allow-credentials'), null);
      if (allowed)
        assert.match(preflight.headers.get('access-control-allow-headers')!, /Authorization/);
    });
  }

  it('keeps what the telemetry SDKs send, gzip or plain, and lists it by filter', async () => {
    // An envelope is a header line followed by items, each a header line and a payload. The
    // attachment's payload is 4 bytes, line break included, so it must be read by its `length`:
    // splitting at line breaks would take 'b!' for the next item header. Items without a length
    // end at the line break.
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
    // Records come in order of arrival: the three envelope items, then the one posted to the store
    // route, which is filed as an event.
    assert.deepEqual(await list('kind=sentry'), ['event', 'attachment', 'session', 'event']);
    // `contains` looks into the payload, so of the two events only the one with this exception
    // text is left.
    assert.deepEqual(await list('kind=sentry&contains=Boom%20in%20checkout'), ['event']);
    assert.deepEqual(await list('kind=amplitude&type=app_opened'), ['app_opened']);
    await sandbox.call('DELETE', '/__sandbox/telemetry');
    assert.deepEqual(await list(''), []);
  });

  const sinks = ['/sentry/api/1/envelope/', '/sentry/api/1/store/', '/amplitude/2/httpapi'];
  // `deep(2)` gives '[[]]'. The text is built directly, so no nested value has to be serialised
  // here.
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Most bodies are valid JSON of the wrong shape. null matters because `typeof null` is 'object',
  // so a check by type alone lets it through. The event id with `toString` set to null throws when
  // it is turned into a string. The nested batch is itself a list, so a look at `events` alone
  // would accept it.
  for (const [what, path, body] of [
    ['an envelope that is not JSON', sinks[0], 'not json'],
    ['an envelope of null', sinks[0], 'null'],
    ['an item header of null', sinks[0], '{}\nnull\n{}'],
    ['an event of null', sinks[1], 'null'],
    ['an event that is a list', sinks[1], '[]'],
    ['a batch of null', sinks[2], 'null'],
    ['an object as event id', sinks[0], '{"event_id":{"toString":null}}'],
    ['a number as event id', sinks[1], '{"event_id":42}'],
    ['a long event id', sinks[1], JSON.stringify({ event_id: 'a'.repeat(100) })],
    ['an object as event type', sinks[2], '{"api_key":"k","events":[{"event_type":{}}]}'],
    ['an empty event type', sinks[2], '{"api_key":"k","events":[{"event_type":""}]}'],
    ['an event that is not an object', sinks[2], '{"api_key":"k","events":[null]}'],
    ['a deeply nested event', sinks[1], `{"x":${deep(5000)}}`],
    ['a deeply nested batch', sinks[2], `{"api_key":"k","events":${deep(5000)}}`],
  ]) {
    it(`answers ${what} with 400 and keeps nothing`, async () => {
      const answer = await sandbox.call('POST', path, { body });
      assert.equal(answer.status, 400);
      // A refused body must leave no record behind.
      assert.deepEqual((await sandbox.call('GET', '/__sandbox/telemetry')).body.data, []);
    });
  }

  // Each sink gets a small body it accepts, so the 403 further down can only come from the origin;
  // the same body passes with a local one.
  for (const [path, event] of [
    [sinks[0], '{}\n{"type":"event"}\n{}'],
    [sinks[1], '{}'],
    [sinks[2], JSON.stringify({ api_key: 'k', events: [{ event_type: 'x' }] })],
  ]) {
    it(`refuses posts to ${path} from another site, and bodies past the byte limit`, async () => {
      const foreign = await sandbox.call('POST', path, {
        body: event,
        headers: { origin: 'https://evil.example' },
      });
      assert.equal(foreign.status, 403);
      const own = await sandbox.call('POST', path, {
        body: event,
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(own.status, 200);
      // Repeated letters shrink to a small fraction under gzip, while the unpacked JSON is just
      // over the limit. The 413 therefore shows that the limit counts unpacked bytes.
      const huge = gzipSync(JSON.stringify({ message: 'x'.repeat(telemetryBodyLimit) }));
      const large = await sandbox.call('POST', path, {
        body: huge,
        headers: { 'content-encoding': 'gzip' },
      });
      assert.equal(large.status, 413);
      // The single record is the accepted post; the foreign and the oversized one added nothing.
      assert.equal((await sandbox.call('GET', '/__sandbox/telemetry')).body.data.length, 1);
    });
  }

  it('keeps at most its byte budget of telemetry, dropping the oldest first', () => {
    const store = new TelemetryStore(() => 0);
    // Four records of this size fill the budget exactly. The fifth pushes out e1 and the sixth e2,
    // which leaves e3 to e6, listed oldest first.
    const quarter = telemetryCapacity.bytes / 4;
    for (let i = 1; i <= 6; i++) store.add('sentry', `e${i}`, {}, quarter);
    assert.deepEqual(
      store.list({}).map((record) => record.type),
      ['e3', 'e4', 'e5', 'e6'],
    );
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
    // Without `json` the order takes its own ending, here 'success'; a body chooses another.
    const settleOrder = (id: number, json?: unknown) =>
      sandbox.call('POST', `/__sandbox/orders/${id}/settle`, { json });

    const paid = await buy();
    assert.equal((await settleOrder(paid)).body.data.status, 'success');
    // An order that has ended cannot be settled again: 409.
    assert.equal((await settleOrder(paid)).status, 409);

    const canceled = await buy();
    await settleOrder(canceled, { status: 'canceled', failed_reason: 'Canceled by the bank.' });
    const order = (await sandbox.call('GET', `/api/payments/${canceled}`, { token })).body.data;
    assert.deepEqual([order.status, order.failed_reason], ['canceled', 'Canceled by the bank.']);
    assert.equal((await settleOrder(await buy(), { status: 'lost' })).status, 422);
    // Of the three orders one was paid, one canceled and one left open by the refused status. Only
    // the paid one gives a subscription.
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
    // 25 orders in pages of 10 give 10, 10 and 5. A page past the end is an empty list, not an
    // error.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 5, 0],
    );
    // The ids come back in order of creation, so the history must be their exact reverse, which
    // also rules out gaps and repeats between pages. `reverse` works in place, hence the copy.
    assert.deepEqual(
      pages.flat().map((order: { id: number }) => order.id),
      [...ids].reverse(),
    );
    assert.ok(pages.flat().every((order: { status: string }) => order.status === 'success'));

    const [pending] = (await seed({ email: 'many@example.com', count: 1, status: 'pending' })).body
      .data.ids;
    // A seeded pending order still reads 'pending' after this; it ends only when it is settled by
    // its id below.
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
      // An unknown user and invalid values share this table, so either refusal is accepted.
      assert.ok([404, 422].includes((await seed(bad)).status), JSON.stringify(bad));
    }
  });
});
