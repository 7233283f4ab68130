import type { SandboxApp } from '../app';
import { type SimRow, simJson } from '../esim/sims';
import { readJsonObject } from '../http/body';
import { HttpError, notFound, unprocessable } from '../http/http_error';
import { pathId } from '../http/params';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { findOrder } from '../payments/orders';
import { finishOrder, settleDueOrders } from '../payments/settlement';
import { planOf, type SubscriptionRow } from '../routes/subscription_routes';
import { listSupportRequests } from '../support/support_listing';
import { sweepUploads } from '../support/support_requests';
import { type Outage, outageKinds } from './control_state';
import { seedOrders } from './order_seed';
import { validityEnd } from './validity';

function subscriptionById(app: SandboxApp, id: string | undefined): SubscriptionRow {
  const row = app.db
    .prepare('SELECT * FROM subscriptions WHERE id = ?')
    .get(pathId(id, 'Subscription')) as SubscriptionRow | undefined;
  if (!row) throw notFound('Subscription not found.');
  return row;
}

function optionalNumber(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw unprocessable(`${name} must be a number of at least 0.`);
  }
  return value;
}

function outage(value: unknown, name: string): Outage | null {
  if (value === null) return null;
  if (typeof value !== 'string' || !outageKinds.includes(value as Outage)) {
    throw unprocessable(`${name} must be null, "refuse" or "drop".`);
  }
  return value as Outage;
}

const subscriptionState = (app: SandboxApp, id: number) => ({
  data: app.db.prepare('SELECT * FROM subscriptions WHERE id = ?').get(id),
});

/** Development-only switches; the server mounts them only in development mode, for loopback clients. */
export function controlRoutes(app: SandboxApp, router: Router): void {
  router.post('/__sandbox/reset', () => {
    app.db.transaction(() => {
      app.db.exec(`
        DELETE FROM support_requests;
        DELETE FROM users;
        DELETE FROM login_codes;
        DELETE FROM mails;
        DELETE FROM card_tokens;
      `);
    })();
    sweepUploads(app);
    app.control.reset();
    app.telemetry.clear();
    app.signInLimits.clear();
    return ok({ message: 'Sandbox reset.' });
  });

  router.get('/__sandbox/mailbox', ({ url }) => {
    const latest = app.db
      .prepare(
        `SELECT email, code, sent_at FROM mails m
         WHERE id = (SELECT MAX(id) FROM mails WHERE email = m.email) ORDER BY id DESC`,
      )
      .all() as { email: string; code: string; sent_at: number }[];
    const email = url.searchParams.get('email')?.trim().toLowerCase();
    if (email === undefined) return ok({ data: latest });
    const mail = latest.find((entry) => entry.email === email);
    if (!mail) throw notFound('No code was mailed to this address.');
    return ok({ data: mail });
  });

  router.get('/__sandbox/config', () => ok({ data: app.control.toJson() }));

  router.patch('/__sandbox/config', async ({ req }) => {
    const body = await readJsonObject(req);
    const delay = body.settle_delay_ms;
    if (delay !== undefined) {
      if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 3_600_000) {
        throw unprocessable('settle_delay_ms must be a whole number from 0 to 3600000.');
      }
      app.control.settleDelayMs = delay;
    }
    if (body.app_version !== undefined) {
      if (typeof body.app_version !== 'string' || !/^\d+(\.\d+){0,3}$/.test(body.app_version)) {
        throw unprocessable('app_version must look like 1.2.3.');
      }
      app.control.appVersion = body.app_version;
    }
    if (body.maintenance !== undefined) {
      if (typeof body.maintenance !== 'boolean')
        throw unprocessable('maintenance must be true or false.');
      app.control.maintenance = body.maintenance;
    }
    if (body.api_outage !== undefined)
      app.control.apiOutage = outage(body.api_outage, 'api_outage');
    if (body.probe_outage !== undefined) {
      app.control.probeOutage = outage(body.probe_outage, 'probe_outage');
    }
    return ok({ data: app.control.toJson() });
  });

  router.post('/__sandbox/subscriptions/:id/activate', async ({ req, params }) => {
    const row = subscriptionById(app, params.id);
    const body = await readJsonObject(req);
    const start = optionalNumber(body.start_date, 'start_date') ?? app.nowSeconds();
    const plan = planOf(app, row);
    app.db
      .prepare('UPDATE subscriptions SET start_date = ?, end_date = ? WHERE id = ?')
      .run(
        Math.floor(start),
        validityEnd(Math.floor(start), plan.validity_duration, plan.validity_unit),
        row.id,
      );
    return ok(subscriptionState(app, row.id));
  });

  router.post('/__sandbox/subscriptions/:id/use', async ({ req, params }) => {
    const row = subscriptionById(app, params.id);
    const body = await readJsonObject(req);
    const used = optionalNumber(body.mb, 'mb') ?? row.balance_mb;
    app.db
      .prepare('UPDATE subscriptions SET balance_mb = MAX(0, balance_mb - ?) WHERE id = ?')
      .run(used, row.id);
    return ok(subscriptionState(app, row.id));
  });

  router.post('/__sandbox/subscriptions/:id/expire', ({ params }) => {
    const row = subscriptionById(app, params.id);
    const plan = planOf(app, row);
    const end = app.nowSeconds() - 60;
    // The whole validity period moves into the past.
    const start = end - validityEnd(0, plan.validity_duration, plan.validity_unit);
    app.db
      .prepare('UPDATE subscriptions SET start_date = ?, end_date = ? WHERE id = ?')
      .run(start, end, row.id);
    return ok(subscriptionState(app, row.id));
  });

  // Whether the user's profile is on their phone: a profile not installed gives "has_sim" false.
  router.post('/__sandbox/sim/installed', async ({ req }) => {
    const body = await readJsonObject(req);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : undefined;
    if (!email) throw unprocessable('email must name a user.');
    if (typeof body.installed !== 'boolean')
      throw unprocessable('installed must be true or false.');
    const user = app.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
      { id: number } | undefined;
    if (!user) throw notFound('No user with this e-mail address.');
    if (body.installed) app.control.simNotInstalled.delete(user.id);
    else app.control.simNotInstalled.add(user.id);
    return ok({ data: { email, installed: body.installed } });
  });

  // The issued profiles with their codes, for the browser flows to look for where none may be.
  router.get('/__sandbox/sims', () => {
    const rows = app.db
      .prepare('SELECT sims.*, users.email FROM sims JOIN users ON users.id = sims.user_id')
      .all() as (SimRow & { email: string })[];
    return ok({ data: rows.map((row) => ({ email: row.email, ...simJson(row) })) });
  });

  router.post('/__sandbox/orders/seed', async ({ req }) =>
    ok({ data: { ids: seedOrders(app, await readJsonObject(req)) } }, 201),
  );

  router.post('/__sandbox/orders/:id/settle', async ({ req, params }) => {
    const order = findOrder(app, pathId(params.id, 'Order'));
    if (!order) throw notFound('Order not found.');
    if (order.status !== 'pending') throw new HttpError(409, 'The order is settled already.');
    const body = await readJsonObject(req);
    const reason = body.failed_reason ?? null;
    if (reason !== null && typeof reason !== 'string') {
      throw unprocessable('failed_reason must be a string.');
    }
    if (body.status === 'success') finishOrder(app, order, { status: 'success' });
    else if (body.status === 'failed' || body.status === 'canceled') {
      finishOrder(app, order, { status: body.status, reason });
    } else if (body.status !== undefined) {
      throw unprocessable('status must be "success", "failed" or "canceled".');
    } else if (order.intent_status === 'requires_action') {
      throw new HttpError(409, 'The order waits for card authentication.');
    } else {
      // A wallet payment still waiting for its sheet counts as confirmed.
      app.db
        .prepare("UPDATE orders SET intent_status = 'processing', settle_at_ms = ? WHERE id = ?")
        .run(app.now(), order.id);
      settleDueOrders(app, order.user_id);
    }
    return ok({ data: { id: order.id, status: findOrder(app, order.id)!.status } });
  });

  router.get('/__sandbox/support', () => ok({ data: listSupportRequests(app) }));

  router.get('/__sandbox/faults', () => ok({ data: app.control.faults.list() }));
  router.post('/__sandbox/faults', async ({ req }) =>
    ok({ data: app.control.faults.add(await readJsonObject(req)) }, 201),
  );
  router.get('/__sandbox/faults/held', () => ok({ data: app.control.faults.held() }));
  router.post('/__sandbox/faults/:id/release', ({ params }) => {
    if (!app.control.faults.release(pathId(params.id, 'Fault'))) {
      throw notFound('No held fault has this id.');
    }
    return ok({ message: 'Released.' });
  });
  router.delete('/__sandbox/faults', () => {
    app.control.faults.clear();
    return ok({ message: 'Faults cleared.' });
  });

  router.get('/__sandbox/telemetry', ({ url }) => {
    const query = url.searchParams;
    const since = query.get('since_id');
    return ok({
      data: app.telemetry.list({
        kind: query.get('kind') ?? undefined,
        type: query.get('type') ?? undefined,
        contains: query.get('contains') ?? undefined,
        sinceId: since && /^\d+$/.test(since) ? Number(since) : undefined,
      }),
    });
  });
  router.delete('/__sandbox/telemetry', () => {
    app.telemetry.clear();
    return ok({ message: 'Telemetry cleared.' });
  });
}
