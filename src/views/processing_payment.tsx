import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { pageParams } from '@/core/page_params';
import type { RootStackParamList } from '@/core/routes';
import { h, w } from '@/utils/scale';
import { useRefuseBack } from '@/utils/use_refuse_back';
import { AppText } from '@/widgets/app_text';
import { ColoredBg } from '@/widgets/colored_bg';
import { EndlessProgressBar } from '@/widgets/endless_progress_bar';
import { announce } from '@/widgets/live_region';
import { PageTitle } from '@/widgets/page_title';
import { pngAssets } from '@/widgets/png_assets';

type Props = StackScreenProps<RootStackParamList, 'ProcessingPayment'>;

/**
 * Shown while the order waits for its final status; "close" stops waiting. An order whose answer
 * was lost is being checked, never called failed: it shows in the order history either way.
 */
export function ProcessingPayment({ navigation, route }: Props) {
  const { onClose, unconfirmed } = pageParams(route);
  const insets = useSafeAreaInsets();
  useRefuseBack(navigation);
  useEffect(() => announce(tr('payment_processing_title')), []);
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
            <AppText variant="bodyLarge" weight="600">
              {tr('close')}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.column}>
          <Image source={pngAssets.clock} style={styles.picture} resizeMode="contain" />
          <PageTitle variant="display" style={styles.centred}>
            {tr('payment_processing_title')}
          </PageTitle>
          <AppText
            variant="bodyLarge"
            style={[styles.centred, styles.text]}
            testID="processing-payment-text"
          >
            {tr(unconfirmed ? 'payment_unconfirmed_description' : 'please_wait_few_minutes')}
          </AppText>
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
