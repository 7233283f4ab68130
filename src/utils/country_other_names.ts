// Names people search by besides the one the server sends, by ISO 3166 alpha-3 code. Each entry
// lists the usual names as well, so the others find the country whichever of them it is sent as.
const otherNames: Readonly<Record<string, readonly string[]>> = {
  ARE: ['United Arab Emirates', 'UAE', 'Emirates'],
  CIV: ["Côte d'Ivoire", 'Ivory Coast'],
  COD: ['DR Congo', 'Democratic Republic of the Congo', 'Congo-Kinshasa'],
  COG: ['Republic of the Congo', 'Congo-Brazzaville'],
  CPV: ['Cabo Verde', 'Cape Verde'],
  CZE: ['Czechia', 'Czech Republic'],
  GBR: ['United Kingdom', 'UK', 'Great Britain', 'Britain', 'England', 'Scotland', 'Wales'],
  KOR: ['South Korea', 'Korea', 'Republic of Korea'],
  MKD: ['North Macedonia', 'Macedonia'],
  MMR: ['Myanmar', 'Burma'],
  NLD: ['Netherlands', 'The Netherlands', 'Holland'],
  RUS: ['Russia', 'Russian Federation'],
  SWZ: ['Eswatini', 'Swaziland'],
  TLS: ['Timor-Leste', 'East Timor'],
  TUR: ['Türkiye', 'Turkey'],
  USA: ['United States', 'United States of America', 'USA', 'US', 'America'],
  VAT: ['Vatican City', 'Holy See'],
  VNM: ['Vietnam', 'Viet Nam'],
};
const none: readonly string[] = [];

/** The other names of the country with ISO 3166 alpha-3 `code` (any case); none when unknown. */
export function countryOtherNames(code: string): readonly string[] {
  return otherNames[code.toUpperCase()] ?? none;
}
