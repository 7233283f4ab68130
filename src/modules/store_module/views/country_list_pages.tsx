import type { StackScreenProps } from '@react-navigation/stack';

import { tr } from '@/core/app_locale';
import { pageParams } from '@/core/page_params';
import type { RootStackParamList } from '@/core/routes';
import type { Country } from '@/models/country';
import { CountryList } from '@/modules/store_module/views/country_list';

/** The store's country page: the countries it was handed, and what to do with the one picked. */
export function CountryListPage({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'CountryList'>) {
  const { title, countries, onSelect } = pageParams(route);
  return (
    <CountryList
      title={title}
      countries={countries}
      onSelect={onSelect}
      onClose={() => navigation.goBack()}
    />
  );
}

/** The opened plan's countries, as they were when the page opened, for looking only. */
export function AvailableCountriesPage({
  countries,
  onClose,
}: {
  countries: readonly Country[];
  onClose: () => void;
}) {
  return <CountryList title={tr('available_countries')} countries={countries} onClose={onClose} />;
}
