import type { Db } from '../db/database';
import type { DataUnit, PlanKind, ValidityUnit } from './plan_catalogue';

export interface CountryRow {
  readonly id: number;
  readonly iso3: string;
  readonly iso2: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly area_km2: number;
}

export interface PlanRow {
  readonly id: number;
  readonly kind: PlanKind;
  readonly title: string;
  readonly title_description: string | null;
  readonly description: string | null;
  readonly price_cents: number;
  readonly data_value: number;
  readonly data_unit: DataUnit;
  readonly data_value_mb: number;
  readonly validity_duration: number;
  readonly validity_unit: ValidityUnit;
  readonly media: string;
  readonly countries_count: number;
}

const planColumns = `p.*, (SELECT COUNT(*) FROM plan_countries pc WHERE pc.plan_id = p.id) AS countries_count`;

/** Read access to the seeded catalogue. */
export class CatalogueStore {
  constructor(private readonly db: Db) {}

  countries(): CountryRow[] {
    return this.db
      .prepare(
        `SELECT c.* FROM countries c
         WHERE EXISTS (SELECT 1 FROM plan_countries pc WHERE pc.country_id = c.id)
         ORDER BY c.id`,
      )
      .all() as CountryRow[];
  }

  country(id: number): CountryRow | undefined {
    return this.db.prepare('SELECT * FROM countries WHERE id = ?').get(id) as
      CountryRow | undefined;
  }

  plan(id: number): PlanRow | undefined {
    return this.db.prepare(`SELECT ${planColumns} FROM plans p WHERE p.id = ?`).get(id) as
      PlanRow | undefined;
  }

  plansOfKind(kind: PlanKind): PlanRow[] {
    return this.db
      .prepare(`SELECT ${planColumns} FROM plans p WHERE p.kind = ? ORDER BY p.id`)
      .all(kind) as PlanRow[];
  }

  plansCovering(kind: PlanKind, countryId: number): PlanRow[] {
    return this.db
      .prepare(
        `SELECT ${planColumns} FROM plans p
         JOIN plan_countries cov ON cov.plan_id = p.id AND cov.country_id = ?
         WHERE p.kind = ? ORDER BY p.id`,
      )
      .all(countryId, kind) as PlanRow[];
  }

  planCountries(planId: number): CountryRow[] {
    return this.db
      .prepare(
        `SELECT c.* FROM countries c JOIN plan_countries pc ON pc.country_id = c.id
         WHERE pc.plan_id = ? ORDER BY c.id`,
      )
      .all(planId) as CountryRow[];
  }

  /** The cheapest plan's price and the number of countries the catalogue covers. */
  summary(): { minPriceCents: number; countriesCount: number } {
    const row = this.db
      .prepare(
        `SELECT (SELECT MIN(price_cents) FROM plans) AS minPriceCents,
                (SELECT COUNT(DISTINCT country_id) FROM plan_countries) AS countriesCount`,
      )
      .get() as { minPriceCents: number | null; countriesCount: number };
    return { minPriceCents: row.minPriceCents ?? 0, countriesCount: row.countriesCount };
  }

  /**
   * The country nearest to the position. Reference points alone favour small neighbours (Paris is
   * nearer Belgium's than France's), so the distance is reduced by the country's rough radius.
   */
  nearestCountry(lat: number, lng: number): CountryRow | undefined {
    let best: CountryRow | undefined;
    let bestDistance = Infinity;
    for (const country of this.countries()) {
      const radiusKm = Math.sqrt(country.area_km2 / Math.PI);
      let distance = greatCircleKm(lat, lng, country.lat, country.lng) - radiusKm;
      for (const [cityLat, cityLng] of majorCities[country.iso3] ?? []) {
        distance = Math.min(distance, greatCircleKm(lat, lng, cityLat, cityLng) - cityRadiusKm);
      }
      if (distance < bestDistance) {
        best = country;
        bestDistance = distance;
      }
    }
    return best;
  }
}

/** Vast countries whose reference point lies far from where most people are. */
const majorCities: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  RUS: [
    [55.75, 37.62],
    [59.94, 30.31],
    [55.03, 82.92],
    [56.84, 60.6],
    [43.12, 131.89],
  ],
  USA: [
    [40.71, -74.01],
    [34.05, -118.24],
    [41.88, -87.63],
    [25.76, -80.19],
    [29.76, -95.37],
    [47.61, -122.33],
  ],
  CAN: [
    [43.65, -79.38],
    [45.5, -73.57],
    [49.28, -123.12],
    [51.05, -114.07],
  ],
  CHN: [
    [39.9, 116.4],
    [31.23, 121.47],
    [23.13, 113.26],
    [30.57, 104.07],
  ],
  BRA: [
    [-23.55, -46.63],
    [-22.91, -43.17],
    [-15.79, -47.88],
  ],
  AUS: [
    [-33.87, 151.21],
    [-37.81, 144.96],
    [-31.95, 115.86],
    [-27.47, 153.03],
  ],
  IND: [
    [28.61, 77.21],
    [19.08, 72.88],
    [12.97, 77.59],
    [22.57, 88.36],
  ],
  KAZ: [
    [43.24, 76.89],
    [51.17, 71.43],
  ],
  ARG: [[-34.6, -58.38]],
};
const cityRadiusKm = 150;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

const earthRadiusKm = 6371;

/** Distance between two positions along the Earth's surface (haversine). */
function greatCircleKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}
