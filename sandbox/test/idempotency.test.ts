/*
 * Checks that a repeated request with the same Idempotency-Key gets the first answer back without
 * doing the work twice. Requests go over HTTP as Alice or Bob, and the effects are counted
 * directly in the sandbox's database tables and upload directory. The cases cover parallel
 * requests, reuse of a key for something else, expiry by the fake clock, failures, malformed keys
 * and multipart bodies. Every test starts from a reset and new sign-ins.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { idempotencyWindowMs } from '../src/http/idempotency';
import { card, startSandbox, type Answer, type TestSandbox } from './helpers';
import { png } from './pictures';
import { uploadedFiles } from './uploads';

describe('Idempotency-Key', () => {
  let sandbox: TestSandbox;
  let alice: string;
  let bob: string;
  before(async () => {
    // The failure case below would print its stack.
    sandbox = await startSandbox({ log: () => {} });
  });
  beforeEach(async () => {
    await sandbox.call('POST', '/__sandbox/reset');
    alice = await sandbox.signIn('alice@example.com');
    bob = await sandbox.signIn('bob@example.com');
  });
  after(() => sandbox.close());

  // The table name is spliced into the SQL because a name cannot be a bound parameter; pass
  // constants here.
  const count = (table: string) =>
    (sandbox.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Compares with `undefined` instead of testing for truth, so that an empty key is still sent as
  // a header; the refusal cases below need that.
  const post = (path: string, token: string, json: unknown, key?: string) =>
    sandbox.call('POST', path, {
      token,
      json,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });
  const buy = (token: string, json: unknown, key?: string) =>
    post('/api/subscriptions', token, json, key);
  const newToken = async () => (await sandbox.tokenise(card('4242424242424242'))).body.id;
  // Compares every answer with the first, by status and body, and the first with the expected
  // status.
  const assertAllEqual = (answers: Answer[], status: number) => {
    assert.equal(answers[0].status, status, answers[0].text);
    for (const answer of answers) {
      assert.deepEqual([answer.status, answer.body], [answers[0].status, answers[0].body]);
    }
  };

  // Each body comes from a function because the table is built before the sandbox runs and anyone
  // has signed in.
  for (const [name, purchase] of [
    [
      'a saved card',
      async () => {
        const saved = await post('/api/payment-account/payment-methods', alice, {
          pm_token: await newToken(),
        });
        return { product_id: 1, type: 'card', pm_id: saved.body.data.id };
      },
    ],
    ['a wallet', async () => ({ product_id: 1, type: 'google' })],
    // The token is single-use: only the kept answer lets the other 19 succeed.
    ['a new card token', async () => ({ product_id: 1, type: 'card', pm_token: await newToken() })],
  ] as const) {
    it(`makes one order of 20 parallel purchases with ${name} under one key`, async () => {
      // Built once and shared by all 20 requests. A new card token in each would make them
      // different requests under one key.
      const body = await purchase();
      // All 20 calls are started before any answer is awaited, so the key has to hold for requests
      // that overlap, not just for later repeats.
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => buy(alice, body, 'order-1')),
      );
      assertAllEqual(answers, 200);
      assert.equal(count('orders'), 1);
    });
  }

  it('saves one card for 20 parallel requests under one key', async () => {
    const body = { pm_token: await newToken() };
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        post('/api/payment-account/payment-methods', alice, body, 'card-1'),
      ),
    );
    // A used token is refused with 422 when it is sent again without a key, so twenty equal 201
    // answers show that the work ran once.
    assertAllEqual(answers, 201);
    assert.equal(count('payment_methods'), 1);
  });

  it('gives the first answer again however the same body is spelled', async () => {
    // Sends the text as it stands, since `json` would serialise it again and lose the spelling.
    // The content type must then be set by hand.
    const send = (raw: string) =>
      sandbox.call('POST', '/api/subscriptions', {
        token: alice,
        body: raw,
        headers: { 'content-type': 'application/json', 'idempotency-key': 'k' },
      });
    const first = await send('{"product_id":1,"type":"google"}');
    // Key order and white space differ but the parsed content is the same, so the comparison may
    // not be made on the raw text.
    const again = await send('{\n  "type" : "google",\n  "product_id" : 1\n}');
    assert.deepEqual(again.body, first.body);
    assert.equal(count('orders'), 1);
  });

  it('refuses the key on another request, and keeps keys apart per user', async () => {
    const first = await buy(alice, { product_id: 1, type: 'google' }, 'shared');
    const other = await buy(alice, { product_id: 2, type: 'google' }, 'shared');
    assert.equal(other.status, 422);
    assert.equal(
      other.body.message,
      'This Idempotency-Key was already used for a different request.',
    );
    const otherRoute = await post('/api/payment-account/payment-methods', alice, {}, 'shared');
    assert.equal(otherRoute.status, 422);

    // Bob sends exactly Alice's key and body, yet gets an order of his own.
    const bobs = await buy(bob, { product_id: 1, type: 'google' }, 'shared');
    assert.equal(bobs.status, 200);
    assert.notEqual(bobs.body.payment_id, first.body.payment_id);
    // One order each for Alice and Bob; the refused requests added none.
    assert.equal(count('orders'), 2);
  });

  it('keeps an answer for 24 hours of the sandbox clock, then frees the key', async () => {
    const body = { product_id: 1, type: 'google' };
    const first = await buy(alice, body, 'daily');
    // One millisecond before the window ends the answer is still kept. One more makes its age
    // exactly the window, and the key is free: the end is exclusive.
    sandbox.advance(idempotencyWindowMs - 1);
    assert.deepEqual((await buy(alice, body, 'daily')).body, first.body);
    sandbox.advance(1);
    const later = await buy(alice, body, 'daily');
    assert.equal(later.status, 200);
    assert.notEqual(later.body.payment_id, first.body.payment_id);
    assert.equal(count('orders'), 2);
  });

  it('makes an order per request without a key, as before', async () => {
    const body = { product_id: 1, type: 'google' };
    assert.equal((await buy(alice, body)).status, 200);
    assert.equal((await buy(alice, body)).status, 200);
    assert.equal(count('orders'), 2);
    assert.equal(count('idempotency_keys'), 0);
  });

  it('keeps a refusal, but not a failure, so a retry after a failure runs again', async () => {
    const missing = { product_id: 99999, type: 'google' };
    const refused = await buy(alice, missing, 'refused');
    assert.equal(refused.status, 404);
    assert.deepEqual((await buy(alice, missing, 'refused')).body, refused.body);

    const body = { product_id: 1, type: 'card', pm_token: await newToken() };
    // Makes every insert into `orders` fail, which breaks the purchase partway through with an
    // error that is not a refusal.
    sandbox.app.db.exec(
      "CREATE TRIGGER broken BEFORE INSERT ON orders BEGIN SELECT RAISE(FAIL, 'disk on fire'); END",
    );
    try {
      assert.equal((await buy(alice, body, 'retry')).status, 500);
    } finally {
      // The tests share one database, so the trigger has to go even when the assertion fails, or
      // later purchases would break too.
      sandbox.app.db.exec('DROP TRIGGER broken');
    }
    // The failed try took nothing: the token is still fresh.
    const retried = await buy(alice, body, 'retry');
    // The same key is sent again, and a kept 500 would have come back here.
    assert.equal(retried.status, 200);
    assert.equal(count('orders'), 1);
  });

  // Empty, one character too long, a control character, and a letter outside ASCII that an HTTP
  // header can still carry. The test name shows just the first 12 characters.
  for (const key of ['', 'x'.repeat(256), 'tab\there', 'caf\u00e9']) {
    it(`refuses the key ${JSON.stringify(key.slice(0, 12))} (${key.length} characters)`, async () => {
      const answer = await buy(alice, { product_id: 1, type: 'google' }, key);
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, /Idempotency-Key/);
      assert.equal(count('orders'), 0);
    });
  }

  it('takes a key of 255 printable characters', async () => {
    // Five characters times 51 is 255, the longest key allowed. It includes the space and the
    // tilde, the two ends of printable ASCII; the space sits inside because `fetch` trims white
    // space at the ends of a header value.
    const key = '~ !"#'.repeat(51);
    const answer = await buy(alice, { product_id: 1, type: 'google' }, key);
    assert.equal(answer.status, 200);
  });

  it('lets the web app send the key from its page', async () => {
    // A browser asks this before a cross-origin POST with a custom header, and does not send the
    // POST unless the header is listed in the answer.
    const preflight = await fetch(`${sandbox.base}/api/subscriptions`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'idempotency-key',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers')!, /Idempotency-Key/);
  });

  it('stores a support request sent twice under one key once, new boundary and all', async () => {
    const send = (bytes: Buffer) => {
      // Each new form gets its own boundary, so the raw bytes differ between two equal requests
      // and the comparison has to look at the fields and files.
      const form = new FormData();
      form.append('email', 'alice@example.com');
      form.append('messages', 'My plan does not start.');
      form.append('files[]', new Blob([bytes]), 'shot.png');
      return sandbox.call('POST', '/api/support', {
        token: alice,
        body: form,
        headers: { 'idempotency-key': 'help-1' },
      });
    };
    const first = await send(png());
    const again = await send(png());
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(count('support_requests'), 1);
    // The repeated upload may not leave a second copy on disk.
    assert.equal(uploadedFiles(sandbox.dataDir).length, 1);

    // Same fields but another picture: the file's content counts as part of the request, and the
    // refused upload leaves no file behind.
    const otherPicture = png(64);
    assert.equal((await send(otherPicture)).status, 422);
    assert.equal(uploadedFiles(sandbox.dataDir).length, 1);
  });
});
