import type { SandboxApp } from '../app';
import { ensureSim } from '../esim/sims';
import { declineReasons } from '../stripe/test_cards';
import type { OrderRow } from './orders';

/** A payment left waiting for card authentication this long is given up. */
export const authenticationTimeoutSeconds = 15 * 60;

const abandonedReason = 'The card authentication was not completed.';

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

/** Ends one processing payment with the outcome its card (or wallet) was made for. */
function settle(app: SandboxApp, order: OrderRow): void {
  const reason = declineReasons[order.outcome];
  app.db.transaction(() => {
    if (reason) {
      app.db
        .prepare(
          `UPDATE orders SET status = 'failed', failed_reason = ?, intent_status = 'requires_payment_method',
             settle_at_ms = NULL WHERE id = ?`,
        )
        .run(reason, order.id);
    } else {
      app.db
        .prepare(
          `UPDATE orders SET status = 'success', intent_status = 'succeeded', settle_at_ms = NULL
           WHERE id = ?`,
        )
        .run(order.id);
      fulfil(app, order);
    }
  })();
  app.log(`[order] ${order.id} settled: ${reason ? `failed (${reason})` : 'success'}`);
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
  app.db
    .prepare(
      `UPDATE orders SET status = 'canceled', failed_reason = @reason, intent_status = 'canceled'
       WHERE status = 'pending' AND intent_status = 'requires_action' AND created_at <= @cutoff
       ${userFilter}`,
    )
    .run({
      reason: abandonedReason,
      cutoff: app.nowSeconds() - authenticationTimeoutSeconds,
      ...scope,
    });
}
