import { type NavigationAction, StackActions } from '@react-navigation/native';

import { DashboardApi } from '@/api/dashboard_api';
import { LoggerService } from '@/core/logger_service';
import { NavigatorConfig } from '@/core/navigator_config';
import type { AppNavigation } from '@/core/routes';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { DashboardState } from '@/modules/dashboard_module/cubit/dashboard_state';
import { BlocStateProviderMixin } from '@/utils/bloc_utils/bloc_state_provider_mixin';
import { type Kept, Resource } from '@/utils/resource';
import { currentDateTime } from '@/utils/time_utils';

/**
 * A screen's navigation handle. Pushes of pages the tab navigator does not know go up to the
 * root navigator; a replace acts on the nearest navigator (the tabs, from the dashboard).
 */
export interface Navigation {
  dispatch(action: NavigationAction): void;
}

const refreshGateSeconds = 30;
const report = (error: unknown) => void LoggerService.captureException(error);

// A gate counts from its first pull, as if what is shown had arrived just then.
const shownJustNow = (): Kept<void> => ({ value: undefined, receivedAt: currentDateTime() });

/** The dashboard's holder: mirrors the global plan list, loads the eSIM flag and one plan. */
export class DashboardCubit extends BlocStateProviderMixin<DashboardState> {
  // Class-wide: opening the dashboard anew does not reopen the 30-second gates.
  private static _lastUpdateSubscriptionsPreviews = new Resource<void>(shownJustNow);
  private static _lastUpdateSelectedSubscription = new Resource<void>(shownJustNow);

  private _subscriptionsCubit: SubscriptionsCubit | undefined;

  constructor() {
    super(new DashboardState());
  }

  /** Forgets both stamps, as a new process would (tests start from a fresh process this way). */
  static resetRefreshStamps(): void {
    DashboardCubit._lastUpdateSubscriptionsPreviews = new Resource<void>(shownJustNow);
    DashboardCubit._lastUpdateSelectedSubscription = new Resource<void>(shownJustNow);
  }

  private get subscriptionsCubit(): SubscriptionsCubit {
    if (!this._subscriptionsCubit) throw new Error('DashboardCubit used before init()');
    return this._subscriptionsCubit;
  }

  init(): void {
    this._subscriptionsCubit ??= AppBlocProvider.find(SubscriptionsCubit);
    const keptHasSim = this._subscriptionsCubit.kept.hasSim();
    if (keptHasSim) this.emit(this.state.copyWith({ esimActivated: keptHasSim.value }));
    this._fetchData(false).catch(report);
    this.listenBlocState(this._subscriptionsCubit, () => {
      this._fetchSubscriptionsPreviews(false).catch(report);
    });
  }

  private async _fetchData(force: boolean): Promise<void> {
    // A stale list is shown and reloaded as if there were none.
    await this._fetchSubscriptionsPreviews(
      force || this.subscriptionsCubit.state.previewsAsOf !== null,
    );
    await this._fetchDashboardInfo();
  }

  private async _fetchSubscriptionsPreviews(force: boolean): Promise<void> {
    if (force || this.subscriptionsCubit.state.previews === null) {
      await this.subscriptionsCubit.fetchPreviews();
    }
    if (this.isClosed) return;
    const { previews, previewsAsOf } = this.subscriptionsCubit.state;
    this.emit(this.state.copyWith({ subscriptionsPreviews: previews, previewsAsOf }));
  }

  private async _fetchDashboardInfo(): Promise<void> {
    const { hasSim } = await DashboardApi.getInfo();
    if (this.isClosed) return;
    const previous = this.state.esimActivated;
    this.emit(this.state.copyWith({ esimActivated: hasSim }));
    this.subscriptionsCubit.kept.keepHasSim({ value: hasSim, receivedAt: currentDateTime() });
    if (hasSim !== previous) this._fetchSubscriptionsPreviews(true).catch(report);
  }

  /**
   * "More" on a card: the detail page opens at once with the plan's kept record, marked with
   * its time, or its loader, until the fresh record; a failed load leaves what it shows.
   */
  async selectSubscription(navigation: Navigation, id: number): Promise<void> {
    this.toSubscriptionDetails(navigation);
    const kept = this.subscriptionsCubit.keptPlan(id);
    this.emit(
      this.state.copyWith({
        selectedSubscription: () => kept?.value ?? null,
        selectedAsOf: kept?.receivedAt ?? null,
      }),
    );
    const subscription = await this.subscriptionsCubit.getById(id);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({ selectedSubscription: () => subscription, selectedAsOf: null }),
    );
  }

  toSubscriptionDetails(navigation: Navigation): void {
    NavigatorConfig.push(navigation, 'SubscriptionDetails', { cubit: this });
  }

  toAvailableCountries(navigation: AppNavigation): void {
    navigation.push('AvailableCountries', { cubit: this });
  }

  /** The store tab in place of this one; the bar follows the route shown. */
  toStore(tabNavigation: Navigation): void {
    tabNavigation.dispatch(StackActions.replace('/store'));
  }

  handleInstallEsim(navigation: Navigation): void {
    navigation.dispatch(StackActions.push('/install'));
  }

  /**
   * Pull-to-refresh of the list: at most once per 30 seconds, but always while the list shown
   * is stale; a failure keeps the stamp.
   */
  async refreshSubscriptionsPreviews(): Promise<void> {
    const lastUpdate = DashboardCubit._lastUpdateSubscriptionsPreviews;
    const stale = this.state.previewsAsOf !== null;
    if (!lastUpdate.isOlderThan(refreshGateSeconds) && !stale) return;
    await lastUpdate.load(() => this._fetchData(true));
  }

  /** Pull-to-refresh of the detail page: the same gate, with its own stamp. */
  async refreshSelectedSubscription(): Promise<void> {
    const selected = this.state.selectedSubscription;
    const lastUpdate = DashboardCubit._lastUpdateSelectedSubscription;
    // The stamp is read first: a pull with no plan selected still starts its count.
    const gateOpen = lastUpdate.isOlderThan(refreshGateSeconds);
    if (!selected || (!gateOpen && this.state.selectedAsOf === null)) return;
    await lastUpdate.load(async () => {
      const subscription = await this.subscriptionsCubit.getById(selected.id);
      if (!this.isClosed) {
        this.emit(
          this.state.copyWith({ selectedSubscription: () => subscription, selectedAsOf: null }),
        );
      }
    });
  }
}
