import { StackActions } from '@react-navigation/native';
import { createElement } from 'react';

import { AnalyticService } from '@/core/analytic_service';
import { NavigatorConfig, type TableRoute } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import type { BlocScope } from '@/cubits/bloc_provider';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import type { PreviewSubscription } from '@/models/subscription';
import { SettingsState } from '@/modules/settings_module/cubit/settings_state';
import { Logout } from '@/modules/settings_module/views/logout';
import { BlocStateProviderMixin } from '@/utils/bloc_utils/bloc_state_provider_mixin';
import { showModalBottom } from '@/utils/show_modal_bottom';

/** The installation guide makes sense once the plans are known and there is at least one. */
export function hasEsimPlans(previews: readonly PreviewSubscription[] | null | undefined): boolean {
  return previews != null && previews.length > 0;
}

/** The settings menu: where each item leads, and signing out. */
export class SettingsCubit extends BlocStateProviderMixin<SettingsState> {
  private _authCubit!: AuthCubit;

  constructor() {
    super(new SettingsState());
  }

  /** Finds the session; follows the home shell's plans from their current state on. */
  init(scope: BlocScope): void {
    this._authCubit = AppBlocProvider.find(AuthCubit);
    this.listenBlocStateOf(scope, SubscriptionsCubit, (state) =>
      this._checkSubscriptions(state.previews),
    );
  }

  private _checkSubscriptions(previews: readonly PreviewSubscription[] | null): void {
    if (!this.isClosed) this.emit(this.state.copyWith(hasEsimPlans(previews)));
  }

  handleAccount(): void {
    this.push('/settings/account');
  }

  handleInstallEsim(): void {
    this.push('/install');
  }

  handleOrderHistory(): void {
    this.push('settings/order-history');
  }

  handleTapSavedCards(): void {
    this.push('/saved-cards');
  }

  handleSupport(): void {
    this.push('/settings/support');
  }

  handleLanguage(): void {
    this.push('/settings/language');
  }

  handleLegal(): void {
    this.push('/settings/legal');
  }

  async handleShowLogout(): Promise<void> {
    await showModalBottom((close) => createElement(Logout, { cubit: this, close }));
  }

  /** Closes the sheet, signs out (the session ends even when the server call fails). */
  async handleLogout(closeSheet: () => void): Promise<void> {
    closeSheet();
    try {
      await this._authCubit.logout();
    } finally {
      // Signed out either way, so the next user starts without this one's properties.
      AnalyticService.instance.clearUserProperties();
    }
  }

  // Above the home shell and its bar.
  private push(route: TableRoute): void {
    NavigatorConfig.navigatorKey.dispatch(StackActions.push(route));
  }
}
