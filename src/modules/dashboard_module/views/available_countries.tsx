/*
 * Shows the description and country list of the plan currently selected in the DashboardCubit. It
 * loads nothing itself: when the cubit swaps a kept plan for the fresh one, the list follows.
 * Closing is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { useBlocSelector } from '@/cubits/bloc_provider';
import type { DashboardCubit } from '@/modules/dashboard_module/cubit/dashboard_cubit';
import { Description } from '@/modules/dashboard_module/widgets/description';
import { h, w } from '@/utils/scale';
import { AlphabetList } from '@/views/alphabet_list_view';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTopBar } from '@/widgets/page_top_bar';

interface Props {
  /** The dashboard's holder: the page follows its selected plan. */
  cubit: DashboardCubit;
  /**
   * Called by the bar's back button; the page holds no navigation object of its own.
   */
  onClose: () => void;
}

/** The countries of the plan opened in the detail page, to look through (none to pick). */
export function AvailableCountries({ cubit, onClose }: Props) {
  // Undefined while no plan is selected; the page then shows its top bar over an empty body.
  const product = useBlocSelector(cubit, (s) => s.selectedSubscription?.product);
  const insets = useSafeAreaInsets();
  return (
    <ColoredBg>
      <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="available-countries">
        <PageTopBar
          title={tr('available_countries')}
          onBack={onClose}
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

/**
 * The body's flex gives the list the height left under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: w(16), paddingTop: h(16) },
  gap: { height: h(12) },
});
