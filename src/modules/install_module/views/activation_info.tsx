/*
 * Shows a bottom-sheet notice with two buttons that both dismiss it, one of them also asking that
 * it not be shown again. It keeps no state and stores nothing itself: both effects come in as
 * callbacks, so whoever opens the sheet decides how it closes and how the choice is remembered.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';

/** The notice to turn on data roaming, with a way to stop it coming back. */
export function ActivationsInfo({
  close,
  hideActivationPopup,
}: {
  close: () => void;
  /**
   * Called only from the second button; the plain OK leaves the notice free to return.
   */
  hideActivationPopup: () => void;
}) {
  return (
    <ModalSheetBackground>
      <View style={styles.body} testID="activation-info">
        <PageTitle variant="headline" style={styles.center}>
          {tr('activation_title')}
        </PageTitle>
        <AppText
          variant="body"
          color={AppColorSchema.secondaryText}
          style={[styles.center, styles.desc]}
        >
          {tr('activation_desc')}
        </AppText>
        <PrimaryButton text={tr('ok')} onTap={close} testID="activation-ok" />
        <View style={styles.gap} />
        <PrimaryButton
          text={tr('dont_show_me_again')}
          theme={PrimaryButton.invertedTheme}
          onTap={() => {
            // The choice is handed over before the sheet goes, so it is already made when code
            // waiting for the sheet to close carries on.
            hideActivationPopup();
            close();
          }}
          testID="activation-dont-show"
        />
      </View>
    </ModalSheetBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(24) },
  center: { textAlign: 'center' },
  desc: { marginTop: h(12), marginBottom: h(32) },
  gap: { height: h(8) },
});
