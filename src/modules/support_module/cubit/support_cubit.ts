import { SupportApi } from '@/api/support_api';
import { AppSettings } from '@/core/app_settings';
import type { AppNavigation } from '@/core/routes';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { Cubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SupportState } from '@/modules/support_module/cubit/support_state';
import { SuccessfullySent } from '@/modules/support_module/views/successfully_sent';
import { randomUuid } from '@/platform/random_uuid';
import { pickImg } from '@/utils/img_picker';
import { reportUnlessHttp } from '@/utils/report_unless_http';
import { FieldValidators } from '@/utils/validators';
import { TextController } from '@/widgets/text_controller';

type Patch = Parameters<SupportState['copyWith']>[0];

/** The support form: the reply address, the question, the attached pictures and sending them. */
export class SupportCubit extends Cubit<SupportState> {
  readonly emailController = new TextController();
  readonly questionController = new TextController();
  private readonly stopListening: (() => void)[];
  // One key for every sending of the same form, so a request whose answer was lost is stored
  // once; any edit makes it another request, with a key of its own.
  private sendKey: string | undefined;

  constructor() {
    super(new SupportState());
    // Every change of either field counts, typed or set by the form's own controls.
    this.stopListening = [
      this.emailController.listen(() => this.onEdit()),
      this.questionController.listen(() => this.onEdit()),
    ];
  }

  /** Prefills the reply address with the session's, or the sample address without one. */
  init(): void {
    const email = AppBlocProvider.find(AuthCubit).state.user?.email;
    this.emailController.set(email || AppSettings.sampleEmail);
  }

  validateForm(): void {
    const canSubmit =
      !FieldValidators.email(this.emailController.value) &&
      !FieldValidators.text(this.questionController.value);
    this.update({ canSubmit });
  }

  handleClearEmail(): void {
    this.emailController.clear();
  }

  /** Attaches one more picture, unless three are attached already (also once the pick ends). */
  async handleUploadFile(): Promise<void> {
    if (this.state.isMaxFiles || this.state.isSubmitting) return;
    const file = await pickImg();
    if (!file || this.isClosed || this.state.isMaxFiles) return;
    this.sendKey = undefined;
    this.update({ files: [...this.state.files, file] });
  }

  handleDeleteItem(index: number): void {
    // The files being sent stay as they are until the request has ended.
    if (this.state.isSubmitting) return;
    this.sendKey = undefined;
    this.update({ files: this.state.files.filter((_, i) => i !== index) });
  }

  /** Sends the request; on success the confirmation sheet opens and closing it leaves the screen. */
  async handleSubmit(navigation: AppNavigation): Promise<void> {
    if (this.state.isSubmitting) return;
    this.update({ isSubmitting: true });
    this.sendKey ??= randomUuid();
    try {
      await SupportApi.sendLetter(
        this.emailController.value,
        this.state.files,
        this.questionController.value,
        this.sendKey,
      );
      this.sendKey = undefined;
      SuccessfullySent.show().then(() => navigation.goBack(), reportUnlessHttp);
    } catch (error) {
      // The HTTP client has shown the server's notice; the form keeps all it holds.
      reportUnlessHttp(error);
    }
    this.update({ isSubmitting: false });
  }

  private onEdit(): void {
    this.sendKey = undefined;
    this.validateForm();
  }

  override async close(): Promise<void> {
    for (const stop of this.stopListening) stop();
    await super.close();
  }

  // The screen may be gone by the time a pick or a request ends.
  private update(patch: Patch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }
}
