import type { SandboxApp } from '../app';
import { randomId, randomSecret, sha256 } from '../auth/secrets';
import type { PlanRow } from '../catalogue/catalogue_store';
import type { ChargeOutcome } from '../stripe/test_cards';

export type PayType = 'card' | 'google' | 'apple';
export type OrderStatus = 'pending' | 'success' | 'failed' | 'canceled';
export type IntentStatus =
  | 'requires_action'
  | 'requires_confirmation'
  | 'processing'
  | 'succeeded'
  | 'requires_payment_method'
  | 'canceled';

export interface OrderRow {
  readonly id: number;
  readonly user_id: number;
  readonly plan_id: number;
  readonly amount_cents: number;
  readonly pay_type: PayType;
  readonly outcome: ChargeOutcome;
  readonly status: OrderStatus;
  readonly failed_reason: string | null;
  readonly intent_id: string;
  readonly intent_secret_hash: string;
  readonly intent_status: IntentStatus;
  /** When a processing payment settles, in milliseconds; null while it waits for the user. */
  readonly settle_at_ms: number | null;
  readonly created_at: number;
}

/** What a new order's intent waits for: 3-D Secure, the wallet sheet, or nothing. */
function firstIntentStatus(payType: PayType, outcome: ChargeOutcome): IntentStatus {
  if (payType !== 'card') return 'requires_confirmation';
  return outcome === 'authenticate' ? 'requires_action' : 'processing';
}

/**
 * Creates a pending order with its payment intent; returns it with the intent's client secret.
 * A card payment settles after the delay (after 3-D Secure when the card asks for it); a wallet
 * payment only once the app has confirmed it from the wallet sheet.
 */
export function createOrder(
  app: SandboxApp,
  userId: number,
  plan: PlanRow,
  payType: PayType,
  outcome: ChargeOutcome,
): { order: OrderRow; clientSecret: string } {
  const intentId = randomId('pi');
  const clientSecret = `${intentId}_secret_${randomSecret(18)}`;
  const intentStatus = firstIntentStatus(payType, outcome);
  const result = app.db
    .prepare(
      `INSERT INTO orders (user_id, plan_id, amount_cents, pay_type, outcome, status, intent_id,
         intent_secret_hash, intent_status, settle_at_ms, created_at)
       VALUES (?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      plan.id,
      plan.price_cents,
      payType,
      outcome,
      intentId,
      sha256(clientSecret),
      intentStatus,
      intentStatus === 'processing' ? app.now() + app.control.settleDelayMs : null,
      app.nowSeconds(),
    );
  return { order: findOrder(app, Number(result.lastInsertRowid))!, clientSecret };
}

export function findOrder(app: SandboxApp, id: number): OrderRow | undefined {
  return app.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The user's own order; another user's order is treated as missing. */
export function findUserOrder(app: SandboxApp, userId: number, id: number): OrderRow | undefined {
  return app.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as
    OrderRow | undefined;
}

export function findOrderByIntent(app: SandboxApp, intentId: string): OrderRow | undefined {
  return app.db.prepare('SELECT * FROM orders WHERE intent_id = ?').get(intentId) as
    OrderRow | undefined;
}
