import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppSettings } from '@/core/app_settings';
import { AppColorSchema, textStyle } from '@/core/app_theme';
import { LoggerService } from '@/core/logger_service';
import { Links } from '@/platform/links';
import { h } from '@/utils/scale';
import { SvgView } from '@/widgets/svg_view';

const linkColor = '#2F6BFF';

/** Who processes the card, a link to how they keep it safe, and their mark. */
export function StripeDisclaimer() {
  const open = () => {
    Links.open(AppSettings.stripeSecurityDocsUrl).catch(
      (error: unknown) => void LoggerService.captureException(error),
    );
  };
  return (
    <View style={styles.column} testID="stripe-disclaimer">
      <Text style={textStyle(14, '400', AppColorSchema.secondaryText)}>
        {`${tr('stripe_disclaimer')} `}
        <Text
          style={[textStyle(14, '600', linkColor), styles.link]}
          onPress={open}
          accessibilityRole="link"
          testID="stripe-learn-more"
        >
          {tr('learn_more')}
        </Text>
      </Text>
      <SvgView name="stripe_powered" size={92} style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  link: { textDecorationLine: 'underline' },
  mark: { marginTop: h(8) },
});
