import { AppLocale } from '@/core/app_locale';
import type { AppNavigation } from '@/core/routes';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { LanguageState } from '@/modules/language_module/cubit/language_state';

/** The language screen: which language is current, and switching to another. */
export class LanguageCubit extends Cubit<LanguageState> {
  private _authCubit!: AuthCubit;

  constructor() {
    super(new LanguageState());
  }

  init(): void {
    this._authCubit = AppBlocProvider.find(AuthCubit);
    this.emit(this.state.copyWith(AppLocale.currentLanguage));
  }

  /** Switches when `code` is not the current language; the screen closes in every case. */
  async handleChangeLanguage(navigation: Pick<AppNavigation, 'goBack'>, code: string) {
    try {
      if (code !== this.state.selected) await this._authCubit.changeLanguage(code);
    } finally {
      navigation.goBack();
    }
  }
}
