import type { SandboxApp } from '../app';
import type { PlanRow } from '../catalogue/catalogue_store';
import { formatPrice, previewProductJson, productJson } from '../catalogue/json_forms';
import { readJsonObject, type JsonBody } from '../http/body';
import { notFound, unprocessable } from '../http/http_error';
import { idempotencyKey, requestFingerprint } from '../http/idempotency';
import { pathId } from '../http/params';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { createOrder, type PayType } from '../payments/orders';
import type { ChargeOutcome } from '../stripe/test_cards';
import { findUserPaymentMethod, takeCardToken } from './payment_method_routes';
import { userRoute } from './user_route';

export interface SubscriptionRow {
  readonly id: number;
  readonly user_id: number;
  readonly order_id: number;
  readonly plan_id: number;
  readonly price_cents: number;
  readonly start_date: number | null;
  readonly end_date: number | null;
  readonly balance_mb: number;
  readonly created_at: number;
}

// Two decimals, but never 0 while data is left: the app takes a zero balance as used up.
const shownAmount = (value: number) =>
  value > 0 ? Math.max(Math.round(value * 100) / 100, 0.01) : 0;

/** The remaining data in the plan's own unit, and in megabytes. */
function balanceJson(subscription: SubscriptionRow, plan: PlanRow) {
  const mb = Math.max(0, subscription.balance_mb);
  const inUnit = plan.data_unit === 'GB' ? mb / 1024 : plan.data_unit === 'KB' ? mb * 1024 : mb;
  return {
    data_balance_unit: plan.data_unit,
    data_balance_value: shownAmount(inUnit),
    data_balance_value_mb: shownAmount(mb),
  };
}

function subscriptionFields(subscription: SubscriptionRow, plan: PlanRow) {
  return {
    id: subscription.id,
    price: formatPrice(subscription.price_cents),
    end_date: subscription.end_date,
    start_date: subscription.start_date,
    balance: balanceJson(subscription, plan),
  };
}

function findUserSubscription(
  app: SandboxApp,
  userId: number,
  id: number,
): SubscriptionRow | undefined {
  return app.db
    .prepare('SELECT * FROM subscriptions WHERE id = ? AND user_id = ?')
    .get(id, userId) as SubscriptionRow | undefined;
}

export function planOf(app: SandboxApp, subscription: SubscriptionRow): PlanRow {
  const plan = app.catalogue.plan(subscription.plan_id);
  if (!plan) throw new Error(`Subscription ${subscription.id} names a missing plan`);
  return plan;
}

interface PaymentChoice {
  readonly payType: PayType;
  readonly outcome: ChargeOutcome;
}

/** Reads one of the three body forms: a new card token, a saved card, or a wallet. */
function paymentChoice(app: SandboxApp, userId: number, body: JsonBody): PaymentChoice {
  const { type, pm_token: pmToken, pm_id: pmId } = body;
  if (type === 'google' || type === 'apple') {
    if (pmToken !== undefined || pmId !== undefined) {
      throw unprocessable('A wallet payment takes no card.');
    }
    return { payType: type, outcome: 'succeed' };
  }
  if (type !== 'card') throw unprocessable('type must be "card", "google" or "apple".');
  if ((pmToken === undefined) === (pmId === undefined)) {
    throw unprocessable('A card payment takes either pm_token or pm_id.');
  }
  if (pmToken !== undefined)
    return { payType: 'card', outcome: takeCardToken(app, userId, pmToken).outcome };
  if (typeof pmId !== 'number' && typeof pmId !== 'string') {
    throw unprocessable('pm_id must be the id of a saved card.');
  }
  const idText = String(pmId);
  const method = /^[1-9]\d{0,15}$/.test(idText)
    ? findUserPaymentMethod(app, userId, Number(idText))
    : undefined;
  if (!method) throw notFound('Payment method not found.');
  return { payType: 'card', outcome: method.outcome };
}

export function subscriptionRoutes(app: SandboxApp, router: Router): void {
  router.get(
    '/api/subscriptions',
    userRoute(app, (_ctx, { user }) => {
      const rows = app.db
        .prepare('SELECT * FROM subscriptions WHERE user_id = ? ORDER BY id DESC')
        .all(user.id) as SubscriptionRow[];
      return ok({
        data: rows.map((row) => {
          const plan = planOf(app, row);
          return {
            ...subscriptionFields(row, plan),
            product: previewProductJson(plan, app.flagUrl),
          };
        }),
      });
    }),
  );

  router.get(
    '/api/subscriptions/:id',
    userRoute(app, ({ params }, { user }) => {
      const row = findUserSubscription(app, user.id, pathId(params.id, 'Subscription'));
      if (!row) throw notFound('Subscription not found.');
      const plan = planOf(app, row);
      return ok({
        data: {
          ...subscriptionFields(row, plan),
          product: productJson(plan, app.catalogue.planCountries(plan.id), app.flagUrl),
        },
      });
    }),
  );

  router.post(
    '/api/subscriptions',
    userRoute(app, async ({ req, method, url }, { user }) => {
      const key = idempotencyKey(req);
      const body = await readJsonObject(req);
      const fingerprint = requestFingerprint(method, url.pathname, body);
      return app.idempotency.run(user.id, key, fingerprint, () => {
        const productId = body.product_id;
        if (typeof productId !== 'number' || !Number.isInteger(productId)) {
          throw unprocessable('product_id must be a plan id.');
        }
        const plan = app.catalogue.plan(productId);
        if (!plan) throw notFound('Plan not found.');
        const { payType, outcome } = paymentChoice(app, user.id, body);
        const { order, clientSecret } = createOrder(app, user.id, plan, payType, outcome);
        return ok({ payment_id: order.id, status: order.intent_status, pi_secret: clientSecret });
      });
    }),
  );
}
