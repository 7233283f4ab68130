import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { AppColorSchema } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { Links } from '@/platform/links';
import { h } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { SvgView } from '@/widgets/svg_view';

// Dark enough for text on the page's light blues.
const linkColor = '#0042E4';

/** Who processes the card, a link to how they keep it safe, and their mark. */
export function StripeDisclaimer() {
  const open = () => {
    Links.open(AppSettings.stripeSecurityDocsUrl).catch(
      (error: unknown) => void LoggerService.captureException(error),
    );
  };
  return (
    <View style={styles.column} testID="stripe-disclaimer">
      <AppText variant="body" color={AppColorSchema.secondaryText}>
        {`${tr('stripe_disclaimer')} `}
        <AppText
          variant="body"
          weight="600"
          color={linkColor}
          style={styles.link}
          onPress={open}
          accessibilityRole="link"
          testID="stripe-learn-more"
        >
          {tr('learn_more')}
        </AppText>
      </AppText>
      <SvgView name="stripe_powered" size={92} style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  link: { textDecorationLine: 'underline' },
  mark: { marginTop: h(8) },
});
