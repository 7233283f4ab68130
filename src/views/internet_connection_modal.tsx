import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import type { GlobalContext } from '@/core/global_context';
import { OverlayNotice } from '@/views/overlay_notice';
import { PrimaryButton } from '@/widgets/primary_button';

/** The no-internet dialog; "try_again" closes it, and closing retries the waiting requests. */
export function InternetConnectionModal({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <OverlayNotice
      title={tr('opps')}
      body={tr('no_internet_connection')}
      bodyColor={AppColorSchema.secondaryText}
      sideInset={24}
      testID="internet-connection-modal"
    >
      <PrimaryButton
        text={tr('try_again')}
        onTap={onTryAgain}
        testID="internet-connection-try-again"
      />
    </OverlayNotice>
  );
}

/** Opens the dialog; completes when it closes, by the button or the system back action. */
InternetConnectionModal.show = async function show(context: GlobalContext): Promise<void> {
  // Dismissible so that the system back action closes it too; a tap beside the card cannot,
  // as the backdrop covers the barrier and takes the touch.
  await context.showDialog<void>(
    (close) => <InternetConnectionModal onTryAgain={() => close()} />,
    { barrierDismissible: true },
  );
};
