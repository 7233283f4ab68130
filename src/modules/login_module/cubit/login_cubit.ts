import { createRef } from 'react';

import { AuthApi } from '@/api/auth_api';
import { AppSettings } from '@/core/app_settings';
import { LoggerService } from '@/core/logger_service';
import { NavigatorConfig } from '@/core/navigator_config';
import type { AppNavigation } from '@/core/routes';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { isHttpError } from '@/http/http_error';
import { LoginState } from '@/modules/login_module/cubit/login_state';
import { Links } from '@/platform/links';
import { CountdownSecondsTimer } from '@/utils/countdown_seconds_timer';
import type { PrimaryTextFieldHandle } from '@/widgets/primary_text_field';
import { TextController } from '@/widgets/text_controller';

const resendSeconds = 30;
const codeScreenDelayMs = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Patch = Parameters<LoginState['copyWith']>[0];

/** The e-mail sign-in flow of the sign-in screen and the code screen it opens. */
export class LoginCubit extends Cubit<LoginState> {
  private _authCubit!: AuthCubit;
  readonly countdownTimer = new CountdownSecondsTimer(resendSeconds);
  readonly emailFieldKey = createRef<PrimaryTextFieldHandle>();
  readonly codeController = new TextController();

  constructor() {
    super(new LoginState());
  }

  init(): void {
    this._authCubit = AppBlocProvider.find(AuthCubit);
  }

  onChangeEmail(text: string): void {
    this.update({ email: text });
  }

  onChangeEmailCode(text: string): void {
    if (this.state.invalidCode) this.update({ invalidCode: false });
    this.update({ emailCode: text });
  }

  /** The first screen's continue: sends a code and keeps loading while the code screen is open. */
  async authWithEmail(navigation: AppNavigation): Promise<void> {
    // The code screen's module loads while the code is on its way, the home shell's while the
    // user reads it.
    NavigatorConfig.preload('EmailAuthTwoFa');
    NavigatorConfig.preload('/home');
    this.update({ emailSending: true });
    try {
      await this.sendEmailCode();
      await this._toEmailTwoFa(navigation);
    } catch {
      // The interceptors have shown what went wrong; the code screen simply does not open.
    }
    this.update({ emailSending: false });
  }

  /** Requests a code for `email` (also the resend action). */
  async sendEmailCode(): Promise<void> {
    this.codeController.clear();
    if (this.countdownTimer.remainingSeconds !== null) this.countdownTimer.stop();
    this.update({ codeSending: true });
    try {
      const token = await AuthApi.sendEmailCode(this.state.email);
      this.countdownTimer.start();
      await pause(codeScreenDelayMs);
      this.update({ emailToken: token });
    } catch (error) {
      if (isHttpError(error)) this.emailFieldKey.current?.setForceInvalid();
      throw error;
    } finally {
      this.update({ codeSending: false });
    }
  }

  /** The code screen's continue: checks the code and hands the token to the session. */
  async confirmAuthWithEmail(navigation: AppNavigation): Promise<void> {
    this.update({ codeVerification: true });
    try {
      const token = await AuthApi.authByEmail(
        this.state.email,
        this.state.emailCode,
        this.state.emailToken ?? '',
      );
      await this._authCubit.authenticate(token);
      if (navigation.isFocused()) navigation.goBack();
    } catch (error) {
      // A refused code (or user fetch) shows the error look; anything else leaves the screen as is.
      if (isHttpError(error)) this.update({ invalidCode: true });
      else void LoggerService.captureException(error);
    } finally {
      this.update({ codeVerification: false });
    }
  }

  resetVerificationError(): void {
    this.update({ invalidCode: false, emailCode: '' });
  }

  async openContactSupport(): Promise<void> {
    await Links.mailTo(AppSettings.supportEmail);
  }

  override async close(): Promise<void> {
    this.countdownTimer.stop();
    await super.close();
  }

  private async _toEmailTwoFa(navigation: AppNavigation): Promise<void> {
    this.emailFieldKey.current?.setValid();
    await NavigatorConfig.pushAndWait(navigation, 'EmailAuthTwoFa', { cubit: this });
    if (this.countdownTimer.remainingSeconds !== null) this.countdownTimer.stop();
  }

  // The screen may be gone by the time a request ends (signed in, the start screen switched).
  private update(patch: Patch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }
}
