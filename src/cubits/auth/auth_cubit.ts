import { AuthApi } from '@/api/auth_api';
import { AnalyticService } from '@/core/analytic_service';
import { AppLocale } from '@/core/app_locale';
import { LoggerService } from '@/core/logger_service';
import { AuthState } from '@/cubits/auth/auth_state';
import { HydratedCubit, type JsonMap } from '@/cubits/hydrated_cubit';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';
import { KeptStore } from '@/utils/kept_store';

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
  private _kept = KeptStore.none;
  private ready: Promise<void> | undefined;

  constructor() {
    super(AuthState.initial, 'AuthCubit');
  }

  /** What is kept on this device for the signed-in user; nothing while signed out. */
  get kept(): KeptStore {
    return this._kept;
  }

  /**
   * The stored session, then what is kept for its user, read before anything is shown. Signed
   * out, nothing may stay kept for anyone (a session that ended without its clean-up).
   */
  override hydrate(): Promise<void> {
    this.ready ??= super.hydrate().then(async () => {
      const user = this.state.user;
      if (user) this._kept = await KeptStore.open(user.id);
      else await KeptStore.forgetAll();
    });
    return this.ready;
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
    this._kept = await KeptStore.open(user.id);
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

  /**
   * Deletes the local session, and before the sign-in screen shows, everything kept for its
   * user; a failure of the clean-up steps is raised afterwards.
   */
  async deleteSession(): Promise<void> {
    // Not waited for before the language reset; its failure is still raised below.
    const clearUser = attempt(() => LoggerService.setUser(null));
    const kept = this._kept;
    this._kept = KeptStore.none;
    const forgetKept = attempt(() => kept.forget());
    const resetLanguage = await attempt(() => AppLocale.resetToSystemLanguage());
    MemoBlocMixin.clearAll();
    const keptForgotten = await forgetKept;
    this.emit(AuthState.initial);
    for (const outcome of [await clearUser, resetLanguage, keptForgotten]) {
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
