import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { pngAssets } from '@/widgets/png_assets';

/** What a user without orders sees. */
export function EmptyOrders() {
  return (
    <View style={styles.column} testID="empty-orders">
      <Image source={pngAssets['no-results']} style={styles.picture} resizeMode="contain" />
      <AppText variant="headline" weight="700" style={styles.text}>
        {tr('no_orders_yet')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: h(32), paddingHorizontal: w(16) },
  picture: { width: w(312), height: w(312), marginBottom: h(84) },
  text: { textAlign: 'center' },
});
