/*
 * Checks account deletion from outside and from below: two users are filled with the same kinds of
 * data through the HTTP API, one is deleted, and the tables, the uploads folder and the raw
 * database file are then searched for traces. The tests share one sandbox and its database, so the
 * second starts with the user the first one kept. The helper that fills a user returns the ids
 * used to tell rows apart and to compare old with new.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { card, settle, startSandbox, type TestSandbox } from './helpers';
import { png } from './pictures';
import { uploadedFiles } from './uploads';

describe('account deletion', () => {
  let sandbox: TestSandbox;
  let dataDir: string;
  let dbPath: string;
  before(async () => {
    // A database file of its own on disk, since the first test reads its raw bytes.
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-deletion-'));
    dbPath = path.join(dataDir, 'sandbox.db');
    sandbox = await startSandbox({ dataDir, dbPath });
  });
  after(async () => {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  /** Gives a user one of everything; returns the ids the app was shown. */
  const giveData = async (email: string, cardholder: string) => {
    const token = await sandbox.signIn(email);
    // Called twice, so saving the card and placing the order each get their own token.
    const newToken = async () =>
      (await sandbox.tokenise(card('4242424242424242', { name: cardholder }))).body.id;
    const saved = await sandbox.call('POST', '/api/payment-account/payment-methods', {
      token,
      json: { pm_token: await newToken() },
      headers: { 'idempotency-key': 'save-1' },
    });
    const order = await sandbox.call('POST', '/api/subscriptions', {
      token,
      json: { product_id: 1, type: 'card', pm_token: await newToken() },
      headers: { 'idempotency-key': 'order-1' },
    });
    // Must come before the subscriptions are read: the return value takes data[0], which throws on
    // an empty list.
    await settle(sandbox, token);
    const form = new FormData();
    form.append('email', email);
    form.append('messages', `Help, says ${cardholder}`);
    form.append('files[]', new Blob([png()]), 'shot.png');
    const support = await sandbox.call('POST', '/api/support', { token, body: form });
    const user = await sandbox.call('GET', '/api/auth/user', { token });
    const subscriptions = await sandbox.call('GET', '/api/subscriptions', { token });
    return {
      token,
      user: user.body.data.id as number,
      paymentMethod: Number(saved.body.data.id),
      order: order.body.payment_id as number,
      subscription: subscriptions.body.data[0].id as number,
      support: support.body.request_number as number,
    };
  };

  /** Every row of every table, as text, with the tables' user_id columns. */
  const allRows = () => {
    // Table names come from the schema, so a table added later is searched too. Names starting
    // with sqlite_ are SQLite's own.
    const tables = sandbox.app.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    return tables.flatMap(({ name }) =>
      (sandbox.app.db.prepare(`SELECT * FROM ${name}`).all() as Record<string, unknown>[]).map(
        (row) => ({ table: name, userId: row.user_id, text: JSON.stringify(row) }),
      ),
    );
  };
  // In WAL mode a committed change may sit in the -wal file until a checkpoint, so both files are
  // joined; one that does not exist is skipped.
  const fileBytes = () =>
    Buffer.concat(
      [dbPath, `${dbPath}-wal`]
        .filter((file) => fs.existsSync(file))
        .map((file) => fs.readFileSync(file)),
    );

  it('leaves no row, file or byte that names the user, and keeps the others', async () => {
    const gone = await giveData('leaving@example.com', 'Zelda Leaving');
    const kept = await giveData('staying@example.com', 'Kim Staying');
    assert.equal(uploadedFiles(dataDir).length, 2);
    // A table without a user_id column gives undefined there, so its rows can match only by their
    // text.
    const names = (row: { userId: unknown; text: string }, id: number, ...words: string[]) =>
      row.userId === id || words.some((word) => row.text.includes(word));

    assert.equal((await sandbox.call('DELETE', '/api/user', { token: gone.token })).status, 200);

    const rows = allRows();
    const left = rows.filter((row) => names(row, gone.user, 'leaving@example.com', 'Zelda'));
    assert.deepEqual(left, []);
    const tablesOfKept = new Set(
      rows
        .filter((row) => names(row, kept.user, 'staying@example.com', 'Kim Staying'))
        .map((row) => row.table),
    );
    // Guards against deleting too much: the other user must still have a row in each of these
    // tables.
    for (const table of [
      'users',
      'mails',
      'login_codes',
      'sessions',
      'card_tokens',
      'payment_methods',
      'orders',
      'subscriptions',
      'sims',
      'support_requests',
      'idempotency_keys',
    ]) {
      assert.ok(tablesOfKept.has(table), `the other user keeps their ${table}`);
    }
    assert.equal(uploadedFiles(dataDir).length, 1);

    // SQLite can leave the content of deleted rows in free space of its file, where no SELECT
    // shows it, so the bytes are searched as well.
    const bytes = fileBytes();
    // Shows that the search can find live text; an empty buffer would pass the checks below.
    assert.ok(bytes.includes('staying@example.com'));
    for (const word of ['leaving@example.com', 'Zelda Leaving']) {
      assert.ok(!bytes.includes(word), `${word} is still in the database file`);
    }
  });

  it('gives a new sign-up after the newest account was deleted new ids', async () => {
    const first = await giveData('once@example.com', 'Ola Once');
    await sandbox.call('DELETE', '/api/user', { token: first.token });
    const second = await giveData('once@example.com', 'Ola Once');
    // Without AUTOINCREMENT, SQLite gives out the highest remaining rowid plus one, so the newest
    // account's ids would come back. Support numbers are 10000 plus the row id: if request 3 is
    // deleted, 10003 must not be given again.
    for (const id of ['user', 'paymentMethod', 'order', 'subscription', 'support'] as const) {
      assert.ok(second[id] > first[id], `${id}: ${second[id]} after ${first[id]}`);
    }
  });
});
