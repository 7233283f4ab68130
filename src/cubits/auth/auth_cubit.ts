import { AuthApi } from '@/api/auth_api';
import { AnalyticService } from '@/core/analytic_service';
import { AppLocale } from '@/core/app_locale';
import { LoggerService } from '@/core/logger_service';
import { AuthState } from '@/cubits/auth/auth_state';
import { HydratedCubit, type JsonMap } from '@/cubits/hydrated_cubit';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';

// Failures are collected so that the session is always deleted before one is raised.
type Outcome = { failed: false } | { failed: true; error: unknown };

async function attempt(step: () => Promise<void>): Promise<Outcome> {
  try {
    await step();
    return { failed: false };
  } catch (error) {
    return { failed: true, error };
  }
}

/** The persisted session: its token goes with every request; a user means signed in. */
export class AuthCubit extends HydratedCubit<AuthState> {
  constructor() {
    super(AuthState.initial, 'AuthCubit');
  }

  override toJson(state: AuthState): JsonMap {
    return state.toJson();
  }

  /** A stored session that cannot be read means signing in again. */
  override fromJson(map: JsonMap): AuthState {
    try {
      return AuthState.fromJson(map);
    } catch {
      return AuthState.initial;
    }
  }

  /** Signs in with a bearer token from the sign-in flow; a failing user fetch is raised. */
  async authenticate(token: string): Promise<void> {
    this.emit(this.state.copyWith({ token }));
    const user = await AuthApi.getUser();
    this.emit(this.state.copyWith({ user }));
    AnalyticService.instance.setUserId(user.id);
    await LoggerService.setUser(user);
  }

  /** Signs out on the server, then deletes the session even when that failed, then raises. */
  async logout(): Promise<void> {
    const serverSignOut = await attempt(() => AuthApi.logout());
    await this.deleteSession();
    if (serverSignOut.failed) throw serverSignOut.error;
  }

  /** Deletes the local session; a failure of the clean-up steps is raised afterwards. */
  async deleteSession(): Promise<void> {
    // Not waited for before the language reset; its failure is still raised below.
    const clearUser = attempt(() => LoggerService.setUser(null));
    const resetLanguage = await attempt(() => AppLocale.resetToSystemLanguage());
    MemoBlocMixin.clearAll();
    this.emit(AuthState.initial);
    for (const outcome of [await clearUser, resetLanguage]) {
      if (outcome.failed) throw outcome.error;
    }
  }

  async changeLanguage(code: string): Promise<void> {
    await AppLocale.changeLanguage(code);
  }

  disableInstallPopup(): void {
    this.emit(this.state.copyWith({ showInstallPopup: false }));
  }
}
