/*
 * Upgrades a stored database from the first schema to the newest and checks that nothing is lost
 * on the way. A file is built with the first migration alone and filled with linked rows, and
 * opening it through `openDatabase` then runs the remaining steps. The tests share that one
 * database and depend on their order: the last one deletes a user, so the row counts have to be
 * checked before it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { openDatabase, type Db } from '../src/db/database';
import { migrations } from '../src/db/migrations';

/**
 * Tables whose ids may not be given out twice; the tests check their row counts and their
 * AUTOINCREMENT.
 */
const appIdTables = [
  'users',
  'mails',
  'payment_methods',
  'orders',
  'subscriptions',
  'support_requests',
];

/** A database as the first schema left it, with a little of everything. */
function firstSchemaDatabase(file: string): void {
  // Uses the driver directly, because `openDatabase` would bring the file up to date at once.
  const db = new Database(file);
  db.exec(migrations[0]);
  // Records that one migration has run, so that the upgrade goes on from the second.
  db.pragma('user_version = 1');
  // Parents go in before the rows that refer to them. The dependent rows belong to user 2, the
  // highest user id, which the last test deletes.
  db.exec(`
    INSERT INTO plans (id, kind, title, price_cents, data_value, data_unit, data_value_mb,
      validity_duration, validity_unit, media)
      VALUES (1, 'local', 'Plan', 500, 1, 'GB', 1024, 7, 'days', '[]');
    INSERT INTO users (id, email, registration_type, created_at)
      VALUES (1, 'old@example.com', 'email', 0), (2, 'newest@example.com', 'email', 0);
    INSERT INTO mails (id, email, code, sent_at) VALUES (7, 'old@example.com', '123456', 0);
    INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('s1', 2, 0);
    INSERT INTO payment_methods (id, user_id, stripe_id, brand, last4, exp_month, exp_year,
      cardholder, fingerprint, outcome, created_at)
      VALUES (3, 2, 'pm_1', 'visa', '4242', 12, 2030, 'Ada', 'f', 'succeed', 0);
    INSERT INTO orders (id, user_id, plan_id, amount_cents, pay_type, outcome, status, intent_id,
      intent_secret_hash, intent_status, created_at)
      VALUES (5, 2, 1, 500, 'card', 'succeed', 'success', 'pi_1', 'h', 'succeeded', 0);
    INSERT INTO subscriptions (id, user_id, order_id, plan_id, price_cents, balance_mb, created_at)
      VALUES (4, 2, 5, 1, 500, 1024, 0);
    INSERT INTO support_requests (id, user_id, email, message, created_at)
      VALUES (9, 2, 'newest@example.com', 'Hi', 0);
    INSERT INTO support_files (request_id, stored_name, media_type, size)
      VALUES (9, 'a.png', 'image/png', 1);
    INSERT INTO card_tokens (id, brand, last4, exp_month, exp_year, fingerprint, outcome, used,
      created_at)
      VALUES ('tok_used', 'visa', '4242', 12, 2030, 'f', 'succeed', 1, 0),
             ('tok_fresh', 'visa', '4242', 12, 2030, 'f', 'succeed', 0, 0);
  `);
  db.close();
}

describe('migrations of a stored database', () => {
  let dir: string;
  let db: Db;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-migrate-'));
    // A file, not an in-memory database, because the data has to survive closing one connection
    // and opening another.
    const file = path.join(dir, 'sandbox.db');
    firstSchemaDatabase(file);
    db = openDatabase(file);
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('runs every step and keeps the rows and their keys', () => {
    assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
    // Lists every reference without a parent row, so an empty result means the links survived the
    // rebuild.
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    // Enforcement is a setting of the connection, and must be on once the migrations are done.
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.deepEqual(
      appIdTables.map((table) => [table, count(table)]),
      appIdTables.map((table) => [table, table === 'users' ? 2 : 1]),
    );
    // Dropping a table drops its indexes with it, so a rebuild has to create this one again.
    const index = db.prepare("SELECT name FROM sqlite_master WHERE name = 'orders_by_user'").get();
    assert.ok(index);
  });

  it('drops card tokens that were used before they had an owner', () => {
    // The unused token stays, with no owner.
    assert.deepEqual(db.prepare('SELECT id, user_id FROM card_tokens').all(), [
      { id: 'tok_fresh', user_id: null },
    ]);
  });

  it('never hands out an id again, and the rebuilt tables still cascade', () => {
    for (const table of appIdTables) {
      const { sql } = db
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
        .get(table) as { sql: string };
      assert.match(sql, /AUTOINCREMENT/, table);
    }
    // Takes the highest user id out of the table and, through the cascades, the rows that belong
    // to it.
    db.prepare('DELETE FROM users WHERE id = 2').run();
    assert.deepEqual(
      ['sessions', 'payment_methods', 'orders', 'subscriptions'].map(count),
      [0, 0, 0, 0],
    );
    const { lastInsertRowid } = db
      .prepare(
        "INSERT INTO users (email, registration_type, created_at) VALUES ('next@example.com', 'email', 0)",
      )
      .run();
    // User 1 is the only one left, so plain SQLite numbering would give 2 again. AUTOINCREMENT
    // remembers the highest id ever used and gives 3.
    assert.equal(lastInsertRowid, 3);
  });
});
