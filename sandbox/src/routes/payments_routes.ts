import type { SandboxApp } from '../app';
import { formatPrice, orderProductJson } from '../catalogue/json_forms';
import { notFound, unprocessable } from '../http/http_error';
import { pathId, positiveIntQuery } from '../http/params';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { findUserOrder, type OrderRow } from '../payments/orders';
import { userRoute } from './user_route';

const maxStatusIds = 100;

function orderJson(app: SandboxApp, order: OrderRow) {
  const plan = app.catalogue.plan(order.plan_id);
  if (!plan) throw new Error(`Order ${order.id} names a missing plan`);
  return {
    id: order.id,
    amount: formatPrice(order.amount_cents),
    created_at: order.created_at,
    failed_reason: order.failed_reason,
    status: order.status,
    product: orderProductJson(plan, app.flagUrl),
  };
}

/** The order history, newest first. */
export function paymentsRoutes(app: SandboxApp, router: Router): void {
  router.get(
    '/api/payments/statuses',
    userRoute(app, ({ url }, { user }) => {
      const texts = url.searchParams.getAll('id[]');
      if (texts.length > maxStatusIds) throw unprocessable(`At most ${maxStatusIds} ids at once.`);
      if (texts.some((text) => !/^[1-9]\d{0,15}$/.test(text))) {
        throw unprocessable('Every id[] must be an order id.');
      }
      const ids = [...new Set(texts.map(Number))];
      const statuses: Record<string, string> = {};
      if (ids.length > 0) {
        const rows = app.db
          .prepare(
            `SELECT id, status FROM orders WHERE user_id = ? AND id IN (${ids.map(() => '?').join(', ')})`,
          )
          .all(user.id, ...ids) as { id: number; status: string }[];
        for (const row of rows) statuses[String(row.id)] = row.status;
      }
      return ok(statuses);
    }),
  );

  router.get(
    '/api/payments',
    userRoute(app, ({ url }, { user }) => {
      const page = positiveIntQuery(url.searchParams, 'page', 1, 1_000_000);
      const limit = positiveIntQuery(url.searchParams, 'limit', 10, 50);
      const rows = app.db
        .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
        .all(user.id, limit, (page - 1) * limit) as OrderRow[];
      const { total } = app.db
        .prepare('SELECT COUNT(*) AS total FROM orders WHERE user_id = ?')
        .get(user.id) as { total: number };
      return ok({
        data: rows.map((order) => orderJson(app, order)),
        meta: { page, limit, total },
      });
    }),
  );

  router.get(
    '/api/payments/:id',
    userRoute(app, ({ params }, { user }) => {
      const order = findUserOrder(app, user.id, pathId(params.id, 'Order'));
      if (!order) throw notFound('Order not found.');
      return ok({ data: orderJson(app, order) });
    }),
  );
}
