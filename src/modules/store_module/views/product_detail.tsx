/*
 * Shows the page of one plan chosen in the store. The StoreCubit arrives in the route params, and
 * the page follows selectedProduct in its state, so title and body change together when that value
 * does. While it is undefined the bar carries a general title and the loader is told to load;
 * PlanDetail is mounted only with a product in hand. Taps go back to the same cubit with the
 * navigation object, and the cubit acts on its own selection.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr, trPlural } from '@/core/app_locale';
import { pageParams } from '@/core/page_params';
import type { HolderParams, RootStackParamList } from '@/core/routes';
import { useBlocSelector } from '@/cubits/bloc_provider';
import { InternetUnit } from '@/models/enums';
import type { Product } from '@/models/product';
import type { StoreCubit, StoreNavigation } from '@/modules/store_module/cubit/store_cubit';
import { formatPrice } from '@/utils/formatters';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { CircleIndicator } from '@/widgets/circle_indicator';
import { ColoredBg } from '@/widgets/colored_bg';
import { DetailCardProduct } from '@/widgets/detail_card_product';
import { PageLoader } from '@/widgets/page_loader';
import { PageTopBar } from '@/widgets/page_top_bar';
import { PrimaryButton } from '@/widgets/primary_button';
import { useFirstFrameDrawn } from '@/widgets/use_first_frame_drawn';

/**
 * Declaration merging adds the route name and its params type to the shared interface; nothing is
 * registered at run time.
 */
declare module '@/core/routes' {
  interface HolderPageParamList {
    ProductDetail: HolderParams<StoreCubit>;
  }
}

type Props = StackScreenProps<RootStackParamList, 'ProductDetail'>;

/** The ring's main text: the whole amount (decimals dropped, not rounded) and the unit. */
export function detailDataLine(product: Pick<Product, 'dataValue' | 'dataUnit'>): string {
  // Math.trunc cuts toward zero, so 1.9 is shown as 1 and 0.5 as 0.
  return `${Math.trunc(product.dataValue)} ${InternetUnit.toJson(product.dataUnit)}`;
}

/** The ring's second text: the validity in capitals. */
export function detailValidityLine(
  product: Pick<Product, 'validityDuration' | 'validityDurationUnit'>,
): string {
  const count = product.validityDuration;
  // The count is used twice: as the figure in front and as the number that picks the plural form.
  // Capitals come last, so the translated unit is raised too: 7 with "days" gives "7 DAYS".
  return `${count} ${trPlural(product.validityDurationUnit, count)}`.toUpperCase();
}

/**
 * The product is already narrowed to a defined one, so nothing here handles a missing plan. The
 * buy button sits outside the ScrollView and stays in place while the ring and the card scroll.
 */
function PlanDetail({
  product,
  cubit,
  navigation,
}: {
  product: Product;
  cubit: StoreCubit;
  navigation: StoreNavigation;
}) {
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces>
        <CircleIndicator
          fraction={1}
          value={detailDataLine(product)}
          unit={detailValidityLine(product)}
          badge={<AppText variant="title">{formatPrice(product.price)}</AppText>}
        />
        <View style={styles.cardGap} />
        <DetailCardProduct
          countries={product.countryList}
          media={product.media}
          description={product.description}
          buttonText={tr('see_all_countries')}
          onTap={() => cubit.handleAllCountries(navigation)}
        />
      </ScrollView>
      <PrimaryButton
        text={tr('buy_now_for', formatPrice(product.price))}
        onTap={() => {
          // The tap does not wait for the purchase; without the catch a failure would end as an
          // unhandled rejection.
          cubit.handleBuyPlan(navigation).catch(reportUnlessHttp);
        }}
        padding={styles.buy}
        testID="buy-plan"
      />
    </View>
  );
}

/** A plan's page: its ring, its card of countries and the buy button. */
export function ProductDetail({ navigation, route }: Props) {
  const { cubit } = pageParams(route);
  const product = useBlocSelector(cubit, (s) => s.selectedProduct);
  const insets = useSafeAreaInsets();
  // The page slides in from the side: its content comes a frame after the tap's.
  const drawn = useFirstFrameDrawn();
  // The bar is there from the first frame and only the body waits for drawn. The inner check on
  // product is needed beside isLoading, because PlanDetail does not accept undefined.
  return (
    <ColoredBg>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]} testID="product-detail">
        <PageTopBar
          title={product?.title ?? tr('plan_details')}
          onBack={() => navigation.goBack()}
          testID="app-bar"
        />
        {drawn ? (
          <PageLoader isLoading={product === undefined}>
            {product ? (
              <PlanDetail product={product} cubit={cubit} navigation={navigation} />
            ) : null}
          </PageLoader>
        ) : null}
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(24) },
  cardGap: { height: h(24) },
  buy: { paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(16) },
});
