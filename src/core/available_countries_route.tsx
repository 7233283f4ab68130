import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/core/routes';
import { AvailableCountries } from '@/modules/dashboard_module/views/available_countries';
import { StoreCubit } from '@/modules/store_module/cubit/store_cubit';
import { AvailableCountriesPage } from '@/modules/store_module/views/country_list_pages';

type Props = StackScreenProps<RootStackParamList, 'AvailableCountries'>;

/** The store's plan detail and the dashboard's plan detail both push "AvailableCountries". */
export function AvailableCountriesRoute(props: Props) {
  return props.route.params.cubit instanceof StoreCubit ? (
    <AvailableCountriesPage {...props} />
  ) : (
    <AvailableCountries {...props} />
  );
}
