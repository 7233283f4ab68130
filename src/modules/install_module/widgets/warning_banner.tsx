import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { Links } from '@/platform/links';
import { h, w } from '@/utils/scale';
import { ModalSheetBackground } from '@/widgets/modal_sheet_background';
import { PrimaryButton } from '@/widgets/primary_button';

export const termsOfUsePath = '/or-vanta/v/legal/terms-of-use';

/** The reminder that a phone holds only so many eSIMs, shown on every opening of the guide. */
export function WarningBanner({ close }: { close: () => void }) {
  const openTerms = () => {
    Links.open(`${AppSettings.legalDocumentsHost}${termsOfUsePath}`).catch(
      (error: unknown) => void LoggerService.captureException(error),
    );
  };
  return (
    <ModalSheetBackground>
      <View style={styles.body} testID="esim-warning">
        <Text style={[textStyle(20, '600'), styles.center]}>
          {tr('please_check_count_connected_esim_title')}
        </Text>
        <Text style={[textStyle(14), styles.center, styles.part]}>
          {tr('please_check_count_connected_esim_body_part_one')}
        </Text>
        <Text style={[textStyle(14), styles.center, styles.part]}>
          {tr('please_check_count_connected_esim_body_part_two')}
        </Text>
        <Pressable
          onPress={openTerms}
          accessibilityRole="link"
          hitSlop={8}
          style={styles.terms}
          testID="esim-warning-terms"
        >
          <Text style={[textStyle(14, '600', AppColorSchema.accent), styles.underline]}>
            {tr('terms_of_use')}
          </Text>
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

const styles = StyleSheet.create({
  body: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(24) },
  center: { textAlign: 'center' },
  part: { marginTop: h(12) },
  terms: { alignSelf: 'center', marginTop: h(16), marginBottom: h(24) },
  underline: { textDecorationLine: 'underline' },
});
