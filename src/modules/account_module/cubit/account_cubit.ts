import { StackActions } from '@react-navigation/native';
import { createElement } from 'react';

import { UserApi } from '@/api/user_api';
import { AnalyticService } from '@/core/analytic_service';
import { tr } from '@/core/app_locale';
import { globalContext } from '@/core/global_context';
import { LoggerService } from '@/core/logger_service';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { AccountState } from '@/modules/account_module/cubit/account_state';
import { DeleteAccount } from '@/modules/account_module/views/delete_account';
import { showModalBottom } from '@/utils/show_modal_bottom';
import { MessageSnackBar } from '@/widgets/message_snackbar';
import { TextController } from '@/widgets/text_controller';

// Addresses of this length and more are shortened to 36 or 37 characters around "....".
const longEmailLength = 36;

/** The account screen: who is signed in, and deleting the account. */
export class AccountCubit extends Cubit<AccountState> {
  private _authCubit!: AuthCubit;
  /** The read-only e-mail field's text: the masked address. */
  readonly emailController = new TextController();

  constructor() {
    super(new AccountState());
  }

  init(): void {
    this._authCubit = AppBlocProvider.find(AuthCubit);
    this._fetchProfileInfo();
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

  async showModalDeleteAccount(): Promise<void> {
    await showModalBottom((close) => createElement(DeleteAccount, { cubit: this, close }));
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
}
