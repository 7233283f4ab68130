import { tr } from '@/core/app_locale';
import { globalContext } from '@/core/global_context';
import { PrimaryButton } from '@/widgets/primary_button';

import { GallerySection, SampleLabel } from './gallery_section';

/** Both top notices, shown through the app-wide overlay. */
export function NoticeSamples() {
  return (
    <GallerySection id="notices" title="MessageSnackBar">
      <SampleLabel>success (1 s), error (2 s)</SampleLabel>
      <PrimaryButton
        testID="kit-notice-success"
        text={tr('copied')}
        onTap={() => globalContext().showNotice(tr('copied'), 'success')}
      />
      <PrimaryButton
        testID="kit-notice-error"
        text={tr('payment_failed_technical')}
        theme={PrimaryButton.transparentTheme}
        onTap={() => globalContext().showNotice(tr('payment_failed_technical'), 'error')}
      />
    </GallerySection>
  );
}
