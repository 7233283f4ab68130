import type { SandboxApp } from '../app';
import { constantTimeEqual, sha256 } from '../auth/secrets';
import { findOrder, findOrderByIntent, type OrderRow } from '../payments/orders';
import { finishOrder } from '../payments/settlement';
import { stripeError } from './stripe_error';

export const authenticationFailedReason = 'The card authentication failed.';

/** The payment intent of an order, as the payment service describes it to a client. */
export function intentJson(order: OrderRow, clientSecret: string) {
  const failedAuthentication =
    order.intent_status === 'requires_payment_method' &&
    order.failed_reason === authenticationFailedReason;
  return {
    id: order.intent_id,
    object: 'payment_intent',
    amount: order.amount_cents,
    currency: 'usd',
    client_secret: clientSecret,
    created: order.created_at,
    livemode: false,
    status: order.intent_status,
    next_action: order.intent_status === 'requires_action' ? { type: 'use_stripe_sdk' } : null,
    last_payment_error: failedAuthentication
      ? {
          type: 'card_error',
          code: 'payment_intent_authentication_failure',
          message: authenticationFailedReason,
        }
      : null,
  };
}

export const noSuchIntent = (id: string) =>
  stripeError(404, {
    type: 'invalid_request_error',
    code: 'resource_missing',
    message: `No such payment_intent: '${id}'`,
    param: 'intent',
  });

/** The order whose intent the client secret belongs to; the secret is checked in constant time. */
export function orderByClientSecret(app: SandboxApp, clientSecret: string): OrderRow {
  const intentId = clientSecret.split('_secret_')[0] ?? '';
  const order = findOrderByIntent(app, intentId);
  if (!order || !constantTimeEqual(order.intent_secret_hash, sha256(clientSecret))) {
    throw noSuchIntent(intentId);
  }
  return order;
}

/** Stands in for the bank's 3-D Secure page: the user passed or failed the challenge. */
export function completeAuthentication(
  app: SandboxApp,
  clientSecret: string,
  outcome: 'succeed' | 'fail',
): OrderRow {
  const order = orderByClientSecret(app, clientSecret);
  if (order.intent_status !== 'requires_action') {
    throw stripeError(400, {
      type: 'invalid_request_error',
      code: 'payment_intent_unexpected_state',
      message: `This PaymentIntent's status is ${order.intent_status}; it does not require authentication.`,
    });
  }
  if (outcome === 'succeed') {
    app.db
      .prepare("UPDATE orders SET intent_status = 'processing', settle_at_ms = ? WHERE id = ?")
      .run(app.now() + app.control.settleDelayMs, order.id);
  } else {
    finishOrder(app, order, { status: 'failed', reason: authenticationFailedReason });
  }
  return findOrder(app, order.id)!;
}

/** The wallet sheet's confirmation: the payment goes on and settles after the delay. */
export function confirmWalletPayment(app: SandboxApp, clientSecret: string): OrderRow {
  const order = orderByClientSecret(app, clientSecret);
  if (order.intent_status !== 'requires_confirmation') {
    throw stripeError(400, {
      type: 'invalid_request_error',
      code: 'payment_intent_unexpected_state',
      message: `This PaymentIntent's status is ${order.intent_status}; it cannot be confirmed.`,
    });
  }
  app.db
    .prepare("UPDATE orders SET intent_status = 'processing', settle_at_ms = ? WHERE id = ?")
    .run(app.now() + app.control.settleDelayMs, order.id);
  return findOrder(app, order.id)!;
}
