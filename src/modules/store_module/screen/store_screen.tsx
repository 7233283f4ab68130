import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import type { AppNavigation } from '@/core/routes';
import { BlocProvider, useBloc, useBlocState } from '@/cubits/bloc_provider';
import type { PreviewProduct, ProductsBox } from '@/models/product';
import { StoreCubit } from '@/modules/store_module/cubit/store_cubit';
import { ProductList } from '@/modules/store_module/widgets/product_list';
import { afterPaint } from '@/utils/after_paint';
import { preparePlanFormats } from '@/utils/formatters';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { ColoredBg } from '@/widgets/colored_bg';
import { moveFocus } from '@/widgets/move_focus';
import { PageLoader } from '@/widgets/page_loader';
import { PageTopBar } from '@/widgets/page_top_bar';
import { SearchBar } from '@/widgets/search_bar';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';
import { useFirstFrameDrawn } from '@/widgets/use_first_frame_drawn';
import { useRevealCount } from '@/widgets/use_reveal_count';

// About a screenful of cards is drawn with the page; the rest follow a few after each frame, so
// no tap waits for the whole catalogue to be built.
const firstCards = 5;
const cardsPerFrame = 3;

type Sections = readonly [
  readonly PreviewProduct[] | undefined,
  readonly PreviewProduct[] | undefined,
  readonly PreviewProduct[] | undefined,
];

/** The local, regional and global plans, cut to the first `count` of them in that order. */
function firstPlans(products: ProductsBox | undefined, count: number): Sections {
  let left = count;
  const cut = (plans: readonly PreviewProduct[] | undefined) => {
    if (!plans) return plans;
    const shown = left >= plans.length ? plans : plans.slice(0, left);
    left -= shown.length;
    return shown;
  };
  return [cut(products?.local), cut(products?.regional), cut(products?.world)];
}

const planCount = (products: ProductsBox | undefined) =>
  products ? products.local.length + products.regional.length + products.world.length : 0;

function initStoreCubit(cubit: StoreCubit): void {
  cubit.init().catch(reportUnlessHttp);
}

function StoreBody() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useBloc(StoreCubit);
  const { products } = useBlocState(cubit);
  const open = useCallback(
    (id: number) => {
      cubit.selectProduct(navigation, id).catch(reportUnlessHttp);
    },
    [cubit, navigation],
  );
  const shown = useRevealCount(products, planCount(products), firstCards, cardsPerFrame);
  // While the plans load, so that the cards' first frame does not wait for it.
  useEffect(() => afterPaint(preparePlanFormats), []);

  // The country page the search opened has closed (a pick or back): the focus comes back to it.
  const search = useRef<View>(null);
  const searchOpen = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!searchOpen.current) return;
        searchOpen.current = false;
        moveFocus(search.current);
      }),
    [navigation],
  );
  const [local, regional, world] = firstPlans(products, shown);
  // The tab fades in from nothing: its plans come a frame after the tap's.
  const drawn = useFirstFrameDrawn();

  return (
    <ColoredBg>
      <UnFocusWrapper testID="store-screen">
        <PageTopBar title={tr('plane_store')} testID="app-bar" />
        <View style={styles.search}>
          <SearchBar
            enabled={false}
            controller={cubit.searchController}
            entryLabel={tr('search_countries')}
            entryRef={search}
            onTap={() => {
              searchOpen.current = true;
              cubit.handleSearchBar(navigation);
            }}
            onClear={() => cubit.handleRemoveCountry()}
            testID="store-search"
          />
        </View>
        {drawn ? (
          <PageLoader isLoading={products === undefined}>
            <ScrollView
              testID="store-products"
              bounces
              alwaysBounceVertical
              keyboardDismissMode="on-drag"
              contentContainerStyle={styles.content}
            >
              <ProductList title={tr('local_plane')} products={local} onTap={open} />
              <ProductList title={tr('regional_plane')} products={regional} onTap={open} />
              <ProductList title={tr('global_plane')} products={world} onTap={open} />
              <View style={styles.end} />
            </ScrollView>
          </PageLoader>
        ) : null}
      </UnFocusWrapper>
    </ColoredBg>
  );
}

/** The store tab: the country search bar over the local, regional and global plans. */
export function StoreScreen() {
  return (
    <BlocProvider type={StoreCubit} create={() => new StoreCubit()} init={initStoreCubit}>
      <StoreBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: w(16) },
  content: { paddingTop: h(2) },
  end: { height: h(110) },
});
