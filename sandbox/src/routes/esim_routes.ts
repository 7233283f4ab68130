import type { SandboxApp } from '../app';
import { formatPrice } from '../catalogue/json_forms';
import { findSim, simJson } from '../esim/sims';
import { notFound } from '../http/http_error';
import { ok } from '../http/reply';
import type { Router } from '../http/router';
import { userRoute } from './user_route';

export function esimRoutes(app: SandboxApp, router: Router): void {
  router.get(
    '/api/dashboard/info',
    userRoute(app, (_ctx, { user }) => {
      const summary = app.catalogue.summary();
      return ok({
        has_sim: findSim(app, user.id) !== undefined && !app.control.simNotInstalled.has(user.id),
        products: {
          min_price: formatPrice(summary.minPriceCents),
          countries_count: summary.countriesCount,
        },
      });
    }),
  );

  router.get(
    '/api/sim',
    userRoute(app, (_ctx, { user }) => {
      const sim = findSim(app, user.id);
      if (!sim) throw notFound('No eSIM profile yet: it comes with the first paid plan.');
      return ok(simJson(sim));
    }),
  );
}
