import worldCountries from 'world-countries';

export interface CountrySeed {
  readonly iso3: string;
  readonly iso2: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly areaKm2: number;
  readonly region: string;
  readonly subregion: string;
  readonly independent: boolean;
}

/** Every inhabited country and territory, by name; the order fixes the catalogue ids. */
export const countrySeeds: readonly CountrySeed[] = worldCountries
  .filter((country) => country.region !== 'Antarctic')
  .map((country) => ({
    iso3: country.cca3,
    iso2: country.cca2.toLowerCase(),
    name: country.name.common,
    lat: country.latlng[0],
    lng: country.latlng[1],
    areaKm2: country.area,
    region: country.region,
    subregion: country.subregion,
    independent: country.independent,
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));
