/*
 * Follows money through the sandbox: cards are turned into tokens, saved or charged, and orders
 * are settled, failed or given up. A purchase answers with an order id and a client secret; the
 * 3-D Secure and wallet steps use that secret, and time passes when a test moves the fake clock.
 * Reading payments after that applies what has become due, so tests advance first and then ask.
 * Alice and Bob sign in again after the reset before each test, which lets the cases check that
 * neither sees the other's cards or orders.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  buyWithCard,
  card,
  publishableKey,
  settle,
  startSandbox,
  type TestSandbox,
} from './helpers';
import { authenticationTimeoutSeconds } from '../src/payments/settlement';

describe('saved cards, purchases and orders', () => {
  let sandbox: TestSandbox;
  let alice: string;
  let bob: string;
  before(async () => {
    sandbox = await startSandbox();
  });
  beforeEach(async () => {
    await sandbox.call('POST', '/__sandbox/reset');
    alice = await sandbox.signIn('alice@example.com');
    bob = await sandbox.signIn('bob@example.com');
  });
  after(() => sandbox.close());

  const methods = '/api/payment-account/payment-methods';
  // Returns the whole answer, not the card, so that tests can also check refusals.
  const saveCard = async (token: string, number: string, extra: Record<string, string> = {}) => {
    const cardToken = await sandbox.tokenise(card(number, extra));
    return sandbox.call('POST', methods, { token, json: { pm_token: cardToken.body.id } });
  };
  // Confirms as the payment page would: with the publishable key and the client secret,
  // form-encoded, and without the user's token.
  const confirm3ds = (clientSecret: string, outcome: string) =>
    sandbox.call('POST', '/v1/payment_intents/confirm_3ds', {
      headers: {
        authorization: `Bearer ${publishableKey}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ client_secret: clientSecret, outcome }).toString(),
    });
  // The intent id is the part of the secret before `_secret_`: `pi_a_secret_b` gives `pi_a`.
  // Passing another id tests a path that does not match its secret.
  const confirmWallet = (clientSecret: string, intentId = clientSecret.split('_secret_')[0]) =>
    sandbox.call('POST', `/v1/payment_intents/${intentId}/confirm`, {
      headers: {
        authorization: `Bearer ${publishableKey}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ client_secret: clientSecret }).toString(),
    });
  // Repeats `id[]` for each order, as in `id[]=1&id[]=2`, and returns an object from order id to
  // status.
  const statuses = async (token: string, ...ids: number[]) =>
    (
      await sandbox.call(
        'GET',
        `/api/payments/statuses?${ids.map((id) => `id[]=${id}`).join('&')}`,
        {
          token,
        },
      )
    ).body;

  it('saves, lists and deletes cards in the saved-card form', async () => {
    assert.equal((await saveCard(alice, '5555555555554444')).status, 201);
    const list = await sandbox.call('GET', methods, { token: alice });
    assert.equal(list.body.data.length, 1);
    const saved = list.body.data[0];
    assert.equal(typeof saved.id, 'string');
    assert.match(saved.payment_method_id, /^pm_/);
    // The token was made from the strings '12' and '30'; the saved card has numbers and a
    // four-digit year.
    assert.deepEqual(saved.details, {
      last4: '4444',
      brand: 'mastercard',
      cardholder: 'Ada Lovelace',
      exp_month: 12,
      exp_year: 2030,
    });
    assert.equal(
      (await sandbox.call('DELETE', `${methods}/${saved.id}`, { token: alice })).status,
      200,
    );
    assert.deepEqual((await sandbox.call('GET', methods, { token: alice })).body.data, []);
  });

  it('does not list the same card twice', async () => {
    await saveCard(alice, '4242424242424242');
    await saveCard(alice, '4242424242424242', { name: 'A. Lovelace' });
    const list = (await sandbox.call('GET', methods, { token: alice })).body.data;
    // The second save replaces the first: one entry remains, with the newer cardholder name.
    assert.equal(list.length, 1);
    assert.equal(list[0].details.cardholder, 'A. Lovelace');
  });

  it("never shows or deletes another user's card", async () => {
    const saved = (await saveCard(alice, '4242424242424242')).body.data;
    assert.deepEqual((await sandbox.call('GET', methods, { token: bob })).body.data, []);
    const deleted = await sandbox.call('DELETE', `${methods}/${saved.id}`, { token: bob });
    assert.equal(deleted.status, 404);
    // Knowing the id of someone else's card is not enough to pay with it either.
    const paid = await sandbox.call('POST', '/api/subscriptions', {
      token: bob,
      json: { product_id: 1, type: 'card', pm_id: saved.id },
    });
    assert.equal(paid.status, 404);
    assert.equal((await sandbox.call('GET', methods, { token: alice })).body.data.length, 1);
  });

  it('refuses a declined card, a used token and an unknown token', async () => {
    // A declining card is refused when it is saved, with 402, while the unusable tokens below give
    // 422.
    const declined = await saveCard(alice, '4000000000000002');
    assert.equal(declined.status, 402);
    assert.equal(declined.body.message, 'Your card was declined.');
    const cardToken = (await sandbox.tokenise(card('4242424242424242'))).body.id;
    // Uses the token up, so the first round of the loop sends it a second time.
    await sandbox.call('POST', methods, { token: alice, json: { pm_token: cardToken } });
    for (const pmToken of [cardToken, 'tok_unknown', 42]) {
      const answer = await sandbox.call('POST', methods, {
        token: alice,
        json: { pm_token: pmToken },
      });
      assert.equal(answer.status, 422);
    }
  });

  it('settles a card payment into a plan and an eSIM profile after the delay', async () => {
    const paid = await buyWithCard(sandbox, alice, '4242424242424242', 1);
    assert.equal(paid.status, 200);
    assert.deepEqual(Object.keys(paid.body), ['payment_id', 'status', 'pi_secret']);
    assert.equal(paid.body.status, 'processing');
    assert.match(paid.body.pi_secret, /^pi_\w+_secret_/);
    const id = paid.body.payment_id;
    // The purchase reports the state of the payment, 'processing', while this route reports the
    // state of the order, which is still 'pending'.
    assert.deepEqual(await statuses(alice, id), { [id]: 'pending' });
    // No profile is issued before the money has settled.
    assert.equal((await sandbox.call('GET', '/api/sim', { token: alice })).status, 404);

    await settle(sandbox, alice);
    assert.deepEqual(await statuses(alice, id), { [id]: 'success' });
    const subscriptions = (await sandbox.call('GET', '/api/subscriptions', { token: alice })).body
      .data;
    assert.equal(subscriptions.length, 1);
    assert.equal(subscriptions[0].product.id, 1);
    const sim = (await sandbox.call('GET', '/api/sim', { token: alice })).body;
    // Three parts separated by dollar signs: the fixed `LPA:1`, the server address and the
    // matching id, neither of them empty.
    assert.match(sim.activation_code, /^LPA:1\$[^$]+\$[^$]+$/);
    // Twenty digits in all, starting with 89, the telecom prefix of card numbers.
    assert.match(sim.iccid, /^89\d{18}$/);
  });

  for (const [number, reason] of [
    ['4000000000000002', 'Your card was declined.'],
    ['4000000000009995', 'Your card has insufficient funds.'],
  ]) {
    it(`fails the order of ${number} with its reason`, async () => {
      // The purchase still creates an order for a card that will be declined; the reason appears
      // on the order once it settles.
      const id = (await buyWithCard(sandbox, alice, number)).body.payment_id;
      await settle(sandbox, alice);
      const order = (await sandbox.call('GET', `/api/payments/${id}`, { token: alice })).body.data;
      assert.equal(order.status, 'failed');
      assert.equal(order.failed_reason, reason);
      assert.deepEqual(
        (await sandbox.call('GET', '/api/subscriptions', { token: alice })).body.data,
        [],
      );
    });
  }

  it('waits for 3-D Secure, then settles after a passed challenge', async () => {
    const paid = await buyWithCard(sandbox, alice, '4000002760003184');
    assert.equal(paid.body.status, 'requires_action');
    // Time alone does not settle it: the order stays pending while the challenge is open.
    await settle(sandbox, alice);
    const id = paid.body.payment_id;
    assert.deepEqual(await statuses(alice, id), { [id]: 'pending' });

    const confirmed = await confirm3ds(paid.body.pi_secret, 'succeed');
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.status, 'processing');
    // The first confirmation moved the payment on, so it no longer waits for a challenge and a
    // second one is refused.
    assert.equal((await confirm3ds(paid.body.pi_secret, 'succeed')).status, 400);
    // A passed challenge only starts the processing, so the delay has to pass after it too.
    await settle(sandbox, alice);
    assert.deepEqual(await statuses(alice, id), { [id]: 'success' });
  });

  it('fails the order when the 3-D Secure challenge fails', async () => {
    const paid = await buyWithCard(sandbox, alice, '4000002500003155');
    const failed = await confirm3ds(paid.body.pi_secret, 'fail');
    assert.equal(failed.body.status, 'requires_payment_method');
    assert.equal(failed.body.last_payment_error.code, 'payment_intent_authentication_failure');
    // The order is read without moving the clock: a failed challenge ends it at once.
    const order = (
      await sandbox.call('GET', `/api/payments/${paid.body.payment_id}`, { token: alice })
    ).body.data;
    assert.equal(order.status, 'failed');
    assert.equal(typeof order.failed_reason, 'string');
  });

  it('refuses a 3-D Secure step with a wrong client secret', async () => {
    const paid = await buyWithCard(sandbox, alice, '4000002500003155');
    // Keeps the real intent id and replaces the secret part, so the refusal must come from the
    // secret.
    const forged = `${paid.body.pi_secret.split('_secret_')[0]}_secret_guess`;
    const answer = await confirm3ds(forged, 'succeed');
    assert.equal(answer.status, 404);
    assert.equal(answer.body.error.code, 'resource_missing');
  });

  it('pays with a saved card and with wallets', async () => {
    // This card can be saved without a challenge, but paying with it asks for one.
    const saved = (await saveCard(alice, '4000002500003155')).body.data;
    const withSaved = await sandbox.call('POST', '/api/subscriptions', {
      token: alice,
      json: { product_id: 2, type: 'card', pm_id: saved.id },
    });
    assert.equal(withSaved.body.status, 'requires_action');
    for (const type of ['google', 'apple']) {
      const paid = await sandbox.call('POST', '/api/subscriptions', {
        token: alice,
        json: { product_id: 3, type },
      });
      assert.equal(paid.status, 200);
      // Wallets have a step of their own: nothing is processed until the sheet confirms the
      // payment.
      assert.equal(paid.body.status, 'requires_confirmation');
      assert.equal((await confirmWallet(paid.body.pi_secret)).body.status, 'processing');
    }
    await settle(sandbox, alice);
    const history = (await sandbox.call('GET', '/api/payments', { token: alice })).body.data;
    // Newest first: the two confirmed wallet orders, then the card order, whose challenge nobody
    // answered.
    assert.deepEqual(
      history.map((order: { status: string }) => order.status),
      ['success', 'success', 'pending'],
    );
  });

  it('keeps a wallet order pending until its sheet confirms it, and gives it up later', async () => {
    const buy = async () =>
      (
        await sandbox.call('POST', '/api/subscriptions', {
          token: alice,
          json: { product_id: 1, type: 'google' },
        })
      ).body as { payment_id: number; pi_secret: string };
    const confirmed = await buy();
    const abandoned = await buy();
    // The delay passes with neither order confirmed, so both must still be pending.
    await settle(sandbox, alice);
    assert.deepEqual(await statuses(alice, confirmed.payment_id, abandoned.payment_id), {
      [confirmed.payment_id]: 'pending',
      [abandoned.payment_id]: 'pending',
    });

    await confirmWallet(confirmed.pi_secret);
    const again = await confirmWallet(confirmed.pi_secret);
    assert.equal(again.status, 400);
    assert.equal(again.body.error.code, 'payment_intent_unexpected_state');
    // The secret is genuine but belongs to another intent than the one in the path.
    const otherIntent = await confirmWallet(confirmed.pi_secret, 'pi_other');
    assert.equal(otherIntent.status, 404);

    await settle(sandbox, alice);
    assert.equal((await statuses(alice, confirmed.payment_id))[confirmed.payment_id], 'success');
    // Goes past the time allowed for confirmation. The confirmed order has already succeeded, so
    // this concerns the abandoned one.
    sandbox.advance(authenticationTimeoutSeconds * 1000);
    await settle(sandbox, alice);
    const order = (
      await sandbox.call('GET', `/api/payments/${abandoned.payment_id}`, { token: alice })
    ).body.data;
    assert.deepEqual(
      [order.status, order.failed_reason],
      ['canceled', 'The wallet payment was not completed.'],
    );
  });

  // Malformed bodies give 422, and well-formed ids of a product or card that does not exist give
  // 404; an unknown token counts as malformed. Giving both a token and a saved card is refused, as
  // is giving neither. The array matters because `[1]` turns into "1" when converted to a string
  // and could pass for an id.
  for (const [body, status] of [
    [{ type: 'card', pm_token: 'tok_x' }, 422],
    [{ product_id: 99999, type: 'google' }, 404],
    [{ product_id: 1, type: 'crypto' }, 422],
    [{ product_id: 1, type: 'card' }, 422],
    [{ product_id: 1, type: 'card', pm_token: 'tok_x', pm_id: '1' }, 422],
    [{ product_id: 1, type: 'card', pm_token: 'tok_unknown' }, 422],
    [{ product_id: 1, type: 'card', pm_id: '99999' }, 404],
    [{ product_id: 1, type: 'card', pm_id: [1] }, 422],
    [{ product_id: 1, type: 'card', pm_id: { id: 1 } }, 422],
  ] as const) {
    it(`refuses the purchase ${JSON.stringify(body)} with ${status}`, async () => {
      const answer = await sandbox.call('POST', '/api/subscriptions', { token: alice, json: body });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it("pages the history, newest first, and hides other users' orders", async () => {
    // Twelve orders at a limit of ten make one full page and one of two. The products cycle
    // through 1, 2 and 3.
    for (let i = 0; i < 12; i++) {
      await sandbox.call('POST', '/api/subscriptions', {
        token: alice,
        json: { product_id: 1 + (i % 3), type: 'google' },
      });
    }
    // Made last, so it would head Alice's first page if it leaked into her list.
    const bobsOrder = (await buyWithCard(sandbox, bob, '4242424242424242')).body.payment_id;
    const first = (await sandbox.call('GET', '/api/payments?page=1&limit=10', { token: alice }))
      .body;
    const second = (await sandbox.call('GET', '/api/payments?page=2&limit=10', { token: alice }))
      .body;
    assert.equal(first.data.length, 10);
    assert.equal(second.data.length, 2);
    const ids = [...first.data, ...second.data].map((order: { id: number }) => order.id);
    // The clock does not move between the purchases, so creation times are equal and the ids have
    // to decide the order.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    assert.ok(!ids.includes(bobsOrder));
    const order = first.data[0];
    assert.deepEqual(Object.keys(order), [
      'id',
      'amount',
      'created_at',
      'failed_reason',
      'status',
      'product',
    ]);
    // The history carries a shorter form of the product, without this field.
    assert.ok(!('title_description' in order.product));

    assert.equal(
      (await sandbox.call('GET', `/api/payments/${bobsOrder}`, { token: alice })).status,
      404,
    );
    // Bob's id is left out of the result instead of failing the whole query.
    assert.deepEqual(await statuses(alice, ids[0], bobsOrder), { [ids[0]]: 'pending' });
  });

  // Pages count from 1, and the limit has a lower and an upper bound; values outside are refused,
  // not adjusted.
  for (const query of ['page=0', 'page=x', 'limit=500', 'limit=-1']) {
    it(`refuses the history query ${query}`, async () => {
      assert.equal(
        (await sandbox.call('GET', `/api/payments?${query}`, { token: alice })).status,
        422,
      );
    });
  }

  it('refuses status queries with ids that are not order ids', async () => {
    // The second id decodes to `1 OR 1=1`. One bad id refuses the whole query, although the first
    // is well formed.
    const answer = await sandbox.call('GET', '/api/payments/statuses?id[]=1&id[]=1%20OR%201=1', {
      token: alice,
    });
    assert.equal(answer.status, 422);
    // Asking for no ids at all is valid and gives an empty object.
    assert.deepEqual(
      (await sandbox.call('GET', '/api/payments/statuses', { token: alice })).body,
      {},
    );
  });

  it('gives up a payment whose authentication was never completed', async () => {
    const paid = await buyWithCard(sandbox, alice, '4000002760003184');
    // Sixteen minutes is past the time allowed for the challenge. The status query alone applies
    // the timeout, with no call to `settle`.
    sandbox.advance(16 * 60 * 1000);
    const id = paid.body.payment_id;
    assert.deepEqual(await statuses(alice, id), { [id]: 'canceled' });
  });
});
