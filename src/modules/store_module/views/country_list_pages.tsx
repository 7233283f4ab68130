import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { tr } from '@/core/app_locale';
import { holderParam } from '@/core/holder_param';
import type { RootStackParamList } from '@/core/routes';
import { StoreCubit } from '@/modules/store_module/cubit/store_cubit';
import { CountryList } from '@/modules/store_module/views/country_list';

/** The store's country page: the countries it was handed, and what to do with the one picked. */
export function CountryListPage({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'CountryList'>) {
  const { title, countries, onSelect } = route.params;
  return (
    <CountryList
      title={title}
      countries={countries}
      onSelect={onSelect}
      onClose={() => navigation.goBack()}
    />
  );
}

/** The opened plan's countries, for looking only. */
export function AvailableCountriesPage({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'AvailableCountries'>) {
  const cubit = holderParam(route, StoreCubit);
  // The list shows the plan's countries as they were when the page opened.
  const [countries] = useState(() => cubit.state.selectedProduct?.countryList ?? []);
  return (
    <CountryList
      title={tr('available_countries')}
      countries={countries}
      onClose={() => navigation.goBack()}
    />
  );
}
