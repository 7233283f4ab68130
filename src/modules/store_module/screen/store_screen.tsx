import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import type { AppNavigation } from '@/core/routes';
import { BlocProvider, useBloc, useBlocState } from '@/cubits/bloc_provider';
import { StoreCubit } from '@/modules/store_module/cubit/store_cubit';
import { ProductList } from '@/modules/store_module/widgets/product_list';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { h, w } from '@/utils/scale';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageLoader } from '@/widgets/page_loader';
import { PageTopBar } from '@/widgets/page_top_bar';
import { SearchBar } from '@/widgets/search_bar';
import { UnFocusWrapper } from '@/widgets/un_focus_wrapper';

function initStoreCubit(cubit: StoreCubit): void {
  cubit.init().catch(reportUnlessHttp);
}

function StoreBody() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useBloc(StoreCubit);
  const { products } = useBlocState(cubit);
  const open = (id: number) => {
    cubit.selectProduct(navigation, id).catch(reportUnlessHttp);
  };

  return (
    <ColoredBg>
      <UnFocusWrapper testID="store-screen">
        <PageTopBar title={tr('plane_store')} testID="app-bar" />
        <View style={styles.search}>
          <SearchBar
            enabled={false}
            controller={cubit.searchController}
            onTap={() => cubit.handleSearchBar(navigation)}
            onClear={() => cubit.handleRemoveCountry()}
            testID="store-search"
          />
        </View>
        <PageLoader isLoading={products === undefined}>
          <ScrollView
            testID="store-products"
            bounces
            alwaysBounceVertical
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.content}
          >
            <ProductList title={tr('local_plane')} products={products?.local} onTap={open} />
            <ProductList title={tr('regional_plane')} products={products?.regional} onTap={open} />
            <ProductList title={tr('global_plane')} products={products?.world} onTap={open} />
            <View style={styles.end} />
          </ScrollView>
        </PageLoader>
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
