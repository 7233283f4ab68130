import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { textStyle } from '@/core/app_theme';
import type { RootStackParamList } from '@/core/routes';
import { h, w } from '@/utils/scale';
import { useRefuseBack } from '@/utils/use_refuse_back';
import { ColoredBg } from '@/widgets/colored_bg';
import { pngAssets } from '@/widgets/png_assets';
import { PrimaryButton } from '@/widgets/primary_button';

type Props = StackScreenProps<RootStackParamList, 'FailedPayment'>;

/** The text under the title: the bank's reason as written, or the general advice on two lines. */
export function failedPaymentText(reason: string | null | undefined): string {
  if (reason) return reason;
  return tr('try_again_description').replace('.', '.\n');
}

/** A payment that did not go through, with the bank's reason when the order has one. */
export function FailedPayment({ navigation, route }: Props) {
  const { order, onClose } = route.params;
  const insets = useSafeAreaInsets();
  useRefuseBack(navigation);
  const reason = order?.failedReason;
  return (
    <ColoredBg>
      <View
        style={[
          styles.page,
          { paddingTop: insets.top + h(24), paddingBottom: insets.bottom + h(16) },
        ]}
        testID="failed-payment"
      >
        <View style={styles.column}>
          <Image source={pngAssets.fail} style={styles.picture} resizeMode="contain" />
          <Text
            style={[textStyle(40, '500'), styles.centred]}
            accessibilityRole="header"
            testID="failed-payment-title"
          >
            {tr(reason ? 'payment_failed_bank' : 'payment_failed_technical')}
          </Text>
          <Text style={[textStyle(16), styles.centred, styles.text]} testID="failed-payment-text">
            {failedPaymentText(reason)}
          </Text>
        </View>
        <PrimaryButton
          text={tr('try_later')}
          onTap={() => onClose(navigation)}
          testID="failed-payment-close"
        />
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: w(16) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: w(306), height: w(306), maxHeight: '50%' },
  centred: { textAlign: 'center' },
  text: { marginTop: h(12) },
});
