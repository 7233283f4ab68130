import type { Db } from '../db/database';
import { countrySeeds } from './countries';
import { buildPlanCatalogue } from './plan_catalogue';

/** Fills the catalogue once; ids follow the seed order, so they stay the same between runs. */
export function seedCatalogue(db: Db): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM plans').get() as { count: number };
  if (count > 0) return;
  const insertCountry = db.prepare(
    'INSERT INTO countries (iso3, iso2, name, lat, lng, area_km2) VALUES (@iso3, @iso2, @name, @lat, @lng, @areaKm2)',
  );
  const insertPlan = db.prepare(`
    INSERT INTO plans (kind, title, title_description, description, price_cents, data_value,
      data_unit, data_value_mb, validity_duration, validity_unit, media)
    VALUES (@kind, @title, @titleDescription, @description, @priceCents, @dataValue,
      @dataUnit, @dataValueMb, @validityDuration, @validityUnit, @media)`);
  const insertCoverage = db.prepare(
    'INSERT INTO plan_countries (plan_id, country_id) VALUES (?, ?)',
  );
  db.transaction(() => {
    db.exec('DELETE FROM plan_countries; DELETE FROM countries;');
    const ids = new Map<string, number>();
    for (const country of countrySeeds) {
      const { iso3, iso2, name, lat, lng, areaKm2 } = country;
      const row = { iso3, iso2, name, lat, lng, areaKm2 };
      ids.set(iso3, Number(insertCountry.run(row).lastInsertRowid));
    }
    for (const plan of buildPlanCatalogue(countrySeeds)) {
      const planId = insertPlan.run({ ...plan, media: JSON.stringify(plan.media) }).lastInsertRowid;
      for (const iso3 of plan.countries) insertCoverage.run(planId, ids.get(iso3));
    }
  })();
}
