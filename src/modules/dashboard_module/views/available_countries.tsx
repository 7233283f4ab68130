import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { holderParam } from '@/core/holder_param';
import type { RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { Description } from '@/modules/dashboard_module/widgets/description';
import { h, w } from '@/utils/scale';
import { AlphabetList } from '@/views/alphabet_list_view';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTopBar } from '@/widgets/page_top_bar';

type Props = StackScreenProps<RootStackParamList, 'AvailableCountries'>;

/** The countries of the plan opened in the detail page, to look through (none to pick). */
export function AvailableCountries({ navigation, route }: Props) {
  const cubit = holderParam(route, DashboardCubit);
  const product = useBlocSelector(cubit, (s) => s.selectedSubscription?.product);
  const insets = useSafeAreaInsets();
  return (
    <ColoredBg>
      <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="available-countries">
        <PageTopBar
          title={tr('available_countries')}
          onBack={() => navigation.goBack()}
          testID="available-countries-top-bar"
        />
        {product ? (
          <View style={styles.body}>
            <Description text={product.description} />
            <View style={styles.gap} />
            <AlphabetList items={product.countryList} />
          </View>
        ) : null}
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: w(16), paddingTop: h(16) },
  gap: { height: h(12) },
});
