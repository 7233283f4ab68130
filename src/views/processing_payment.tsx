import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { textStyle } from '@/core/app_theme';
import type { RootStackParamList } from '@/core/routes';
import { h, w } from '@/utils/scale';
import { useRefuseBack } from '@/utils/use_refuse_back';
import { ColoredBg } from '@/widgets/colored_bg';
import { EndlessProgressBar } from '@/widgets/endless_progress_bar';
import { pngAssets } from '@/widgets/png_assets';

type Props = StackScreenProps<RootStackParamList, 'ProcessingPayment'>;

/**
 * Shown while the order waits for its final status; "close" stops waiting. An order whose answer
 * was lost is being checked, never called failed: it shows in the order history either way.
 */
export function ProcessingPayment({ navigation, route }: Props) {
  const { onClose, unconfirmed } = route.params;
  const insets = useSafeAreaInsets();
  useRefuseBack(navigation);
  return (
    <ColoredBg>
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + h(24) }]}
        testID="processing-payment"
      >
        <View style={styles.topBar}>
          <Pressable
            onPress={() => onClose(navigation)}
            hitSlop={12}
            accessibilityRole="button"
            testID="processing-close"
          >
            <Text style={textStyle(16, '600')}>{tr('close')}</Text>
          </Pressable>
        </View>
        <View style={styles.column}>
          <Image source={pngAssets.clock} style={styles.picture} resizeMode="contain" />
          <Text style={[textStyle(40, '500'), styles.centred]} accessibilityRole="header">
            {tr('payment_processing_title')}
          </Text>
          <Text
            style={[textStyle(16), styles.centred, styles.text]}
            testID="processing-payment-text"
          >
            {tr(unconfirmed ? 'payment_unconfirmed_description' : 'please_wait_few_minutes')}
          </Text>
          <View style={styles.bar}>
            <EndlessProgressBar
              testID="processing-progress"
              accessibilityLabel={tr('payment_processing_title')}
            />
          </View>
        </View>
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: w(16) },
  topBar: { height: h(56), alignItems: 'flex-end', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: w(306), height: w(306), maxHeight: '45%' },
  centred: { textAlign: 'center' },
  text: { marginTop: h(12) },
  bar: { alignSelf: 'stretch', marginTop: h(32) },
});
