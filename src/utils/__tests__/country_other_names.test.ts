import { countryOtherNames } from '@/utils/country_other_names';
import { searchItems } from '@/views/alphabet_list_index';

// Each country as the server may name it, found by what people type.
describe('countryOtherNames', () => {
  it.each([
    ['usa', 'United States', 'USA'],
    ['america', 'United States', 'USA'],
    ['united states of', 'United States', 'USA'],
    ['uk', 'United Kingdom', 'GBR'],
    ['britain', 'United Kingdom', 'GBR'],
    ['great britain', 'United Kingdom', 'GBR'],
    ['england', 'United Kingdom', 'GBR'],
    ['holland', 'Netherlands', 'NLD'],
    ['turkey', 'Türkiye', 'TUR'],
    ['türkiye', 'Turkey', 'TUR'],
    ['turkiye', 'Turkey', 'TUR'],
    ['czech republic', 'Czechia', 'CZE'],
    ['czechia', 'Czech Republic', 'CZE'],
    ['korea', 'South Korea', 'KOR'],
    ['south korea', 'Republic of Korea', 'KOR'],
    ['russia', 'Russian Federation', 'RUS'],
    ['vietnam', 'Viet Nam', 'VNM'],
    ['uae', 'United Arab Emirates', 'ARE'],
    ['emirates', 'UAE', 'ARE'],
    ['cote', 'Ivory Coast', 'CIV'],
    ['ivory coast', "Côte d'Ivoire", 'CIV'],
    ['burma', 'Myanmar', 'MMR'],
    ['swaziland', 'Eswatini', 'SWZ'],
    ['macedonia', 'North Macedonia', 'MKD'],
  ])('%p finds %p (%s)', (typed, name, code) => {
    const country = { id: 1, icon: 'flag', name, otherNames: countryOtherNames(code) };
    expect(searchItems([country], typed)).toEqual([country]);
  });

  it('reads the code in any case and has none for other countries', () => {
    expect(countryOtherNames('nld')).toContain('Holland');
    expect(countryOtherNames('DEU')).toEqual([]);
    expect(countryOtherNames('')).toEqual([]);
  });

  it('finds nothing by the middle of another name', () => {
    const uk = {
      id: 1,
      icon: 'flag',
      name: 'United Kingdom',
      otherNames: countryOtherNames('GBR'),
    };
    expect(searchItems([uk], 'ritain')).toEqual([]);
    expect(searchItems([uk], 'britain great')).toEqual([]);
  });
});
