import type { CountrySeed } from './countries';

export type DataUnit = 'KB' | 'MB' | 'GB';
export type ValidityUnit = 'days' | 'months' | 'years';
export type PlanKind = 'local' | 'regional' | 'world';

export interface PlanSeed {
  readonly kind: PlanKind;
  readonly title: string;
  readonly titleDescription: string | null;
  readonly description: string | null;
  readonly priceCents: number;
  readonly dataValue: number;
  readonly dataUnit: DataUnit;
  readonly dataValueMb: number;
  readonly validityDuration: number;
  readonly validityUnit: ValidityUnit;
  /** Flag codes (ISO alpha-2, lower case) of the plan's pictures. */
  readonly media: readonly string[];
  readonly countries: readonly string[];
}

interface Tier {
  readonly dataValue: number;
  readonly dataUnit: DataUnit;
  readonly validityDuration: number;
  readonly validityUnit: ValidityUnit;
  readonly baseDollars: number;
  readonly titleDescription: string | null;
  readonly described: boolean;
}

const tier = (
  data: string,
  validity: string,
  baseDollars: number,
  titleDescription: string | null = null,
  described = titleDescription !== null,
): Tier => {
  const [dataValue, dataUnit] = data.split(' ');
  const [validityDuration, validityUnit] = validity.split(' ');
  return {
    dataValue: Number(dataValue),
    dataUnit: dataUnit as DataUnit,
    validityDuration: Number(validityDuration),
    validityUnit: validityUnit as ValidityUnit,
    baseDollars,
    titleDescription,
    described,
  };
};

const dayPass = tier('500 MB', '1 days', 1.99, 'Day pass');
const localTiers = [
  tier('1 GB', '7 days', 4.5),
  tier('3 GB', '15 days', 9),
  tier('5 GB', '30 days', 13, 'Most popular'),
  tier('10 GB', '30 days', 20),
  tier('20 GB', '30 days', 32, 'Best value'),
];
const regionalTiers = [
  tier('1 GB', '7 days', 6, null, true),
  tier('5 GB', '30 days', 19, 'Most popular'),
  tier('10 GB', '30 days', 29, null, true),
  tier('20 GB', '3 months', 45, 'Best value'),
];
const worldTiers = [
  tier('1 GB', '7 days', 9),
  tier('3 GB', '30 days', 22, 'Most popular'),
  tier('10 GB', '2 months', 55, null, true),
  tier('50 GB', '1 years', 149, 'Best value'),
];

/** Destinations with the full range of local plans, the day pass included. */
const popular = new Set(
  'USA GBR FRA DEU ITA ESP PRT NLD CHE AUT GRC TUR JPN KOR CHN THA VNM IDN SGP MYS ARE IND AUS NZL CAN MEX BRA ARG EGY MAR ZAF HKG TWN ISR'.split(
    ' ',
  ),
);
/** Territories that get local plans although they are not independent. */
const localTerritories = new Set('HKG MAC TWN PRI UNK GIB GUM'.split(' '));

function localMultiplier(country: CountrySeed): number {
  switch (country.subregion) {
    case 'North America':
    case 'Australia and New Zealand':
    case 'Southern Asia':
      return 1.2;
    case 'Eastern Asia':
    case 'South-Eastern Asia':
      return 1.1;
    case 'Central America':
    case 'South America':
      return 1.3;
    case 'Western Asia':
    case 'Northern Africa':
      return 1.4;
    case 'Central Asia':
      return 1.5;
    case 'Caribbean':
      return 1.6;
  }
  if (country.region === 'Africa') return 1.8;
  if (country.region === 'Oceania') return 2;
  return 1;
}

/** Shop prices end in .49 or .99. */
function shopPriceCents(dollars: number): number {
  return Math.ceil(dollars * 2) * 50 - 1;
}

const unitNames: Record<ValidityUnit, [string, string]> = {
  days: ['day', 'days'],
  months: ['month', 'months'],
  years: ['year', 'years'],
};

function describeAmount(t: Tier): string {
  const [one, many] = unitNames[t.validityUnit];
  return `${t.dataValue} ${t.dataUnit} for ${t.validityDuration} ${t.validityDuration === 1 ? one : many}`;
}

function mb(t: Tier): number {
  if (t.dataUnit === 'GB') return t.dataValue * 1024;
  if (t.dataUnit === 'KB') return Math.round(t.dataValue / 1024);
  return t.dataValue;
}

function planFrom(
  t: Tier,
  kind: PlanKind,
  title: string,
  multiplier: number,
  media: readonly string[],
  countries: readonly string[],
  description: string,
): PlanSeed {
  return {
    kind,
    title,
    titleDescription: t.titleDescription,
    description: t.described ? description : null,
    priceCents: shopPriceCents(t.baseDollars * multiplier),
    dataValue: t.dataValue,
    dataUnit: t.dataUnit,
    dataValueMb: mb(t),
    validityDuration: t.validityDuration,
    validityUnit: t.validityUnit,
    media,
    countries,
  };
}

interface RegionDefinition {
  readonly title: string;
  readonly multiplier: number;
  readonly featured: readonly string[];
  readonly includes: (country: CountrySeed) => boolean;
}

const regions: readonly RegionDefinition[] = [
  {
    title: 'Europe',
    multiplier: 1,
    featured: ['FRA', 'DEU', 'ITA', 'ESP'],
    includes: (c) => c.region === 'Europe' || c.iso3 === 'TUR',
  },
  {
    title: 'Asia',
    multiplier: 1.2,
    featured: ['JPN', 'THA', 'KOR', 'SGP'],
    includes: (c) => c.region === 'Asia' && c.subregion !== 'Western Asia',
  },
  {
    title: 'Americas',
    multiplier: 1.4,
    featured: ['USA', 'CAN', 'MEX', 'BRA'],
    includes: (c) => c.region === 'Americas',
  },
  {
    title: 'Middle East and North Africa',
    multiplier: 1.4,
    featured: ['ARE', 'TUR', 'EGY', 'SAU'],
    includes: (c) => c.subregion === 'Western Asia' || c.subregion === 'Northern Africa',
  },
  {
    title: 'Africa',
    multiplier: 1.9,
    featured: ['ZAF', 'KEN', 'MAR', 'NGA'],
    includes: (c) => c.region === 'Africa',
  },
  {
    title: 'Oceania',
    multiplier: 1.5,
    featured: ['AUS', 'NZL', 'FJI', 'PYF'],
    includes: (c) => c.region === 'Oceania',
  },
  {
    title: 'Caribbean',
    multiplier: 1.8,
    featured: ['JAM', 'DOM', 'BHS', 'CUW'],
    includes: (c) => c.subregion === 'Caribbean',
  },
];

const worldFeatured = ['USA', 'GBR', 'FRA', 'JPN'];

function flagsOf(iso3s: readonly string[], countries: readonly CountrySeed[]): string[] {
  return iso3s.map((iso3) => {
    const country = countries.find((c) => c.iso3 === iso3);
    if (!country) throw new Error(`Unknown country ${iso3} in the plan catalogue`);
    return country.iso2;
  });
}

const networkNote = '4G/LTE, and 5G where available; hotspot allowed.';

/** The whole plan catalogue: world plans, then regional plans, then local plans by country. */
export function buildPlanCatalogue(countries: readonly CountrySeed[]): PlanSeed[] {
  const plans: PlanSeed[] = [];
  const everyCountry = countries.map((c) => c.iso3);
  for (const t of worldTiers) {
    plans.push(
      planFrom(
        t,
        'world',
        'Global',
        1,
        flagsOf(worldFeatured, countries),
        everyCountry,
        `One eSIM for ${everyCountry.length} countries: ${describeAmount(t)}. ${networkNote} The validity starts when the eSIM first connects.`,
      ),
    );
  }
  for (const region of regions) {
    const members = countries.filter(region.includes).map((c) => c.iso3);
    for (const t of regionalTiers) {
      plans.push(
        planFrom(
          t,
          'regional',
          region.title,
          region.multiplier,
          flagsOf(region.featured, countries),
          members,
          `One eSIM for ${members.length} countries across ${region.title}: ${describeAmount(t)}. ${networkNote} The validity starts when the eSIM first connects in a covered country.`,
        ),
      );
    }
  }
  for (const country of countries) {
    if (!country.independent && !localTerritories.has(country.iso3)) continue;
    const tiers = popular.has(country.iso3)
      ? [dayPass, ...localTiers]
      : [localTiers[0], localTiers[2], localTiers[3]];
    for (const t of tiers) {
      plans.push(
        planFrom(
          t,
          'local',
          country.name,
          localMultiplier(country),
          [country.iso2],
          [country.iso3],
          `Data-only eSIM for ${country.name}: ${describeAmount(t)}. ${networkNote} The validity starts when the eSIM first connects in ${country.name}.`,
        ),
      );
    }
  }
  return plans;
}
