/*
 * Shows a bottom-sheet warning with a link to the terms of use and one button to go on. The two
 * actions are separate: the link opens the terms and leaves the sheet up, while the button calls
 * the close callback given by whoever opened the sheet. Reading the terms is therefore not needed
 * to continue.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { AppColorSchema, tapTarget } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { Links } from '@/platform/links';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PageTitle } from '@/widgets/page_title';
import { PrimaryButton } from '@/widgets/primary_button';

/**
 * Starts with a slash because it is joined directly to the host, with nothing put between them.
 */
export const termsOfUsePath = '/or-vanta/v/legal/terms-of-use';

/** The reminder that a phone holds only so many eSIMs, shown on every opening of the guide. */
export function WarningBanner({ close }: { close: () => void }) {
  // The promise is not awaited, as a press handler has no one to wait for it. A link that fails to
  // open is logged and the sheet stays usable.
  const openTerms = () => {
    Links.open(`${AppSettings.legalDocumentsHost}${termsOfUsePath}`).catch(
      (error: unknown) => void LoggerService.captureException(error),
    );
  };
  return (
    <ModalSheetBackground>
      <View style={styles.body} testID="esim-warning">
        <PageTitle variant="title" style={styles.center}>
          {tr('please_check_count_connected_esim_title')}
        </PageTitle>
        <AppText variant="body" style={[styles.center, styles.part]}>
          {tr('please_check_count_connected_esim_body_part_one')}
        </AppText>
        <AppText variant="body" style={[styles.center, styles.part]}>
          {tr('please_check_count_connected_esim_body_part_two')}
        </AppText>
        <Pressable
          onPress={openTerms}
          accessibilityRole="link"
          hitSlop={8}
          style={styles.terms}
          testID="esim-warning-terms"
        >
          <AppText
            variant="body"
            weight="600"
            color={AppColorSchema.accentStrong}
            style={styles.underline}
          >
            {tr('terms_of_use')}
          </AppText>
        </Pressable>
        <PrimaryButton
          text={tr('continue_esim_install')}
          onTap={close}
          testID="esim-warning-continue"
        />
      </View>
    </ModalSheetBackground>
  );
}

/**
 * The link is plain text, so the shared tap target style is spread into it first and its own
 * alignment and margins come after, winning where both set the same property.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(24) },
  center: { textAlign: 'center' },
  part: { marginTop: h(12) },
  terms: { ...tapTarget, alignSelf: 'center', marginTop: h(16), marginBottom: h(24) },
  underline: { textDecorationLine: 'underline' },
});
