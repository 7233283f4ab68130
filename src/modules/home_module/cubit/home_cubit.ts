import { type NavigationHelpers, StackActions } from '@react-navigation/native';

import { AnalyticService } from '@/core/analytic_service';
import { LoggerService } from '@/core/logger_service';
import { MarketingAnalyticsService } from '@/core/marketing_analytics_service';
import type { HomeTabParamList, HomeTabRoute } from '@/core/routes';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { HomeState } from '@/modules/home_module/cubit/home_state';

/** The nested navigator of the home shell, set while the shell is mounted. */
export interface NestedNavigatorKey {
  current: NavigationHelpers<HomeTabParamList> | null;
}

/** The home shell: which tab is shown, and naming the signed-in user to the telemetry services. */
export class HomeCubit extends Cubit<HomeState> {
  static readonly tabRoutes: readonly HomeTabRoute[] = ['/dashboard', '/store', '/settings'];
  static readonly navigatorKey: NestedNavigatorKey = { current: null };

  readonly tabRoutes = HomeCubit.tabRoutes;

  constructor() {
    super(new HomeState());
  }

  init(): void {
    const user = AppBlocProvider.find(AuthCubit).state.user;
    if (!user) throw new Error('The home shell was started without a signed-in user');
    AnalyticService.instance.setUserId(user.id);
    LoggerService.setUser(user).catch(
      (error: unknown) => void LoggerService.captureException(error),
    );
    MarketingAnalyticsService.setUserId(String(user.id));
  }

  /** Replaces the tab's route; the highlight moves once that route is shown (`onChangeRoute`). */
  handleChangeNavBar(index: number): void {
    if (index === this.state.index) return;
    const route = HomeCubit.tabRoutes[index];
    if (route) HomeCubit.navigatorKey.current?.dispatch(StackActions.replace(route));
  }

  onChangeRoute(settings: { name: string }): void {
    const index = HomeCubit.tabRoutes.indexOf(settings.name as HomeTabRoute);
    if (index >= 0) this.emit(this.state.copyWith({ index }));
  }
}
