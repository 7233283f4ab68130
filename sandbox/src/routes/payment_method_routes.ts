import type { SandboxApp } from '../app';
import { randomId } from '../auth/secrets';
import { readJsonObject } from '../http/body';
import { HttpError, notFound, unprocessable } from '../http/http_error';
import { idempotencyKey, requestFingerprint } from '../http/idempotency';
import { pathId } from '../http/params';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { consumeCardToken, type CardTokenRow } from '../stripe/card_tokens';
import { refusedOnSave, type ChargeOutcome } from '../stripe/test_cards';
import { userRoute } from './user_route';

export interface PaymentMethodRow {
  readonly id: number;
  readonly user_id: number;
  readonly stripe_id: string;
  readonly brand: string;
  readonly last4: string;
  readonly exp_month: number;
  readonly exp_year: number;
  readonly cardholder: string | null;
  readonly fingerprint: string;
  readonly outcome: ChargeOutcome;
  readonly created_at: number;
}

function savedCardJson(method: PaymentMethodRow) {
  return {
    id: String(method.id),
    payment_method_id: method.stripe_id,
    details: {
      last4: method.last4,
      brand: method.brand,
      cardholder: method.cardholder,
      exp_month: method.exp_month,
      exp_year: method.exp_year,
    },
  };
}

/** The user's own saved card; someone else's card is treated as missing. */
export function findUserPaymentMethod(
  app: SandboxApp,
  userId: number,
  id: number,
): PaymentMethodRow | undefined {
  return app.db
    .prepare('SELECT * FROM payment_methods WHERE id = ? AND user_id = ?')
    .get(id, userId) as PaymentMethodRow | undefined;
}

/** A fresh card token named by the body, taken for the user; or a refusal. */
export function takeCardToken(app: SandboxApp, userId: number, value: unknown): CardTokenRow {
  if (typeof value !== 'string' || value === '') throw unprocessable('pm_token is required.');
  const token = consumeCardToken(app, value, userId);
  if (!token) throw unprocessable('The card token is unknown or was already used.');
  return token;
}

function saveCard(app: SandboxApp, userId: number, token: CardTokenRow): PaymentMethodRow {
  // The same card saved again replaces its entry rather than showing up twice.
  const existing = app.db
    .prepare(
      `SELECT * FROM payment_methods
       WHERE user_id = ? AND fingerprint = ? AND exp_month = ? AND exp_year = ?`,
    )
    .get(userId, token.fingerprint, token.exp_month, token.exp_year) as
    PaymentMethodRow | undefined;
  if (existing) {
    app.db
      .prepare('UPDATE payment_methods SET cardholder = ? WHERE id = ?')
      .run(token.cardholder, existing.id);
    return findUserPaymentMethod(app, userId, existing.id)!;
  }
  const result = app.db
    .prepare(
      `INSERT INTO payment_methods (user_id, stripe_id, brand, last4, exp_month, exp_year, cardholder,
         fingerprint, outcome, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      randomId('pm'),
      token.brand,
      token.last4,
      token.exp_month,
      token.exp_year,
      token.cardholder,
      token.fingerprint,
      token.outcome,
      app.nowSeconds(),
    );
  return findUserPaymentMethod(app, userId, Number(result.lastInsertRowid))!;
}

export function paymentMethodRoutes(app: SandboxApp, router: Router): void {
  const path = '/api/payment-account/payment-methods';

  router.get(
    path,
    userRoute(app, (_ctx, { user }) => {
      const methods = app.db
        .prepare('SELECT * FROM payment_methods WHERE user_id = ? ORDER BY id')
        .all(user.id) as PaymentMethodRow[];
      return ok({ data: methods.map(savedCardJson) });
    }),
  );

  router.post(
    path,
    userRoute(app, async ({ req, method, url }, { user }) => {
      const key = idempotencyKey(req);
      const body = await readJsonObject(req);
      const fingerprint = requestFingerprint(method, url.pathname, body);
      return app.idempotency.run(user.id, key, fingerprint, () => {
        const token = takeCardToken(app, user.id, body.pm_token);
        if (refusedOnSave.has(token.outcome)) throw new HttpError(402, 'Your card was declined.');
        return ok({ data: savedCardJson(saveCard(app, user.id, token)) }, 201);
      });
    }),
  );

  router.delete(
    `${path}/:id`,
    userRoute(app, ({ params }, { user }) => {
      const id = pathId(params.id, 'Payment method');
      const result = app.db
        .prepare('DELETE FROM payment_methods WHERE id = ? AND user_id = ?')
        .run(id, user.id);
      if (result.changes === 0) throw notFound('Payment method not found.');
      return ok({ message: 'Payment method deleted.' });
    }),
  );
}
