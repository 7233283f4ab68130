import { tr } from '@/core/app_locale';
import { globalContext } from '@/core/global_context';
import { LoggerService } from '@/core/logger_service';
import { MessageSnackBar } from '@/widgets/message_snackbar';
import { PrimaryButton } from '@/widgets/primary_button';

import { GallerySection, SampleLabel } from './gallery_section';

const report = (error: unknown) => void LoggerService.captureException(error);

/** Both notice looks in place, and buttons that show them through the app-wide overlay. */
export function NoticeSamples() {
  return (
    <GallerySection id="notices" title="MessageSnackBar">
      <MessageSnackBar message={tr('copied')} type="success" />
      <MessageSnackBar message={tr('payment_failed_technical')} type="error" />
      <SampleLabel>tap: success (1 s), error (2 s) at the top</SampleLabel>
      <PrimaryButton
        testID="kit-notice-success"
        text={tr('copied')}
        onTap={() => MessageSnackBar.success(globalContext(), tr('copied')).catch(report)}
      />
      <PrimaryButton
        testID="kit-notice-error"
        text={tr('payment_failed_technical')}
        theme={PrimaryButton.transparentTheme}
        onTap={() =>
          MessageSnackBar.error(globalContext(), tr('payment_failed_technical')).catch(report)
        }
      />
    </GallerySection>
  );
}
