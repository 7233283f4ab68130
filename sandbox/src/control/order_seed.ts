import type { SandboxApp } from '../app';
import { normalisedEmail } from '../auth/email_codes';
import { randomId, randomSecret, sha256 } from '../auth/secrets';
import { notFound, unprocessable } from '../http/http_error';
import type { OrderStatus } from '../payments/orders';

const maxSeededOrders = 5000;
const statuses: readonly OrderStatus[] = ['success', 'pending', 'failed', 'canceled'];

function seedCount(value: unknown): number {
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 1 ||
    value > maxSeededOrders
  ) {
    throw unprocessable(`count must be a whole number from 1 to ${maxSeededOrders}.`);
  }
  return value;
}

/**
 * Gives a user `count` orders of one status, an hour apart and ending now, cycling through the
 * catalogue's plans. Pending ones wait without settling until the settle step is called. The ids
 * are returned oldest first (the history lists them newest first).
 */
export function seedOrders(app: SandboxApp, body: Record<string, unknown>): number[] {
  const email = normalisedEmail(body.email);
  const count = seedCount(body.count);
  const status = (body.status ?? 'success') as OrderStatus;
  if (!statuses.includes(status)) {
    throw unprocessable('status must be "success", "pending", "failed" or "canceled".');
  }
  const reason = body.failed_reason ?? null;
  if (reason !== null && typeof reason !== 'string') {
    throw unprocessable('failed_reason must be a string.');
  }
  const user = app.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    { id: number } | undefined;
  if (!user) throw notFound('No user has this address.');
  const plans = app.db.prepare('SELECT id, price_cents FROM plans ORDER BY id').all() as {
    id: number;
    price_cents: number;
  }[];
  if (plans.length === 0) throw new Error('The catalogue has no plans to order');

  const insert = app.db.prepare(
    `INSERT INTO orders (user_id, plan_id, amount_cents, pay_type, outcome, status, failed_reason,
       intent_id, intent_secret_hash, intent_status, settle_at_ms, created_at)
     VALUES (?, ?, ?, 'card', 'succeed', ?, ?, ?, ?, ?, NULL, ?)`,
  );
  const intentStatus = {
    success: 'succeeded',
    pending: 'processing',
    failed: 'requires_payment_method',
    canceled: 'canceled',
  }[status];
  const now = app.nowSeconds();
  return app.db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const plan = plans[i % plans.length];
      return Number(
        insert.run(
          user.id,
          plan.id,
          plan.price_cents,
          status,
          status === 'success' || status === 'pending' ? null : reason,
          randomId('pi'),
          sha256(randomSecret(18)),
          intentStatus,
          now - (count - 1 - i) * 3600,
        ).lastInsertRowid,
      );
    }),
  )();
}
