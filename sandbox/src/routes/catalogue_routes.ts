import type { SandboxApp } from '../app';
import { countryJson, previewProductJson, productJson } from '../catalogue/json_forms';
import { notFound, unprocessable } from '../http/http_error';
import { numberQuery, pathId } from '../http/params';
import { ok } from '../http/reply';
import type { Router } from '../http/router';

/** The catalogue answers without a token. */
export function catalogueRoutes(app: SandboxApp, router: Router): void {
  const { catalogue, flagUrl } = app;
  const previews = (plans: ReturnType<typeof catalogue.plansOfKind>) =>
    plans.map((plan) => previewProductJson(plan, flagUrl));

  router.get('/api/products/countries', () =>
    ok({ data: catalogue.countries().map((country) => countryJson(country, flagUrl)) }),
  );

  router.get('/api/products', ({ url }) => {
    // A bare "country_id" (no "=") asks for the plans of no particular country.
    const text = url.searchParams.get('country_id')?.trim() ?? '';
    if (text === '') {
      return ok({
        local: [],
        world: previews(catalogue.plansOfKind('world')),
        regional: previews(catalogue.plansOfKind('regional')),
      });
    }
    if (!/^[1-9]\d{0,9}$/.test(text)) throw unprocessable('country_id must be a country id.');
    const country = catalogue.country(Number(text));
    if (!country) throw notFound('Country not found.');
    return ok({
      local: previews(catalogue.plansCovering('local', country.id)),
      world: previews(catalogue.plansOfKind('world')),
      regional: previews(catalogue.plansCovering('regional', country.id)),
    });
  });

  router.get('/api/products/:id', ({ params }) => {
    const plan = catalogue.plan(pathId(params.id, 'Plan'));
    if (!plan) throw notFound('Plan not found.');
    return ok({ data: productJson(plan, catalogue.planCountries(plan.id), flagUrl) });
  });

  router.get('/api/geolocation/country', ({ url }) => {
    const lat = numberQuery(url.searchParams, 'lat', -90, 90);
    const lng = numberQuery(url.searchParams, 'lng', -180, 180);
    const country = catalogue.nearestCountry(lat, lng);
    if (!country) throw notFound('No country found for this position.');
    return ok({ country: countryJson(country, flagUrl) });
  });

  router.get('/api/app-version', () => ok({ data: { version: app.control.appVersion } }));
}
