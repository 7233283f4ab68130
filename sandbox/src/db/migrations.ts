/** Schema steps in order; `PRAGMA user_version` records how many have run. Never edit a step once shipped: append. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    iso3 TEXT NOT NULL UNIQUE,
    iso2 TEXT NOT NULL,
    name TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    area_km2 REAL NOT NULL
  );
  CREATE TABLE plans (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('local', 'regional', 'world')),
    title TEXT NOT NULL,
    title_description TEXT,
    description TEXT,
    price_cents INTEGER NOT NULL,
    data_value REAL NOT NULL,
    data_unit TEXT NOT NULL CHECK (data_unit IN ('KB', 'MB', 'GB')),
    data_value_mb INTEGER NOT NULL,
    validity_duration INTEGER NOT NULL,
    validity_unit TEXT NOT NULL CHECK (validity_unit IN ('days', 'months', 'years')),
    media TEXT NOT NULL
  );
  CREATE TABLE plan_countries (
    plan_id INTEGER NOT NULL REFERENCES plans (id),
    country_id INTEGER NOT NULL REFERENCES countries (id),
    PRIMARY KEY (plan_id, country_id)
  );
  CREATE INDEX plan_countries_by_country ON plan_countries (country_id);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    registration_type TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE login_codes (
    tmp_token_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'used', 'burnt', 'replaced'))
  );
  CREATE INDEX login_codes_by_email ON login_codes (email);
  CREATE TABLE mails (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );

  CREATE TABLE card_tokens (
    id TEXT PRIMARY KEY,
    brand TEXT NOT NULL,
    last4 TEXT NOT NULL,
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    cardholder TEXT,
    fingerprint TEXT NOT NULL,
    outcome TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    stripe_id TEXT NOT NULL UNIQUE,
    brand TEXT NOT NULL,
    last4 TEXT NOT NULL,
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    cardholder TEXT,
    fingerprint TEXT NOT NULL,
    outcome TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES plans (id),
    amount_cents INTEGER NOT NULL,
    pay_type TEXT NOT NULL CHECK (pay_type IN ('card', 'google', 'apple')),
    outcome TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'failed', 'canceled')),
    failed_reason TEXT,
    intent_id TEXT NOT NULL UNIQUE,
    intent_secret_hash TEXT NOT NULL,
    intent_status TEXT NOT NULL,
    settle_at_ms INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_by_user ON orders (user_id, id);
  CREATE TABLE subscriptions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES plans (id),
    price_cents INTEGER NOT NULL,
    start_date INTEGER,
    end_date INTEGER,
    balance_mb REAL NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sims (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    iccid TEXT NOT NULL UNIQUE,
    smdp_address TEXT NOT NULL,
    matching_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE support_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    email TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE support_files (
    id INTEGER PRIMARY KEY,
    request_id INTEGER NOT NULL REFERENCES support_requests (id) ON DELETE CASCADE,
    stored_name TEXT NOT NULL UNIQUE,
    original_name TEXT,
    media_type TEXT NOT NULL,
    size INTEGER NOT NULL
  );
  `,
  // Ids the app sees are never handed out twice, not even after the newest row was deleted.
  `
  CREATE TABLE users_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    registration_type TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO users_new (id, email, registration_type, created_at)
    SELECT id, email, registration_type, created_at FROM users;
  DROP TABLE users;
  ALTER TABLE users_new RENAME TO users;

  CREATE TABLE mails_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  INSERT INTO mails_new (id, email, code, sent_at) SELECT id, email, code, sent_at FROM mails;
  DROP TABLE mails;
  ALTER TABLE mails_new RENAME TO mails;

  CREATE TABLE payment_methods_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    stripe_id TEXT NOT NULL UNIQUE,
    brand TEXT NOT NULL,
    last4 TEXT NOT NULL,
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    cardholder TEXT,
    fingerprint TEXT NOT NULL,
    outcome TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO payment_methods_new (id, user_id, stripe_id, brand, last4, exp_month, exp_year,
      cardholder, fingerprint, outcome, created_at)
    SELECT id, user_id, stripe_id, brand, last4, exp_month, exp_year, cardholder, fingerprint,
      outcome, created_at FROM payment_methods;
  DROP TABLE payment_methods;
  ALTER TABLE payment_methods_new RENAME TO payment_methods;

  CREATE TABLE orders_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES plans (id),
    amount_cents INTEGER NOT NULL,
    pay_type TEXT NOT NULL CHECK (pay_type IN ('card', 'google', 'apple')),
    outcome TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'failed', 'canceled')),
    failed_reason TEXT,
    intent_id TEXT NOT NULL UNIQUE,
    intent_secret_hash TEXT NOT NULL,
    intent_status TEXT NOT NULL,
    settle_at_ms INTEGER,
    created_at INTEGER NOT NULL
  );
  INSERT INTO orders_new (id, user_id, plan_id, amount_cents, pay_type, outcome, status,
      failed_reason, intent_id, intent_secret_hash, intent_status, settle_at_ms, created_at)
    SELECT id, user_id, plan_id, amount_cents, pay_type, outcome, status, failed_reason, intent_id,
      intent_secret_hash, intent_status, settle_at_ms, created_at FROM orders;
  DROP TABLE orders;
  ALTER TABLE orders_new RENAME TO orders;
  CREATE INDEX orders_by_user ON orders (user_id, id);

  CREATE TABLE subscriptions_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
    plan_id INTEGER NOT NULL REFERENCES plans (id),
    price_cents INTEGER NOT NULL,
    start_date INTEGER,
    end_date INTEGER,
    balance_mb REAL NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO subscriptions_new (id, user_id, order_id, plan_id, price_cents, start_date, end_date,
      balance_mb, created_at)
    SELECT id, user_id, order_id, plan_id, price_cents, start_date, end_date, balance_mb, created_at
    FROM subscriptions;
  DROP TABLE subscriptions;
  ALTER TABLE subscriptions_new RENAME TO subscriptions;

  CREATE TABLE support_requests_new (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    email TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO support_requests_new (id, user_id, email, message, created_at)
    SELECT id, user_id, email, message, created_at FROM support_requests;
  DROP TABLE support_requests;
  ALTER TABLE support_requests_new RENAME TO support_requests;
  `,
  // A card token belongs to the user who used it, so it goes with their account. Tokens used
  // before cannot be tied to anyone; their cards live on as payment methods, so they go now.
  `
  DELETE FROM card_tokens WHERE used = 1;
  ALTER TABLE card_tokens ADD COLUMN user_id INTEGER REFERENCES users (id) ON DELETE CASCADE;
  CREATE INDEX card_tokens_by_user ON card_tokens (user_id);
  CREATE INDEX card_tokens_unused_by_age ON card_tokens (created_at) WHERE used = 0;
  `,
  `
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT,
    headers TEXT,
    created_at_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_at_ms);
  `,
];
