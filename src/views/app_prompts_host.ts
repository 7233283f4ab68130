import type { AppPrompts } from '@/core/app_prompts';
import { globalContext, type GlobalContext } from '@/core/global_context';
import { ConfirmSheet } from '@/views/confirm_sheet';
import { InternetConnectionModal } from '@/views/internet_connection_modal';
import { PaymentMethodModal } from '@/views/payment_method_modal';
import { TechWorksModal } from '@/views/tech_works_modal';
import { UpdateAppModal } from '@/views/update_app_modal';
import { MessageSnackBar } from '@/widgets/message_snackbar';

/**
 * The overlay host, or null while the start screen is not built yet: a request that fails
 * during start-up must still reach its caller instead of failing on the way.
 */
function builtGlobalContext(): GlobalContext | null {
  try {
    return globalContext();
  } catch {
    return null;
  }
}

/** What the global holders and the HTTP client ask of the screen, answered by our views. */
export const appPromptsHost: AppPrompts = {
  choosePaymentMethod: () => PaymentMethodModal.show(),
  showNotice(message, kind) {
    const context = builtGlobalContext();
    if (context) void MessageSnackBar[kind](context, message);
  },
  showUpdateRequired: () => UpdateAppModal.show(),
  showMaintenance: () => TechWorksModal.show(),
  showNoInternet() {
    const context = builtGlobalContext();
    return context ? InternetConnectionModal.show(context) : null;
  },
  confirm: (request) => ConfirmSheet.show(request),
};
