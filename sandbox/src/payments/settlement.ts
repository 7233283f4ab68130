import type { SandboxApp } from '../app';
import { ensureSim } from '../esim/sims';
import { declineReasons } from '../stripe/test_cards';
import type { OrderRow } from './orders';

/** A payment left waiting for card authentication or the wallet sheet this long is given up. */
export const authenticationTimeoutSeconds = 15 * 60;

const abandonedReasons = {
  requires_action: 'The card authentication was not completed.',
  requires_confirmation: 'The wallet payment was not completed.',
} as const;

function fulfil(app: SandboxApp, order: OrderRow): void {
  const plan = app.catalogue.plan(order.plan_id);
  if (!plan) throw new Error(`Order ${order.id} names a missing plan ${order.plan_id}`);
  app.db
    .prepare(
      `INSERT INTO subscriptions (user_id, order_id, plan_id, price_cents, balance_mb, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.user_id,
      order.id,
      plan.id,
      order.amount_cents,
      plan.data_value_mb,
      app.nowSeconds(),
    );
  ensureSim(app, order.user_id);
}

export type OrderEnding =
  | { readonly status: 'success' }
  | { readonly status: 'failed' | 'canceled'; readonly reason: string | null };

const intentStatusAfter = {
  success: 'succeeded',
  failed: 'requires_payment_method',
  canceled: 'canceled',
} as const;

/** Ends a pending order; a successful one becomes a plan (and the user's first eSIM profile). */
export function finishOrder(app: SandboxApp, order: OrderRow, ending: OrderEnding): void {
  app.db.transaction(() => {
    app.db
      .prepare(
        `UPDATE orders SET status = ?, failed_reason = ?, intent_status = ?, settle_at_ms = NULL
         WHERE id = ?`,
      )
      .run(
        ending.status,
        ending.status === 'success' ? null : ending.reason,
        intentStatusAfter[ending.status],
        order.id,
      );
    if (ending.status === 'success') fulfil(app, order);
  })();
  const reason = ending.status === 'success' ? '' : ` (${ending.reason ?? 'no reason'})`;
  app.log(`[order] ${order.id} settled: ${ending.status}${reason}`);
}

/** The outcome the order's card (or wallet) was made for. */
function settle(app: SandboxApp, order: OrderRow): void {
  const reason = declineReasons[order.outcome];
  finishOrder(app, order, reason ? { status: 'failed', reason } : { status: 'success' });
}

/** Settles every payment that is due (of one user, or of all); abandons stale authentications. */
export function settleDueOrders(app: SandboxApp, userId?: number): void {
  const userFilter = userId === undefined ? '' : 'AND user_id = @userId';
  const scope = userId === undefined ? {} : { userId };
  const due = app.db
    .prepare(
      `SELECT * FROM orders WHERE status = 'pending' AND intent_status = 'processing'
       AND settle_at_ms <= @now ${userFilter} ORDER BY id`,
    )
    .all({ now: app.now(), ...scope }) as OrderRow[];
  for (const order of due) settle(app, order);
  for (const [waitingFor, reason] of Object.entries(abandonedReasons)) {
    app.db
      .prepare(
        `UPDATE orders SET status = 'canceled', failed_reason = @reason, intent_status = 'canceled'
         WHERE status = 'pending' AND intent_status = @waitingFor AND created_at <= @cutoff
         ${userFilter}`,
      )
      .run({
        reason,
        waitingFor,
        cutoff: app.nowSeconds() - authenticationTimeoutSeconds,
        ...scope,
      });
  }
}
