import { StyleSheet } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { AppColorSchema, variantStyle } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { Links } from '@/platform/links';
import { AppText } from '@/widgets/app_text';
import { LinkText } from '@/widgets/link_text';

const privacyPolicyPath = '/or-vanta/v/legal/privacy-policy';

/** The sentence under the sign-in form with its link to the privacy policy. */
export function LoginPrivacyText() {
  const url = `${AppSettings.legalDocumentsHost}${privacyPolicyPath}`;
  const open = () => {
    Links.open(url).catch((error: unknown) => void LoggerService.captureException(error));
  };
  return (
    <AppText variant="caption" color={AppColorSchema.secondaryText} style={styles.center}>
      {tr('login_privacy_policy_part_1')}
      <LinkText
        text={tr('login_privacy_policy_part_2')}
        href={url}
        onPress={open}
        style={variantStyle('caption', '700', AppColorSchema.secondaryText)}
        testID="privacy-policy-link"
      />
    </AppText>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
