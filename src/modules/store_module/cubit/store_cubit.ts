import { StackActions } from '@react-navigation/native';

import { DashboardApi } from '@/api/dashboard_api';
import { GeoLocationApi } from '@/api/geo_location_api';
import { PaymentsApi } from '@/api/payments_api';
import { ProductApi } from '@/api/product_api';
import { SubscriptionApi } from '@/api/subscription_api';
import { tr } from '@/core/app_locale';
import { NavigatorConfig } from '@/core/navigator_config';
import type { AppNavigation } from '@/core/routes';
import { PaymentCubit } from '@/cubits/payment/payment_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import type { Country } from '@/models/country';
import type { OrderStatus } from '@/models/enums';
import type { Order } from '@/models/order';
import type { PaymentProviderResult } from '@/models/payment';
import { PaymentContext } from '@/models/payment_context';
import type { PaymentEntity } from '@/models/payment_entity';
import { HomeCubit } from '@/modules/home_module/cubit/home_cubit';
import { StoreState } from '@/modules/store_module/cubit/store_state';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';
import { countryDisplayName } from '@/utils/country_name';
import { getPosition } from '@/utils/location_utils';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { Resource } from '@/utils/resource';
import { TextController } from '@/widgets/text_controller';

/** What the store's operations need of the calling screen's navigation. */
export type StoreNavigation = Pick<AppNavigation, 'dispatch'>;

type Patch = Parameters<StoreState['copyWith']>[0];

// The search bar names the country in the user's language.
const shownName = (country: Country | null | undefined): string =>
  country ? countryDisplayName(country.iso3, country.name) : '';

export const purchaseTimings = {
  /** Between two order-status checks, and before the first. */
  statusPollMs: 5000,
  /** Shorter than the page exit (450 ms): the result page is still there when it is used. */
  afterResultMs: 400,
} as const;

const popToFirst = (navigation: StoreNavigation) => navigation.dispatch(StackActions.popToTop());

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
  // Counts purchases followed by polling; a check of an earlier one shows nothing.
  private purchase = 0;
  // A purchase from the buy tap until its flow ends: a second tap meanwhile would be a second
  // order. Aborting it stops the resends of an order whose answer was lost.
  private buying: AbortController | undefined;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super(new StoreState());
  }

  async init(): Promise<void> {
    this.searchController.set(shownName(this.state.selectedCountry));
    if (this.state.availableCountries.length === 0) {
      this._fetchCountries().catch(reportUnlessHttp);
    }
    if (this.state.products === undefined) {
      const located = await this._getCountryByPosition();
      if (this.isClosed) return;
      this.searchController.set(shownName(located));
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
    NavigatorConfig.push(navigation, 'CountryList', {
      title: tr('choose_country'),
      countries: this.state.availableCountries,
      onSelect: (country: Country) => {
        this._handleSelectCountry(country).catch(reportUnlessHttp);
      },
    });
  }

  /** The search bar's clear icon: plans of no particular country. */
  handleRemoveCountry(): void {
    this.update({ selectedCountry: () => undefined });
    this._fetchProducts().catch(reportUnlessHttp);
  }

  /** Opens the (look-only) list of the opened plan's countries. */
  handleAllCountries(navigation: StoreNavigation): void {
    NavigatorConfig.push(navigation, 'AvailableCountries', {
      countries: this.state.selectedProduct?.countryList ?? [],
    });
  }

  /** The buy button of the detail page: starts a purchase of the opened plan, not waited for. */
  async handleBuyPlan(navigation: StoreNavigation): Promise<void> {
    const product = this.state.selectedProduct;
    if (!product || this.buying) return;
    const buying = new AbortController();
    this.buying = buying;
    let processingShown = false;
    const showProcessing = (unconfirmed: boolean) => {
      if (processingShown) return;
      processingShown = true;
      this._showPaymentProcessingScreen(navigation, unconfirmed);
    };
    const paymentContext = new PaymentContext<PaymentEntity>({
      entity: product,
      request: (data, key) => SubscriptionApi.subscribe(data, key),
      signal: buying.signal,
      onError: () => this._showPaymentError(navigation),
      onUnconfirmed: () => showProcessing(true),
      onSuccess: (result) => {
        showProcessing(false);
        this._checkOrderStatus(navigation, result);
      },
    });
    AppBlocProvider.find(PaymentCubit)
      .makePayment(navigation, paymentContext)
      .catch(reportUnlessHttp)
      .finally(() => {
        if (this.buying === buying) this.buying = undefined;
      });
  }

  /** The success page's "continue": back to the home shell, on its dashboard tab. */
  async handleContinue(navigation: StoreNavigation): Promise<void> {
    popToFirst(navigation);
    await this.wait(purchaseTimings.afterResultMs);
    HomeCubit.navigatorKey.current?.dispatch(StackActions.replace(HomeCubit.tabRoutes[0]));
  }

  /** The success page's "esim_install": back to the home shell, then the installation guide. */
  async handleInstall(navigation: StoreNavigation): Promise<void> {
    popToFirst(navigation);
    await this.wait(purchaseTimings.afterResultMs);
    NavigatorConfig.navigatorKey.dispatch(StackActions.push('/install'));
  }

  override async close(): Promise<void> {
    this.buying?.abort();
    this._stopPurchase();
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    await super.close();
  }

  /** `unconfirmed`: the order's answer has not been seen yet, and the page says so. */
  private _showPaymentProcessingScreen(navigation: StoreNavigation, unconfirmed = false): void {
    NavigatorConfig.push(navigation, 'ProcessingPayment', {
      unconfirmed,
      onClose: (page: StoreNavigation) => {
        this.buying?.abort();
        this._stopPurchase();
        popToFirst(page);
      },
    });
  }

  /**
   * Polls the order's status until it is final. Checks never overlap (a tick is skipped while
   * one waits), and a check still waiting when the purchase stops shows nothing.
   */
  private _checkOrderStatus(navigation: StoreNavigation, result: PaymentProviderResult): void {
    this._stopPurchase();
    const purchase = this.purchase;
    const orderId = result.payIntent.paymentId;
    const status = new Resource<ReadonlyMap<string, OrderStatus>>();
    this.orderStatusTimer = setInterval(() => {
      if (status.isLoading) return;
      this._checkOnce(navigation, orderId, status, purchase).catch(reportUnlessHttp);
    }, purchaseTimings.statusPollMs);
  }

  private async _checkOnce(
    navigation: StoreNavigation,
    orderId: number,
    status: Resource<ReadonlyMap<string, OrderStatus>>,
    purchase: number,
  ): Promise<void> {
    const answer = await status.load(() => PaymentsApi.getOrderStatus([orderId]));
    const statuses = [...answer.values()];
    if (purchase !== this.purchase) return;
    if (statuses.includes('success')) {
      this._stopPolling();
      this._showCongratulations(navigation, purchase).catch(reportUnlessHttp);
      this._refreshSubscriptions();
    } else if (statuses.some((status) => status === 'canceled' || status === 'failed')) {
      this._stopPolling();
      let order: Order;
      try {
        order = await PaymentsApi.getOrder(orderId);
      } catch (error) {
        if (purchase === this.purchase) this._showPaymentError(navigation);
        throw error;
      }
      if (purchase === this.purchase) this._showPaymentError(navigation, order);
    }
  }

  private async _showCongratulations(navigation: StoreNavigation, purchase: number): Promise<void> {
    try {
      await this._fetchStatusInstalledEsim();
    } catch (error) {
      // The order is paid whatever this answer: it is shown as paid, with the way to install.
      reportUnlessHttp(error);
      this.update({ esimActivated: false });
    }
    if (purchase !== this.purchase || this.isClosed) return;
    NavigatorConfig.push(navigation, 'SuccessfulPayment', { cubit: this });
  }

  private async _fetchStatusInstalledEsim(): Promise<void> {
    const info = await DashboardApi.getInfo();
    this.update({ esimActivated: info.hasSim });
  }

  private _showPaymentError(navigation: StoreNavigation, order?: Order): void {
    NavigatorConfig.push(navigation, 'FailedPayment', { order, onClose: popToFirst });
  }

  // The dashboard shows the new plan; the success page does not wait for it.
  private _refreshSubscriptions(): void {
    AppBlocProvider.find(SubscriptionsCubit).refresh().catch(reportUnlessHttp);
  }

  private _stopPolling(): void {
    if (this.orderStatusTimer !== undefined) clearInterval(this.orderStatusTimer);
    this.orderStatusTimer = undefined;
  }

  // The purchase being followed ends: its pending checks and pages are dropped.
  private _stopPurchase(): void {
    this._stopPolling();
    this.purchase++;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.push(setTimeout(resolve, ms));
    });
  }

  private async _handleSelectCountry(country: Country): Promise<void> {
    this.searchController.set(shownName(country));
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
    NavigatorConfig.push(navigation, 'ProductDetail', { cubit: this });
  }

  // An answer may arrive after the store screen has gone: it is dropped, not emitted.
  private update(patch: Patch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }
}
