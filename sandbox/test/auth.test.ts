/*
 * Drives e-mail sign-in through the sandbox's HTTP API: a code is requested, read from the sandbox
 * mailbox and exchanged with its temporary token for a bearer token. Around that path it checks
 * address rules, code expiry, the limits per code, address and client, sign-out and account
 * deletion. One sandbox serves all tests and is reset before each. Limits and lifetimes are
 * imported from the source, so the loops follow a changed value, and time passes only by advancing
 * the sandbox's clock where a test needs it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { codeLifetimeSeconds, triesPerCode } from '../src/auth/email_codes';
import { signInLimits, tooManyAttemptsMessage } from '../src/auth/sign_in_limits';
import { buyWithCard, card, settle, startSandbox, type TestSandbox } from './helpers';

/**
 * 48 bytes (8 + 8 + 32), the start of a picture and zeros: uploads are judged by their first bytes
 * and size, so a complete image is not needed.
 */
const png = Buffer.concat([
  Buffer.from('89504e470d0a1a0a', 'hex'),
  Buffer.from('0000000d49484452', 'hex'),
  Buffer.alloc(32),
]);

describe('e-mail sign-in', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  // The tests all call as the same client, so without a reset the codes and wrong tries of one
  // would count towards the limits of the next.
  beforeEach(() => sandbox.call('POST', '/__sandbox/reset'));
  after(() => sandbox.close());

  // The mailbox is read right after the request, so the code and the temporary token belong
  // together. The address is encoded because it goes into a query string.
  const requestCode = async (email: string) => {
    const sent = await sandbox.call('POST', '/api/auth/login/code', { json: { email } });
    const mail = await sandbox.call('GET', `/__sandbox/mailbox?email=${encodeURIComponent(email)}`);
    return { tmpToken: sent.body.tmp_token as string, code: mail.body.data.code as string };
  };
  const login = (email: string, code: string, tmpToken: string) =>
    sandbox.call('POST', '/api/auth/login', { json: { email, code, tmp_token: tmpToken } });
  // Still six digits, so the refusal is for a wrong code and not a malformed one; it differs from
  // the real code even when that is 000000.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it('mails a six-digit code and signs in with it, creating the user once', async () => {
    // Asked for in mixed case and used in lower case: both spellings must reach the same code and
    // the same user.
    const first = await requestCode('Traveller@Example.com');
    assert.match(first.code, /^\d{6}$/);
    const answer = await login('traveller@example.com', first.code, first.tmpToken);
    assert.equal(answer.status, 200);
    const user = await sandbox.call('GET', '/api/auth/user', { token: answer.body.token });
    assert.deepEqual(user.body, {
      data: { id: user.body.data.id, email: 'traveller@example.com', registration_type: 'email' },
    });

    const again = await requestCode('traveller@example.com');
    const second = await login('traveller@example.com', again.code, again.tmpToken);
    const sameUser = await sandbox.call('GET', '/api/auth/user', { token: second.body.token });
    assert.equal(sameUser.body.data.id, user.body.data.id);
  });

  it('keeps only hashes of bearer tokens', async () => {
    const token = await sandbox.signIn('hash@example.com');
    const rows = sandbox.app.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // every() is true for an empty list, so without this the check below could pass on no rows.
    assert.ok(rows.length > 0);
    assert.ok(
      rows.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)),
    );
  });

  // In order: empty, no @, no dot in the domain, two @, a space, not a string, then control,
  // text-direction and zero-width characters that a reader would not see.
  for (const email of [
    '',
    'no-at-sign',
    'a@b',
    'two@@example.com',
    'a b@example.com',
    42,
    'nul\u0000@example.com',
    'esc\u001b[2J@example.com',
    'rtl\u202emoc.elpmaxe@example.com',
    'zero\u200bwidth@example.com',
  ]) {
    it(`refuses the address ${JSON.stringify(email)} with a message`, async () => {
      const answer = await sandbox.call('POST', '/api/auth/login/code', { json: { email } });
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('refuses a wrong code, and burns the request after a few wrong tries', async () => {
    const { code, tmpToken } = await requestCode('tries@example.com');
    for (let i = 1; i <= triesPerCode; i++) {
      const answer = await login('tries@example.com', wrong(code), tmpToken);
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body.message, 'string');
    }
    // The right code now fails too. The status is 422 and not 429, so it is the code that is used
    // up, while the address is still below its own limit.
    assert.equal((await login('tries@example.com', code, tmpToken)).status, 422);
  });

  const refusedAsTooMany = (answer: { status: number; headers: Headers; body: unknown }) => {
    assert.equal(answer.status, 429);
    assert.deepEqual(answer.body, { message: tooManyAttemptsMessage });
    // A missing header reads as null, which Number turns into 0, so this also fails when
    // Retry-After is absent.
    assert.ok(Number(answer.headers.get('retry-after')) > 0);
  };

  it('limits code requests per address, then per client, until the window has passed', async () => {
    const ask = (email: string) =>
      sandbox.call('POST', '/api/auth/login/code', { json: { email } });
    for (let i = 0; i < signInLimits.codesPerAddress; i++) {
      assert.equal((await ask('flood@example.com')).status, 200);
    }
    // Other capitals do not make another address: this counts against the same limit.
    refusedAsTooMany(await ask('Flood@Example.com'));
    // Another address from the same client still gets codes, up to the client's own limit.
    let sent = signInLimits.codesPerAddress;
    // Starts from the codes already sent, as they count for the client too; the refused request
    // does not. Each n gives a new address (0 gives other0-0, 50 gives other0-1, 51 gives
    // other1-1), so no address limit gets in the way.
    for (let n = 0; sent < signInLimits.codesPerClient; n++, sent++) {
      assert.equal((await ask(`other${n % 50}-${Math.floor(n / 50)}@example.com`)).status, 200);
    }
    refusedAsTooMany(await ask('fresh@example.com'));

    // Exactly one window later is enough; the limit does not last a moment longer.
    sandbox.advance(signInLimits.windowMs);
    assert.equal((await ask('flood@example.com')).status, 200);
  });

  it('limits wrong codes per address across new codes, refusing even the right one', async () => {
    let wrongTries = 0;
    let last = await requestCode('guess@example.com');
    while (wrongTries < signInLimits.wrongCodesPerAddress) {
      // A code is burned after triesPerCode wrong tries, so a new one is fetched at each multiple:
      // with 3 tries per code, at 0, 3 and 6. The count per address must survive these changes.
      if (wrongTries % triesPerCode === 0) last = await requestCode('guess@example.com');
      assert.equal((await login('guess@example.com', wrong(last.code), last.tmpToken)).status, 422);
      wrongTries++;
    }
    // A fresh, correct code would sign in, so the 429 can only come from the wrong tries before
    // it.
    last = await requestCode('guess@example.com');
    refusedAsTooMany(await login('guess@example.com', last.code, last.tmpToken));
  });

  it('limits wrong codes per client across addresses; a reset lifts every limit', async () => {
    for (let i = 0; i < signInLimits.wrongCodesPerClient; i++) {
      // Moves to a new address after triesPerCode tries, which keeps each address below its own
      // limit, so the client's limit is the one reached.
      const email = `spray${Math.floor(i / triesPerCode)}@example.com`;
      const { code, tmpToken } = await requestCode(email);
      assert.equal((await login(email, wrong(code), tmpToken)).status, 422);
    }
    const { code, tmpToken } = await requestCode('victim@example.com');
    refusedAsTooMany(await login('victim@example.com', code, tmpToken));

    await sandbox.call('POST', '/__sandbox/reset');
    const again = await requestCode('victim@example.com');
    assert.equal((await login('victim@example.com', again.code, again.tmpToken)).status, 200);
  });

  it('refuses an expired code', async () => {
    const { code, tmpToken } = await requestCode('late@example.com');
    // The lifetime is in seconds and the clock moves in milliseconds. A code is already expired
    // when its age equals the lifetime.
    sandbox.advance(codeLifetimeSeconds * 1000);
    const answer = await login('late@example.com', code, tmpToken);
    assert.equal(answer.status, 422);
    assert.match(answer.body.message, /expired/);
  });

  it('ties a code to its address and to the latest request', async () => {
    const first = await requestCode('mine@example.com');
    // The code and token are real but were issued for another address.
    assert.equal((await login('other@example.com', first.code, first.tmpToken)).status, 422);
    const second = await requestCode('mine@example.com');
    // The second request replaces the first, whose code was never used.
    assert.equal((await login('mine@example.com', first.code, first.tmpToken)).status, 422);
    assert.equal((await login('mine@example.com', second.code, second.tmpToken)).status, 200);
    // A code works once: the same code and token fail after a successful sign-in.
    assert.equal((await login('mine@example.com', second.code, second.tmpToken)).status, 422);
  });

  // One digit short, a number instead of a string, and no temporary token.
  for (const body of [
    { email: 'x@example.com', code: '12345', tmp_token: 't' },
    { email: 'x@example.com', code: 123456, tmp_token: 't' },
    { email: 'x@example.com', code: '123456' },
  ]) {
    it(`refuses the malformed check ${JSON.stringify(body)}`, async () => {
      assert.equal((await sandbox.call('POST', '/api/auth/login', { json: body })).status, 422);
    });
  }

  it('refuses a body that is not JSON', async () => {
    const answer = await sandbox.call('POST', '/api/auth/login/code', {
      body: 'email=x',
      headers: { 'content-type': 'application/json' },
    });
    // 400 is for a body that cannot be parsed; a parsed body with unusable values gets 422.
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });

  it('answers 401 with a message to every user route without a valid token', async () => {
    // The ids need not exist: the token is checked before any lookup, so the answer is 401 and not
    // 404.
    const routes = [
      ['GET', '/api/auth/user'],
      ['POST', '/api/auth/logout'],
      ['DELETE', '/api/user'],
      ['GET', '/api/dashboard/info'],
      ['GET', '/api/sim'],
      ['GET', '/api/subscriptions'],
      ['GET', '/api/subscriptions/1'],
      ['POST', '/api/subscriptions'],
      ['GET', '/api/payments'],
      ['GET', '/api/payments/1'],
      ['GET', '/api/payments/statuses?id[]=1'],
      ['GET', '/api/payment-account/payment-methods'],
      ['POST', '/api/payment-account/payment-methods'],
      ['DELETE', '/api/payment-account/payment-methods/1'],
      ['POST', '/api/support'],
    ];
    for (const token of [undefined, 'not-a-token']) {
      for (const [method, path] of routes) {
        const answer = await sandbox.call(method, path, { token });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.equal(answer.body.message, 'Unauthenticated.');
      }
    }
  });

  it('revokes the token on sign-out', async () => {
    const token = await sandbox.signIn('out@example.com');
    assert.equal((await sandbox.call('POST', '/api/auth/logout', { token })).status, 200);
    assert.equal((await sandbox.call('GET', '/api/auth/user', { token })).status, 401);
  });

  it('deletes the account with its tokens and data', async () => {
    const token = await sandbox.signIn('gone@example.com');
    // A second session of the same user, which must end although the deletion is called with the
    // first token.
    const spare = await sandbox.signIn('gone@example.com');
    assert.equal((await sandbox.call('DELETE', '/api/user', { token })).status, 200);
    assert.equal((await sandbox.call('GET', '/api/auth/user', { token: spare })).status, 401);
    // The address can be used again, but it starts a new account without the old subscriptions.
    const fresh = await sandbox.signIn('gone@example.com');
    const subscriptions = await sandbox.call('GET', '/api/subscriptions', { token: fresh });
    assert.deepEqual(subscriptions.body.data, []);
  });

  it("takes every record and stored file of the deleted user with the account, and no one else's", async () => {
    // Gives the user's row count per table, such as { sessions: 1, orders: 1 }. The table name is
    // put into the text because SQL parameters can stand only for values.
    const owned = (userId: number) =>
      Object.fromEntries(
        ['sessions', 'payment_methods', 'orders', 'subscriptions', 'sims', 'support_requests'].map(
          (table) => [
            table,
            (
              sandbox.app.db
                .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`)
                .get(userId) as { n: number }
            ).n,
          ],
        ),
      );
    const giveData = async (email: string) => {
      const token = await sandbox.signIn(email);
      const bought = await buyWithCard(sandbox, token, '4242424242424242');
      assert.equal(bought.status, 200);
      await settle(sandbox, token);
      const cardToken = await sandbox.tokenise(card('5555555555554444'));
      await sandbox.call('POST', '/api/payment-account/payment-methods', {
        token,
        json: { pm_token: cardToken.body.id },
      });
      const form = new FormData();
      form.append('email', email);
      form.append('messages', 'Hello');
      form.append('files[]', new Blob([png]), 'shot.png');
      assert.equal((await sandbox.call('POST', '/api/support', { token, body: form })).status, 200);
      const user = await sandbox.call('GET', '/api/auth/user', { token });
      return { token, id: user.body.data.id as number };
    };
    const storedFiles = () => fs.readdirSync(path.join(sandbox.dataDir, 'support'));

    const gone = await giveData('leaving@example.com');
    const kept = await giveData('staying@example.com');
    const before = owned(gone.id);
    // Each table must hold something before the deletion, or the zero counts afterwards would
    // prove nothing.
    assert.ok(
      Object.values(before).every((n) => n > 0),
      JSON.stringify(before),
    );
    assert.equal(storedFiles().length, 2);

    assert.equal((await sandbox.call('DELETE', '/api/user', { token: gone.token })).status, 200);
    assert.ok(Object.values(owned(gone.id)).every((n) => n === 0));
    assert.equal(storedFiles().length, 1);
    assert.equal((await sandbox.call('GET', '/api/payments', { token: gone.token })).status, 401);
    // The counts taken from the deleted user serve as the expected ones here, because both users
    // went through the same giveData steps. A change that treats them differently breaks this
    // comparison.
    assert.deepEqual(owned(kept.id), before);

    const again = await sandbox.signIn('leaving@example.com');
    assert.deepEqual((await sandbox.call('GET', '/api/payments', { token: again })).body.data, []);
  });
});
