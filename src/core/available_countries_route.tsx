import type { StackScreenProps } from '@react-navigation/stack';

import { pageParams } from '@/core/page_params';
import type { HolderParams, RootStackParamList } from '@/core/routes';
import type { Country } from '@/models/country';
import type { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { AvailableCountries } from '@/modules/dashboard_module/views/available_countries';
import { AvailableCountriesPage } from '@/modules/store_module/views/country_list_pages';

declare module '@/core/routes' {
  interface HolderPageParamList {
    /**
     * The store's plan detail hands the plan's countries as they are; the dashboard's hands its
     * holder, whose selected plan the page follows.
     */
    AvailableCountries: { countries: readonly Country[] } | HolderParams<DashboardCubit>;
  }
}

type Props = StackScreenProps<RootStackParamList, 'AvailableCountries'>;

/** "AvailableCountries": the countries its opener handed, or those of the dashboard's plan. */
export function AvailableCountriesRoute({ navigation, route }: Props) {
  const params = pageParams(route);
  const close = () => navigation.goBack();
  return 'countries' in params ? (
    <AvailableCountriesPage countries={params.countries} onClose={close} />
  ) : (
    <AvailableCountries cubit={params.cubit} onClose={close} />
  );
}
