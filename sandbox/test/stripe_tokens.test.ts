/*
 * Checks the card token endpoint against tables of card numbers, expiry dates, cardholder names
 * and keys. One sandbox serves the whole suite without a reset, so a case must not depend on what
 * an earlier one sent. Card refusals answer 402, malformed requests 400, an oversized body 413 and
 * a bad key 401, and the tests pin the error fields along with the status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { card, publishableKey, startSandbox, type TestSandbox } from './helpers';

describe('card tokens (payment service test mode)', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  for (const [number, brand] of [
    ['4242424242424242', 'Visa'],
    ['4242 4242 4242 4242', 'Visa'],
    ['5555555555554444', 'MasterCard'],
    ['378282246310005', 'American Express'],
    ['4000002500003155', 'Visa'],
    ['4000000000000002', 'Visa'],
  ]) {
    // The spaced number must give the same brand and last four digits as the plain one. Taking the
    // last four characters of the input works for both, since its final group has four digits.
    it(`tokenises ${number}`, async () => {
      const { status, body } = await sandbox.tokenise(card(number));
      assert.equal(status, 200);
      assert.match(body.id, /^tok_/);
      assert.equal(body.card.brand, brand);
      assert.equal(body.card.last4, number.slice(-4));
      assert.equal(body.card.exp_year, 2030);
    });
  }

  // The clock stands at June 2026.
  for (const [fields, code, param] of [
    [card('4242424242424241'), 'incorrect_number', 'number'],
    [card('4242abc'), 'incorrect_number', 'number'],
    [card('4242424242424242', { exp_year: '25' }), 'invalid_expiry_year', 'exp_year'],
    [
      card('4242424242424242', { exp_year: '2026', exp_month: '5' }),
      'invalid_expiry_month',
      'exp_month',
    ],
    [card('4242424242424242', { exp_month: '13' }), 'invalid_expiry_month', 'exp_month'],
    [card('4242424242424242', { cvc: '12' }), 'invalid_cvc', 'cvc'],
    [card('4000000000000127'), 'incorrect_cvc', 'cvc'],
    [card('4000000000000069'), 'expired_card', 'exp_month'],
    [card('4111111111111111'), 'card_declined', undefined],
  ] as const) {
    // The first number is one off a valid one: its Luhn sum is 79 instead of 80. With the clock at
    // June 2026, year 25 is blamed on the year, but 5/2026 on the month, because the year itself
    // has not passed. The last four rows but one have well-formed numbers and dates, so there the
    // CVC or the number itself decides.
    it(`refuses ${fields.number} (${fields.exp_month}/${fields.exp_year}, ${fields.cvc}) with ${code}`, async () => {
      const { status, body } = await sandbox.tokenise({ ...fields });
      assert.equal(status, 402);
      assert.equal(body.error.type, 'card_error');
      assert.equal(body.error.code, code);
      // For the plain decline the field must be absent from the JSON: a null would not pass this
      // strict comparison with undefined.
      assert.equal(body.error.param, param);
      assert.equal(typeof body.error.message, 'string');
    });
  }

  // The boundary of the expiry check: 6/26 is the current month and still valid, while 5/2026 is
  // refused above. It also shows that a two-digit year is read as 20xx.
  it('accepts an expiry in the current month', async () => {
    const answer = await sandbox.tokenise(
      card('4242424242424242', { exp_year: '26', exp_month: '6' }),
    );
    assert.equal(answer.status, 200);
  });

  it('asks for missing fields with a request error', async () => {
    const { status, body } = await sandbox.tokenise({ number: '4242424242424242' });
    assert.equal(status, 400);
    assert.deepEqual(body.error, {
      type: 'invalid_request_error',
      code: 'parameter_missing',
      message: 'Missing required param: card[exp_month].',
      param: 'card[exp_month]',
    });
  });

  for (const [name, accepted] of [
    ['José García', true],
    ["Zoë O'Brien-Smith", true],
    ['山田 太郎', true],
    ['x'.repeat(200), true],
    // Counted in characters, not UTF-16 units.
    ['😀'.repeat(200), true],
    ['x'.repeat(201), false],
    ['x'.repeat(15_000), false],
    ['Ada\u0000Lovelace', false],
    ['Ada \u001b[2JLovelace', false],
    ['Ada \u202eecalevoL', false],
    ['\u2066Ada\u2069', false],
    ['Ada\u200f', false],
    ['Ada\u061c', false],
  ] as const) {
    // The limit is 200 characters: 200 emoji pass although they take 400 UTF-16 units, and 201
    // letters fail. Control characters and marks that change the text direction are refused at any
    // length. The title shows just the first 20 units, to stay readable for the long names.
    it(`${accepted ? 'takes' : 'refuses'} the cardholder name ${JSON.stringify(name.slice(0, 20))} (${name.length} units)`, async () => {
      const { status, body } = await sandbox.tokenise(card('4242424242424242', { name }));
      if (accepted) {
        assert.equal(status, 200);
        assert.equal(body.card.name, name);
        return;
      }
      assert.equal(status, 400);
      assert.equal(body.error.type, 'card_error');
      assert.equal(body.error.code, 'invalid_name');
      assert.equal(body.error.param, 'name');
      assert.equal(typeof body.error.message, 'string');
    });
  }

  it('refuses an oversized body before reading it, and a field of the wrong type at once', async () => {
    const send = (json: unknown) =>
      sandbox.call('POST', '/v1/tokens', {
        headers: { authorization: `Bearer ${publishableKey}` },
        json,
      });
    const fields = { 'card[number]': '4242424242424242', 'card[exp_year]': '30' };
    // About 900 KB once written as JSON, so the size alone has to stop it, before the type of the
    // field matters.
    const huge = await send({ ...fields, 'card[exp_month]': new Array(300_000).fill(12) });
    assert.equal(huge.status, 413);
    // The same mistake in a small body gets as far as the type check. An array must be refused
    // explicitly, since JavaScript would turn [12] into the string "12".
    const wrongType = await send({ ...fields, 'card[exp_month]': [12] });
    assert.equal(wrongType.status, 400);
    assert.equal(wrongType.body.message, 'card[exp_month] must be a string or a number.');
  });

  for (const [authorization, message] of [
    [undefined, /did not provide/],
    ['Bearer pk_test_someone_else_entirely', /Invalid API Key provided: pk_test_\*+rely/],
  ] as const) {
    // Without a key the header is left out altogether rather than sent empty. A wrong key is
    // echoed with its middle starred out, keeping the prefix and the last four characters, here
    // "rely".
    it(`refuses a request with the key ${authorization}`, async () => {
      const answer = await sandbox.call('POST', '/v1/tokens', {
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(authorization ? { authorization } : {}),
        },
        body: 'card[number]=4242424242424242&card[exp_month]=12&card[exp_year]=30',
      });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.error.type, 'invalid_request_error');
      assert.match(answer.body.error.message, message);
    });
  }
});
