import type { SandboxApp } from '../app';
import { readFormOrJson } from '../http/body';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { settleDueOrders } from '../payments/settlement';
import { createCardToken } from './card_tokens';
import {
  completeAuthentication,
  confirmWalletPayment,
  intentJson,
  noSuchIntent,
  orderByClientSecret,
} from './payment_intents';
import { requirePublishableKey } from './publishable_key';
import { missingParam, stripeError } from './stripe_error';

/** The subset of the payment service's API the app calls with its publishable key. */
export function stripeRoutes(app: SandboxApp, router: Router): void {
  router.post('/v1/tokens', async ({ req }) => {
    const fields = await readFormOrJson(req);
    requirePublishableKey(app, req, fields);
    return ok(createCardToken(app, fields));
  });

  router.post('/v1/payment_intents/confirm_3ds', async ({ req }) => {
    const fields = await readFormOrJson(req);
    requirePublishableKey(app, req, fields);
    const clientSecret = fields.get('client_secret');
    if (!clientSecret) throw missingParam('client_secret');
    const outcome = fields.get('outcome');
    if (outcome !== 'succeed' && outcome !== 'fail') {
      throw stripeError(400, {
        type: 'invalid_request_error',
        code: 'parameter_invalid_empty',
        message: 'outcome must be "succeed" or "fail".',
        param: 'outcome',
      });
    }
    return ok(intentJson(completeAuthentication(app, clientSecret, outcome), clientSecret));
  });

  router.post('/v1/payment_intents/:id/confirm', async ({ req, params }) => {
    const fields = await readFormOrJson(req);
    requirePublishableKey(app, req, fields);
    const clientSecret = fields.get('client_secret');
    if (!clientSecret) throw missingParam('client_secret');
    if (orderByClientSecret(app, clientSecret).intent_id !== params.id)
      throw noSuchIntent(params.id);
    return ok(intentJson(confirmWalletPayment(app, clientSecret), clientSecret));
  });

  router.get('/v1/payment_intents/:id', ({ req, url, params }) => {
    const fields = new Map(url.searchParams);
    requirePublishableKey(app, req, fields);
    const clientSecret = fields.get('client_secret');
    if (!clientSecret) throw missingParam('client_secret');
    const order = orderByClientSecret(app, clientSecret);
    if (order.intent_id !== params.id) throw noSuchIntent(params.id);
    settleDueOrders(app, order.user_id);
    return ok(intentJson(orderByClientSecret(app, clientSecret), clientSecret));
  });
}
