import { UserApi } from '@/api/user_api';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import type { Sim } from '@/models/sim';
import { InstallState } from '@/modules/install_module/cubit/install_state';
import { type InstallSheets, installSheets } from '@/modules/install_module/views/install_sheets';
import { isIos } from '@/platform/platform_kind';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { Resource } from '@/utils/resource';
import { ScreenshotController } from '@/utils/screenshot_controller';
import { shareQr } from '@/utils/sharing';
import { PageController } from '@/widgets/page_controller';

// The share sheet has just closed: the send button stays busy a moment longer.
export const shareSettleMs = 500;

/** The installation guide: the user's eSIM profile, the QR share and the two step pagers. */
export class InstallCubit extends Cubit<InstallState> {
  private _authCubit: AuthCubit | undefined;
  readonly screenshotController = new ScreenshotController();
  readonly manualPageController = new PageController(0);
  readonly qrPageController = new PageController(0);

  constructor(private readonly sheets: InstallSheets = installSheets) {
    super(new InstallState());
  }

  /**
   * Shows the profile saved on this phone at once, if there is one, and loads it afresh (a good
   * answer replaces it and is saved). Then the activation notice (not on iOS, only until the
   * user has turned it off) and the warning sheet, each waited for: right after the saved
   * profile, or after the load when none was saved. A failed load with nothing saved shows no
   * sheet and says that a connection is needed.
   */
  async init(): Promise<void> {
    this._authCubit = AppBlocProvider.find(AuthCubit);
    const kept = AppBlocProvider.find(SubscriptionsCubit).kept;
    const profile = new Resource<Sim>(() => kept.sim());
    const saved = profile.kept;
    if (saved) this.emit(this.state.copyWith({ sim: saved.value, savedAt: saved.receivedAt }));
    const load = profile
      .load(() => UserApi.getSim())
      .then(
        (sim) => {
          if (profile.kept) kept.keepSim(profile.kept);
          if (!this.isClosed) this.emit(this.state.copyWith({ sim, savedAt: null }));
        },
        (error: unknown) => {
          if (!saved && !this.isClosed) this.emit(this.state.copyWith({ needsConnection: true }));
          throw error;
        },
      );
    if (saved) load.catch(reportUnlessHttp);
    else await load;
    if (this.isClosed) return;
    if (this._authCubit.state.showInstallPopup && !isIos) {
      await this.sheets.showActivationInfo(() => this.hideActivationPopup());
      if (this.isClosed) return;
    }
    await this.sheets.showWarning();
  }

  /** Shares the QR code as a picture; the QR is drawn on white while this runs. */
  async handleShare(): Promise<void> {
    if (this.state.isSharing) return;
    this.emit(this.state.copyWith({ isSharing: true }));
    try {
      const image = await this.screenshotController.capture();
      await shareQr(image);
      await new Promise<void>((resolve) => setTimeout(resolve, shareSettleMs));
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ isSharing: false }));
    }
  }

  /** The activation notice is not shown again for this session. */
  hideActivationPopup(): void {
    (this._authCubit ?? AppBlocProvider.find(AuthCubit)).disableInstallPopup();
  }
}
