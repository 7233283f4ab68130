import type { CountryRow, PlanRow } from './catalogue_store';

/** Builds picture addresses served by this sandbox. */
export type FlagUrl = (iso2: string) => string;

/** Prices and amounts go out as the shop shows them: dollars with two decimals. */
export function formatPrice(cents: number): string {
  return (cents / 100).toFixed(2);
}

export function countryJson(country: CountryRow, flagUrl: FlagUrl) {
  return { id: country.id, name: country.name, icon: flagUrl(country.iso2), iso_3: country.iso3 };
}

function mediaOf(plan: PlanRow, flagUrl: FlagUrl): string[] {
  return (JSON.parse(plan.media) as string[]).map(flagUrl);
}

export function orderProductJson(plan: PlanRow, flagUrl: FlagUrl) {
  return {
    id: plan.id,
    title: plan.title,
    price: formatPrice(plan.price_cents),
    data_value: plan.data_value,
    data_unit: plan.data_unit,
    countries_count: plan.countries_count,
    media: mediaOf(plan, flagUrl),
    validity_duration: plan.validity_duration,
    validity_duration_unit: plan.validity_unit,
  };
}

export function previewProductJson(plan: PlanRow, flagUrl: FlagUrl) {
  const { validity_duration_unit: unit, ...fields } = orderProductJson(plan, flagUrl);
  return { ...fields, title_description: plan.title_description, validity_duration_unit: unit };
}

export function productJson(plan: PlanRow, countries: readonly CountryRow[], flagUrl: FlagUrl) {
  return {
    ...previewProductJson(plan, flagUrl),
    description: plan.description,
    country_list: countries.map((country) => countryJson(country, flagUrl)),
    data_value_mb: plan.data_value_mb,
  };
}
