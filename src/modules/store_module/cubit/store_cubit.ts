import { StackActions } from '@react-navigation/native';

import { GeoLocationApi } from '@/api/geo_location_api';
import { ProductApi } from '@/api/product_api';
import { tr } from '@/core/app_locale';
import type { AppNavigation } from '@/core/routes';
import type { Country } from '@/models/country';
import { StoreState } from '@/modules/store_module/cubit/store_state';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';
import { getPosition } from '@/utils/location_utils';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { TextController } from '@/widgets/text_controller';

/** What the store's operations need of the calling screen's navigation. */
export type StoreNavigation = Pick<AppNavigation, 'dispatch'>;

type Patch = Parameters<StoreState['copyWith']>[0];

/**
 * The store tab: the catalogue for the current country, the country list and the opened plan.
 * Its state outlives the instance (each store screen makes a new one), so `init` only loads what
 * is missing.
 */
export class StoreCubit extends MemoBlocMixin<StoreState> {
  /** The store's search bar: the name of the country the plans are listed for. */
  readonly searchController = new TextController();
  /** The order-status polling of a purchase; absent when none runs. */
  orderStatusTimer: ReturnType<typeof setInterval> | undefined;
  private _openingProductId: number | undefined;

  constructor() {
    super(new StoreState());
  }

  async init(): Promise<void> {
    this.searchController.set(this.state.selectedCountry?.name ?? '');
    if (this.state.availableCountries.length === 0) {
      this._fetchCountries().catch(reportUnlessHttp);
    }
    if (this.state.products === undefined) {
      const located = await this._getCountryByPosition();
      if (this.isClosed) return;
      this.searchController.set(located?.name ?? '');
      this._fetchProducts(located?.id ?? this.state.selectedCountry?.id).catch(reportUnlessHttp);
    }
  }

  /** Opens the plan's detail page; loads its full record unless it is the one already held. */
  async selectProduct(navigation: StoreNavigation, productId: number): Promise<void> {
    this._toProductDetails(navigation);
    if (this.state.selectedProduct?.id === productId) return;
    this._openingProductId = productId;
    this.update({ selectedProduct: () => undefined });
    const product = await ProductApi.getProductById(productId);
    // A plan opened since then owns the page: an older answer must not show in its place.
    if (this._openingProductId === productId) this.update({ selectedProduct: () => product });
  }

  /** Opens the country list for choosing the country of the plans. */
  handleSearchBar(navigation: StoreNavigation): void {
    navigation.dispatch(
      StackActions.push('CountryList', {
        title: tr('choose_country'),
        countries: this.state.availableCountries,
        onSelect: (country: Country) => {
          this._handleSelectCountry(country).catch(reportUnlessHttp);
        },
      }),
    );
  }

  /** The search bar's clear icon: plans of no particular country. */
  handleRemoveCountry(): void {
    this.update({ selectedCountry: () => undefined });
    this._fetchProducts().catch(reportUnlessHttp);
  }

  /** Opens the (look-only) list of the opened plan's countries. */
  handleAllCountries(navigation: StoreNavigation): void {
    navigation.dispatch(StackActions.push('AvailableCountries', { cubit: this }));
  }

  /** The buy button of the detail page. */
  async handleBuyPlan(_navigation: StoreNavigation): Promise<void> {}

  override async close(): Promise<void> {
    if (this.orderStatusTimer !== undefined) clearInterval(this.orderStatusTimer);
    this.orderStatusTimer = undefined;
    await super.close();
  }

  private async _handleSelectCountry(country: Country): Promise<void> {
    this.searchController.set(country.name);
    await this._fetchProducts(country.id);
    // Only once its plans are shown does the country count as chosen.
    this.update({ selectedCountry: () => country });
  }

  private async _fetchCountries(): Promise<void> {
    const countries = await ProductApi.getCountries();
    this.update({ availableCountries: countries });
  }

  private async _fetchProducts(countryId?: number): Promise<void> {
    if (this.state.products !== undefined) this.update({ products: () => undefined });
    const products = await ProductApi.getProducts(countryId);
    this.update({ products: () => products });
  }

  private async _getCountryByPosition(): Promise<Country | undefined> {
    try {
      const { latitude, longitude } = await getPosition();
      return await GeoLocationApi.getCountry(latitude, longitude);
    } catch {
      // No position or no country there: the plans are listed without a located country.
      return undefined;
    }
  }

  private _toProductDetails(navigation: StoreNavigation): void {
    navigation.dispatch(StackActions.push('ProductDetail', { cubit: this }));
  }

  // An answer may arrive after the store screen has gone: it is dropped, not emitted.
  private update(patch: Patch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }
}
