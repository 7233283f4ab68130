import { StackActions } from '@react-navigation/native';
import { createElement } from 'react';

import { UserApi } from '@/api/user_api';
import { AnalyticService } from '@/core/analytic_service';
import { tr } from '@/core/app_locale';
import { globalContext } from '@/core/global_context';
import { LoggerService } from '@/core/logger_service';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { SubscriptionStatus } from '@/models/enums';
import type { PreviewSubscription } from '@/models/subscription';
import { AccountState } from '@/modules/account_module/cubit/account_state';
import { DeleteAccount } from '@/modules/account_module/views/delete_account';
import { BlocStateProviderMixin } from '@/utils/bloc_utils/bloc_state_provider_mixin';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { MessageSnackBar } from '@/widgets/message_snackbar';
import { TextController } from '@/widgets/text_controller';

// Addresses of this length and more are shortened to 36 or 37 characters around "....".
const longEmailLength = 36;

/** The plans a deletion would take: all but those used up or past their end. */
function plansLeftOf(previews: readonly PreviewSubscription[]): number {
  return previews.filter((plan) => plan.status !== SubscriptionStatus.expired).length;
}

/** The account screen: who is signed in, and deleting the account. */
export class AccountCubit extends BlocStateProviderMixin<AccountState> {
  private _authCubit!: AuthCubit;
  private _subscriptionsCubit!: SubscriptionsCubit;
  /** The read-only e-mail field's text: the masked address. */
  readonly emailController = new TextController();

  constructor() {
    super(new AccountState());
  }

  init(): void {
    this._authCubit = AppBlocProvider.find(AuthCubit);
    this._subscriptionsCubit = AppBlocProvider.find(SubscriptionsCubit);
    this._fetchProfileInfo();
    this.listenBlocState(this._subscriptionsCubit, ({ previews }) => {
      if (previews !== null) this.update({ plansLeft: plansLeftOf(previews) });
    });
  }

  private _fetchProfileInfo(): void {
    const user = this._authCubit.state.user;
    this.emailController.set(this._mailFormatter(user?.email));
    this.emit(this.state.copyWith({ user }));
  }

  private _mailFormatter(email: string | null | undefined): string {
    if (email == null) return '';
    const length = email.length;
    if (length < longEmailLength) return email;
    const a = Math.floor(length / 2);
    const b = Math.floor((length - 32) / 2);
    return `${email.slice(0, a - b)}....${email.slice(a + b)}`;
  }

  /** The deletion sheet; it names the plans that would go, once the plan list is known. */
  async showModalDeleteAccount(): Promise<void> {
    this._checkPlans();
    await showModalBottom((close) => createElement(DeleteAccount, { cubit: this, close }));
  }

  // A list not loaded yet is loaded now. When another load is already running, that one's
  // answer comes through the listener.
  private _checkPlans(): void {
    const subscriptions = this._subscriptionsCubit;
    if (subscriptions.state.previews !== null) return;
    this.update({ plansLeft: 'checking' });
    subscriptions.fetchPreviews().catch((error: unknown) => {
      if (subscriptions.state.previews === null) this.update({ plansLeft: 'unknown' });
      reportUnlessHttp(error);
    });
  }

  /** Deletes the account on the server, then the session; back to the first page. */
  async handleDeleteAccount(): Promise<void> {
    await UserApi.deleteUser();
    this._authCubit.deleteSession().catch((error: unknown) => {
      void LoggerService.captureException(error);
    });
    AnalyticService.instance.clearUserProperties();
    void MessageSnackBar.success(globalContext(), tr('your_account_was_deleted'));
    const navigator = NavigatorConfig.navigatorKey;
    if (navigator.isReady() && navigator.canGoBack()) navigator.dispatch(StackActions.popToTop());
  }

  private update(patch: Parameters<AccountState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }
}
